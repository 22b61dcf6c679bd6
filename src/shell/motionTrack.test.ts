/*
 * Drives MotionTrack with made-up touch events on two list rows and checks what the delegate hears
 * and how the shared inMotionTrack flag changes. The delegate writes each call into notes as a
 * short text, so a test can compare the whole sequence. Timers are faked because the flag is
 * cleared with a delay after the release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { motionState } from './motionTrack';
import { MotionTrack, type MotionTrackDelegate } from './motionTrack';

function touch(type: string, x: number, y: number): Event {
  // The track listens on the container while the tests dispatch on a row, so the event has to
  // bubble.
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event has no touches. On release the list is empty, as no finger is left, so the
  // position passed for touchend goes unused.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ pageX: x, pageY: y }] });
  return event;
}

let container: HTMLElement;
let notes: string[];
const delegate: MotionTrackDelegate = {
  onTrackStart: (child, p) => void notes.push(`start ${child.id} ${p.x},${p.y}`),
  onTrackMove: (child, p) => void notes.push(`move ${child.id} ${p.x},${p.y}`),
  onTrackEnd: (child) => void notes.push(`end ${child.id}`),
};

beforeEach(() => {
  vi.useFakeTimers();
  notes = [];
  // The flag belongs to the module and outlives a test; the table cases below start drags that are
  // never released.
  motionState.inMotionTrack = false;
  // jsdom has no touch; the track picks its events from this.
  (window as unknown as { ontouchstart: null }).ontouchstart = null;
  document.body.innerHTML = '<ul id="list"><li id="a" class="row"></li><li id="b" class="row"></li></ul>';
  container = document.getElementById('list')!;
});

afterEach(() => {
  MotionTrack.stop(container);
  vi.useRealTimers();
});

describe('motion track', () => {
  // The limit is strict, so 8 pixels do not start a drag and 9 do. On "h" and "v" the tracked axis
  // must also exceed the other one: 9 against 12 fails, and so does a tie of 9 and 9. "free" needs
  // just one axis past 8.
  it.each([
    ['h', [9, 2], true],
    ['h', [8, 0], false],
    ['h', [9, 12], false],
    ['v', [2, 9], true],
    ['v', [9, 9], false],
    ['free', [0, 9], true],
    ['free', [8, 8], false],
  ] as const)('axis %s, moved %j: starts = %s', (axis, [dx, dy], starts) => {
    MotionTrack.start(container, '.row', axis, delegate);
    const a = document.getElementById('a')!;
    a.dispatchEvent(touch('touchstart', 100, 100));
    a.dispatchEvent(touch('touchmove', 100 + dx, 100 + dy));
    expect(motionState.inMotionTrack).toBe(starts);
    expect(notes).toEqual(starts ? ['start a 100,100', `move a ${100 + dx},${100 + dy}`] : []);
  });

  it('ends on release and clears the flag 50 ms later, so the release reads as a cancel', () => {
    MotionTrack.start(container, '.row', 'h', delegate);
    const a = document.getElementById('a')!;
    a.dispatchEvent(touch('touchstart', 0, 0));
    a.dispatchEvent(touch('touchmove', 20, 0));
    a.dispatchEvent(touch('touchend', 20, 0));
    expect(notes.at(-1)).toBe('end a');
    expect(motionState.inMotionTrack).toBe(true);
    vi.advanceTimersByTime(50);
    expect(motionState.inMotionTrack).toBe(false);
  });

  it('keeps tracked moves from enclosing elements', () => {
    MotionTrack.start(container, '.row', 'h', delegate);
    const seen = vi.fn();
    document.body.addEventListener('touchmove', seen);
    const a = document.getElementById('a')!;
    a.dispatchEvent(touch('touchstart', 0, 0));
    a.dispatchEvent(touch('touchmove', 4, 0));
    a.dispatchEvent(touch('touchmove', 20, 0));
    // The move to 4 is within the slop and reaches the body; the move to 20 starts the drag and is
    // stopped at the container.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('ignores a start without a text selector and stops listening on stop', () => {
    MotionTrack.start(container, undefined as unknown as string, 'h', delegate);
    const a = document.getElementById('a')!;
    a.dispatchEvent(touch('touchstart', 0, 0));
    a.dispatchEvent(touch('touchmove', 20, 0));
    // This start is a valid one, so the silence of the last two events is due to stop, while the
    // first two were silent because nothing was listening.
    MotionTrack.start(container, '.row', 'h', delegate);
    MotionTrack.stop(container);
    a.dispatchEvent(touch('touchstart', 0, 0));
    a.dispatchEvent(touch('touchmove', 20, 0));
    expect(notes).toEqual([]);
  });
});
