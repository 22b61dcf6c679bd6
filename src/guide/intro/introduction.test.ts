/*
 * Runs the introduction loader, its screen and its section folding against a fake hospital server,
 * with localStorage cleared before each case. Most loader cases first set the server's answer,
 * then write the kept text and time, then load and compare what was shown with what was stored or
 * requested. Kept text arrives by a timer after the loader's promise has settled, so those cases
 * also wait in real time before they look. The section cases need no server and work on a detached
 * element.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showScreen } from '../../../test-support/screens';
import { hospitalIntroductionView } from './introductionView';
import { useFlavour } from '../../config/flavour';
import { loadHospitalIntroduction } from './intro.ops';
import { introductionKeys } from './intro.keys';
import { useHospitalServer } from '../../../test-support/serversAndReports';
import { prepareGuideScreens } from '../guideScreens.testkit';
import { decorateSections, toggleSection } from './sections';

const hs = useHospitalServer({ fixture: false });
const NOTE = '/mobile/more/hospitalNote/info';
const DAY = 86_400_000;
/**
 * The same three keys the loader uses, bound to hospital 10022. They must match the configured
 * hospital id, or the cases would prepare entries the loader never reads.
 */
const keys = { text: introductionKeys.text.of(10022), time: introductionKeys.time.of(10022), updateTime: introductionKeys.updateTime.of(10022) };

/**
 * Real timers, so each wait adds its full length to the run.
 */
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Runs the loader and records what it shows, and when, and what it said there was nothing to show. */
async function load(): Promise<{ shown: Array<[string, number]>; started: number; unavailable: string[] }> {
  // Both arrays are returned by reference and go on filling: a text shown by the timer after
  // load() has returned still lands in shown, which is why callers wait and then look again.
  const shown: Array<[string, number]> = [];
  const unavailable: string[] = [];
  const started = Date.now();
  await loadHospitalIntroduction({ show: (html) => shown.push([html, Date.now() - started]), unavailable: (why) => unavailable.push(why) });
  return { shown, started, unavailable };
}

beforeEach(() => {
  localStorage.clear();
  prepareGuideScreens();
});

describe('the hospital introduction', () => {
  // Each row holds the case, the server's answer, the kept text and the reasons expected. An
  // answer without text is treated like no answer, and a kept text silences the notice except on a
  // refusal, where it is not used.
  it.each([
    ['no answer and nothing kept', () => hs.answerDropped(NOTE), '', ['no-answer']],
    ['an answer without text and nothing kept', () => hs.answerOk(NOTE, null), '', ['no-answer']],
    ['a refusal', () => hs.answerRefused(NOTE, '暂无'), '<p>旧</p>', ['refused']],
    ['no answer with a text kept', () => hs.answerDropped(NOTE), '<p>旧</p>', []],
  ])('%s: the screen learns when there is nothing to show, so nothing keeps loading', async (_case, answer, kept, told) => {
    answer();
    // An empty string counts as nothing kept, because the loader tests the text for truthiness.
    keys.text.write(kept);
    const { unavailable } = await load();
    // 650 ms outlasts the loader's 500 ms delay with 150 ms to spare.
    await wait(650);
    expect(unavailable).toEqual(told);
  });

  it('a screen that can show nothing says it needs the network, and turns no spinner; a broken picture gets a placeholder', async () => {
    hs.answerDropped(NOTE);
    const page = showScreen(hospitalIntroductionView);
    // Nothing is kept after the clearing, so the dropped request leads to the notice; it comes
    // asynchronously, hence the polling.
    await vi.waitFor(() => expect(page.querySelector('.ui-unavailable')?.textContent).toBe('需要网络连接才能查看，请检查网络后重试'));
    expect(page.querySelector('.ui-loading-small')).toBeNull();
    const banner = page.querySelector<HTMLImageElement>('.intro-banner img')!;
    // The failure is dispatched by hand, so the case does not depend on a picture really failing
    // to load.
    banner.dispatchEvent(new Event('error'));
    expect([banner.src.startsWith('data:image/svg+xml,'), banner.classList.contains('picture-missing'), banner.alt]).toEqual([true, true, '青梧医院']);
    // The placeholder itself never counts as broken again.
    banner.dispatchEvent(new Event('error'));
    expect(banner.classList.contains('picture-missing')).toBe(true);
  });

  it('asks with the kept update time, keeps new text under the hospital’s own keys and shows it at once', async () => {
    hs.answerOk(NOTE, { content: '<h3>概况</h3><p>新</p>', updateTime: '2026-03-01 08:00:00' });
    keys.updateTime.write('2026-01-01 00:00:00');
    const { shown } = await load();
    expect(hs.lastRequest(NOTE)?.form).toMatchObject({ type: 'HOSPITAL_INFO', updateTime: '2026-01-01 00:00:00', hospitalId: '10022' });
    // Checked straight after load() with no wait, which proves that new text does not go through
    // the delay.
    expect(shown).toEqual([['<h3>概况</h3><p>新</p>', expect.any(Number)]]);
    // The stored value is JSON, so the quotation marks belong to it.
    expect(localStorage.getItem('10022.hospitalNote.HOSPITAL_INFO')).toBe('"<h3>概况</h3><p>新</p>"');
    expect(keys.updateTime.read()).toBe('2026-03-01 08:00:00');
    expect(keys.time.read()).toBeGreaterThan(Date.now() - 5000);
    // The key without the hospital id in front must stay unused, or two hospitals would share one
    // text.
    expect(localStorage.getItem('hospitalNote.HOSPITAL_INFO')).toBeNull();
  });

  it.each([
    ['an unchanged note', () => hs.answerOk(NOTE, null)],
    ['no answer', () => hs.answerHtml(NOTE)],
  ])('%s shows the kept text half a second later, and leaves its time alone', async (_name, answer) => {
    answer();
    keys.text.write('<p>旧</p>');
    // A time of 5 is far older than a day and easy to recognise: if it still reads 5 afterwards,
    // the load did not renew it.
    keys.time.write(5);
    const { shown } = await load();
    // The answer has been handled by now but the timer is still running, so nothing may be shown
    // yet.
    expect(shown).toEqual([]);
    await wait(650);
    expect(shown.map(([html]) => html)).toEqual(['<p>旧</p>']);
    expect(shown[0][1]).toBeGreaterThanOrEqual(500);
    expect(keys.time.read()).toBe(5);
  });

  it('a refusal shows nothing, not even the kept text; with nothing kept and no answer nothing shows either', async () => {
    hs.answerRefused(NOTE, '暂无');
    keys.text.write('<p>旧</p>');
    const refused = await load();
    hs.answerDropped(NOTE);
    // Without this the dropped request would show the kept text after the delay, and the second
    // half would test something else.
    keys.text.clear();
    const offline = await load();
    // One wait covers both loads, since the timer of either would have fired by then.
    await wait(650);
    expect([refused.shown, offline.shown]).toEqual([[], []]);
  });

  it('where the build keeps reference texts, a text younger than a day is shown without asking', async () => {
    useFlavour('product');
    hs.answerOk(NOTE, { content: '<p>新</p>', updateTime: 'x' });
    keys.text.write('<p>旧</p>');
    // The text's age is 86,400,000 − 60,000 = 86,340,000 ms, a minute inside the limit, so no
    // request goes out.
    keys.time.write(Date.now() - DAY + 60_000);
    const fresh = await load();
    await wait(650);
    expect([fresh.shown.map(([html]) => html), hs.requestsTo(NOTE).length]).toEqual([['<p>旧</p>'], 0]);

    // One millisecond past the limit. The loader accepts an age up to and including a day, so
    // 86,400,001 ms makes it ask.
    keys.time.write(Date.now() - DAY - 1);
    const stale = await load();
    // The count covers the whole case: the fresh load added 0 and this one adds 1.
    expect([stale.shown.map(([html]) => html), hs.requestsTo(NOTE).length]).toEqual([['<p>新</p>'], 1]);
  });

  it('in the other flavours it asks on every showing, however fresh the kept text', async () => {
    hs.answerOk(NOTE, null);
    keys.text.write('<p>旧</p>');
    // The age is about zero, so only the flavour can be the reason for the two requests.
    keys.time.write(Date.now());
    await load();
    await load();
    expect(hs.requestsTo(NOTE)).toHaveLength(2);
  });
});

describe('introduction sections', () => {
  function doc(html: string): HTMLElement {
    const el = document.createElement('div');
    el.innerHTML = html;
    decorateSections(el);
    return el;
  }

  it('every heading opens and closes the element after it, the arrow turning with it', () => {
    const el = doc('<h3>概况</h3><div><p>正文</p></div><h3>路线</h3><ul><li>12路</li></ul>');
    const [first, second] = Array.from(el.querySelectorAll('h3'));
    // A function rather than a value, because the class has to be read again after each toggle.
    // The arrow is the last child since decorating appends it.
    const arrow = () => first.lastElementChild!.className;
    expect([first.getAttribute('data-action'), arrow(), first.nextElementSibling!.classList.contains('ui-hidden')]).toEqual([
      'showNext', 'intro-arrow ui-arrow-down', true,
    ]);
    // Array elements are evaluated from left to right, so the toggle has happened before the arrow
    // and the section are read.
    expect([toggleSection(first), arrow(), first.nextElementSibling!.classList.contains('ui-hidden')]).toEqual([true, 'intro-arrow ui-arrow-up', false]);
    expect([toggleSection(first), arrow(), first.nextElementSibling!.classList.contains('ui-hidden')]).toEqual([false, 'intro-arrow ui-arrow-down', true]);
    expect(second.nextElementSibling!.classList.contains('ui-hidden')).toBe(true);
  });

  it('a heading with nothing after it, or another heading, is no section', () => {
    // The first heading is followed by another heading and the last by nothing, so both are
    // skipped; only the middle one has a paragraph to fold.
    const el = doc('<h3>甲</h3><h3>乙</h3><p>丙</p><h2>丁</h2>');
    expect(Array.from(el.querySelectorAll('[data-action]')).map((h) => h.textContent)).toEqual(['乙']);
  });
});
