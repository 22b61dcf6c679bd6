/*
 * Drives the start-up queue with fake timers and a stubbed animation frame, so each step (frame,
 * timer after it, loaded rest) happens when the test says so.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame, laterQueue } from './afterFirstFrame';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('work left for after the first frame', () => {
  it('runs after the frame has been drawn and the rest has arrived, with it, in the order it was given, once', async () => {
    vi.useFakeTimers();
    // Frame callbacks are collected and not run, so the test decides when the frame is drawn.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const ran: string[] = [];
    let arrive = (_rest: string): void => {};
    const asked = vi.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const { later, start } = laterQueue(asked);
    later((rest) => ran.push('version check ' + rest));
    later(() => ran.push('paper types'));
    later(() => ran.push('device id'));
    start();
    // 100 ms stays below the 500 ms fallback, so nothing may have started without a frame.
    vi.advanceTimersByTime(100);
    frames.splice(0).forEach((frame) => frame(0));
    // The frame callback only sets a zero timer; the load starts when that timer fires, one step
    // later.
    expect(asked).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(asked).toHaveBeenCalledTimes(1);
    // Passes the 500 ms mark too: the load was asked for, but the steps still wait for its result.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([]);
    arrive('with the rest');
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['version check with the rest', 'paper types', 'device id']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toHaveLength(3);
  });

  it('runs none of it when the rest does not arrive', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const ran = vi.fn();
    const { later, start } = laterQueue(() => Promise.reject(new Error('no chunk')));
    later(ran);
    start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).not.toHaveBeenCalled();
  });

  it('runs all the same in a page that draws no frame (started hidden)', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const ran = vi.fn();
    afterFirstFrame(ran);
    // One millisecond short of the fallback nothing has run; the next one triggers it.
    vi.advanceTimersByTime(499);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
