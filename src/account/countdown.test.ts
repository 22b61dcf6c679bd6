/*
 * Checks the verification-code countdown on a mounted button, with fake timers in place of the
 * clock. The tests start it through disableGetSCode, move time forward, and compare what the
 * button shows with the stored start time and timer handle. They cover a full run, a restart on
 * the same button, a button replaced in the page, and a handle left in storage with no timer
 * behind it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../store/util';
import { countdownRunning, disableGetSCode } from './countdown';

const INTERVAL_KEY = 'reGetSC.interval';
const START_KEY = 'reGetSC.timel';

const ID = 'regScBtn';
const button = () => document.getElementById(ID)!;
/**
 * Label and state in one pair: the class "ui-btn" decides between active and inert, as setInert
 * removes it and setActive puts it back.
 */
const shown = () => [button().textContent, button().classList.contains('ui-btn') ? 'active' : 'inert'];
const mount = () => {
  document.body.innerHTML = `<a id="${ID}" class="ui-btn sc-btn" data-action="getRegSecurityCode">获取验证码</a>`;
};
// Timers fire a little after their time, as in a web view.
const lateBy = (ms: number) => vi.setSystemTime(Date.now() + ms);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  localStorage.clear();
  mount();
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('verification-code countdown', () => {
  it('shows 60, then 58 at the first late firing, one less each second, active again after 59 s', () => {
    const start = Date.now();
    disableGetSCode(ID);
    expect(shown()).toEqual(['60秒', 'inert']);
    expect(Util.data(START_KEY + ID)).toBe(start);
    expect(Util.data(INTERVAL_KEY + ID)).not.toBe('');

    // The clock is now 5 ms ahead of the timers, so the first firing sees 1005 ms; rounded up that
    // is 2 s, and 60 - 2 gives 58.
    lateBy(5);
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual(['58秒', 'inert']);
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual(['57秒', 'inert']);

    vi.advanceTimersByTime(56_000);
    expect(shown()).toEqual(['1秒', 'inert']);
    vi.advanceTimersByTime(1000);
    // The 59th firing sees 59,005 ms, which rounds up to 60 and leaves 0, so the button comes back
    // a second before a full minute.
    expect(Date.now() - start).toBe(59_005);
    expect(shown()).toEqual(['获取验证码', 'active']);
    expect([Util.data(START_KEY + ID), Util.data(INTERVAL_KEY + ID), countdownRunning(ID)]).toEqual(['', '', false]);
    vi.advanceTimersByTime(5000);
    expect(shown()).toEqual(['获取验证码', 'active']);
  });

  it('a second countdown on the same button stops the first: one timer, counting from the new start', () => {
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    disableGetSCode(ID);
    const first = Util.data(INTERVAL_KEY + ID);
    // Without lateness the elapsed time is exactly 20 s, hence 40 and not 39.
    vi.advanceTimersByTime(20_000);
    expect(shown()).toEqual(['40秒', 'inert']);
    disableGetSCode(ID);
    const secondStart = Util.data(START_KEY + ID);
    expect(shown()).toEqual(['60秒', 'inert']);
    // Number() brings the handle into the form in which it was stored, so the two can be compared.
    expect(cleared.mock.calls.map(([h]) => Number(h))).toEqual([first]);
    // Where the first would have ended and cleared the keys, the second goes on.
    vi.advanceTimersByTime(41_000);
    expect(shown()).toEqual(['19秒', 'inert']);
    expect(Util.data(START_KEY + ID)).toBe(secondStart);
  });

  it('stops when its button has left the screen and keeps its keys; the screen shown again has an active button', () => {
    disableGetSCode(ID);
    const start = Util.data(START_KEY + ID);
    vi.advanceTimersByTime(3000);
    // A new element with the same id takes the old one's place; the next firing finds its own
    // button disconnected and stops without touching the new one.
    mount();
    vi.advanceTimersByTime(1000);
    expect(countdownRunning(ID)).toBe(false);
    expect(shown()).toEqual(['获取验证码', 'active']);
    expect(Util.data(START_KEY + ID)).toBe(start);
  });

  it('a handle stored by an earlier run names no timer of this one', () => {
    let ticks = 0;
    const unrelated = setInterval(() => ticks++, 5000);
    // The stored number belongs to a live timer that the countdown did not start. Only handles in
    // the module's own map are passed to clearInterval, so this timer must survive.
    Util.data(INTERVAL_KEY + ID, Number(unrelated));
    Util.data(START_KEY + ID, Date.now() - 10_000);
    disableGetSCode(ID);
    expect(Util.data(START_KEY + ID)).toBe(Date.now());
    vi.advanceTimersByTime(10_000);
    // In 10 s the 5-second timer fires twice, and the new countdown stands at 60 - 10 = 50.
    expect([ticks, shown()]).toEqual([2, ['50秒', 'inert']]);
    clearInterval(unrelated);
  });
});
