/*
 * Checks the windowed list in jsdom with stubbed row heights and a hand-driven scroller. Each test
 * builds a list of numbered rows, mostly through setUp, then sets the scroller's y and emits an
 * event, moves focus or swaps the rows. The list reacts synchronously, so assertions read the row
 * numbers and padding straight back without waiting for a frame. The stub and the page's markup
 * are renewed before each test, since the tests share one document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Scroller } from './scroller';
import { windowedRows } from './windowedRows';

// jsdom lays nothing out: a letter row is 20 px, any other row 50 px, the scroller's view 500 px.
const HEIGHTS: Record<string, number> = { letter: 20, row: 50 };
let offsetHeight: PropertyDescriptor | undefined;
beforeEach(() => {
  offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // The class name must match exactly. Anything else measures 0, which the list's measuring
      // skips as not laid out.
      return HEIGHTS[this.className] ?? 0;
    },
  });
  document.body.innerHTML = '<div id="wrapper"><ul id="list"></ul></div>';
});
afterEach(() => {
  if (offsetHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
});

/** A scroller as the window sees one: its position, its events, and what it was asked to do. */
function fakeScroller() {
  const handlers = new Map<string, Array<() => void>>();
  const wrapper = document.getElementById('wrapper')!;
  Object.defineProperty(wrapper, 'clientHeight', { value: 500 });
  const scroller = {
    y: 0,
    maxScrollY: -1e9,
    wrapper,
    content: document.getElementById('list')!,
    on(name: string, fn: () => void) {
      handlers.set(name, [...(handlers.get(name) ?? []), fn]);
    },
    emit(name: string) {
      for (const fn of handlers.get(name) ?? []) fn();
    },
    // setRows jumps to the top through this, so it must move y, or the new rows would be windowed
    // at the old position.
    scrollTo(_x: number, y: number) {
      scroller.y = y;
    },
  };
  return scroller;
}

type Row = { n: number; letter?: boolean };
/**
 * Rows 0, 10, 20 and so on are letters. The number is also the row's text, which lets texts()
 * recover the indexes shown.
 */
const rowsOf = (count: number): Row[] => Array.from({ length: count }, (_, n) => ({ n, letter: n % 10 === 0 }));
const html = (rows: readonly Row[]) => rows.map((r) => `<li class="${r.letter ? 'letter' : 'row'}" tabindex="0">${r.n}</li>`).join('');

function setUp(count: number) {
  const list = document.getElementById('list')!;
  const rows = windowedRows<Row>({ list, rows: rowsOf(count), html, kindOf: (r) => (r.letter ? 'letter' : 'row') });
  const scroller = fakeScroller();
  // Following measures the rows already in the page; until then the padding rests on a flat guess
  // per row.
  rows.follow(scroller as unknown as Scroller);
  const texts = () => [...list.children].map((el) => Number(el.textContent));
  // Rows 0..n: nine 50 px rows after each 20 px letter.
  const top = (n: number) => Math.floor(n / 10) * 470 + (n % 10 === 0 ? 0 : 20 + ((n % 10) - 1) * 50);
  const padding = () => parseFloat(list.style.paddingTop) + parseFloat(list.style.paddingBottom);
  return { list, rows, scroller, texts, top, padding };
}

describe('a windowed list', () => {
  it.each([50, 500, 5000])('of %i rows holds a window the same size whatever the count, the rest stood for by padding', (count) => {
    const { list, texts, padding, top } = setUp(count);
    const shown = texts();
    expect(shown[0]).toBe(0);
    expect(shown).toEqual(shown.map((_, i) => i));
    // Eighty rows at least (more than the three screens below the top), then nothing more.
    expect(list.children.length).toBe(Math.min(count, 80));
    // The measured heights by kind stand for the rows not shown: the content is the whole list's height.
    const whole = top(count - 1) + (count - 1 === 0 ? 20 : 50);
    const inPage = [...list.children].reduce((sum, el) => sum + (el as HTMLElement).offsetHeight, 0);
    // For 500 rows, the 80 in the page take 8 × 470 = 3760 px and the padding 19740, together
    // 23500.
    expect(inPage + padding()).toBe(whole);
  });

  it('moves with the scroller, keeping the rows that stay in the page as they are', () => {
    const { list, scroller, texts, top } = setUp(5000);
    const kept = list.children[79];
    // Scroll positions are negative. Row 40 starts at 1880 px, and one screen past the view ends
    // at 2880, still inside the 3760 px shown.
    scroller.y = -top(40);
    scroller.emit('scroll');
    // More than a screen from the window's edge: nothing moved.
    expect(list.children[79]).toBe(kept);
    // The view now starts at 4700 px, beyond the window. Two screens above is 3700 px, inside row
    // 78, so the window becomes rows 78 to 157 and row 79 survives.
    scroller.y = -top(100);
    scroller.emit('scroll');
    expect(texts()[0]).toBeGreaterThan(0);
    expect(list.contains(kept)).toBe(true);
    // This jump shares no rows with the old window, so the children are replaced whole, by rows
    // 2478 to 2557.
    scroller.y = -top(2500);
    scroller.emit('scrollEnd');
    const shown = texts();
    expect(shown[0]).toBeLessThanOrEqual(2500 - 19);
    expect(shown[shown.length - 1]).toBeGreaterThanOrEqual(2500 + 29);
    expect(shown.length).toBeLessThanOrEqual(80);
    expect(parseFloat(list.style.paddingTop)).toBe(top(shown[0]));
  });

  it('brings the next rows in as focus reaches the window’s edge, so Tab walks every row', () => {
    const { list, texts } = setUp(5000);
    const last = list.lastElementChild as HTMLElement;
    const lastIndex = Number(last.textContent);
    // Row 79 is the last of 80, so focus extends the window twelve rows past it, to row 91,
    // without removing any.
    last.focus();
    expect(document.activeElement).toBe(last);
    expect(Math.max(...texts())).toBeGreaterThan(lastIndex + 3);
    expect(list.contains(last)).toBe(true);
  });

  it('shows new rows from the top and stops following when the scroller goes', () => {
    const { list, rows, scroller, texts, top } = setUp(5000);
    scroller.y = -top(3000);
    scroller.emit('scrollEnd');
    rows.setRows(rowsOf(3));
    expect(texts()).toEqual([0, 1, 2]);
    expect(list.style.paddingBottom).toBe('0px');
    scroller.emit('destroy');
    rows.setRows(rowsOf(5000));
    scroller.y = -top(4000);
    // The handlers stay registered after destroy, but the update returns early once stopped,
    // leaving the first 80 rows in place.
    scroller.emit('scrollEnd');
    expect(Math.max(...texts())).toBeLessThan(200);
  });

  it('before its page is laid out guesses, per row nothing; a further page joins the end', () => {
    const list = document.getElementById('list')!;
    const rows = windowedRows<Row>({ list, rows: rowsOf(5000), html, estimate: 50 });
    const shown = list.children.length;
    expect(shown).toBe(80);
    // Without a scroller nothing is measured: 4920 rows at 50 px give 246000px.
    expect(list.style.paddingBottom).toBe(`${(5000 - shown) * 50}px`);
    rows.stop();

    const short = setUp(5);
    // Slicing a longer set keeps the numbering running on from 5.
    short.rows.append(rowsOf(8).slice(5));
    expect(short.texts()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(short.rows.count).toBe(8);
  });
});
