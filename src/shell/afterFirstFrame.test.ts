import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame, laterQueue } from './afterFirstFrame';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('work left for after the first frame', () => {
  it('runs after the frame has been drawn, in the order it was given, once', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const ran: string[] = [];
    const { later, start } = laterQueue();
    later(() => ran.push('version check'));
    later(() => ran.push('paper types'));
    later(() => ran.push('device id'));
    start();
    vi.advanceTimersByTime(100);
    expect(ran).toEqual([]);
    frames.splice(0).forEach((frame) => frame(0));
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['version check', 'paper types', 'device id']);
    vi.advanceTimersByTime(1000);
    expect(ran).toHaveLength(3);
  });

  it('runs all the same in a page that draws no frame (started hidden)', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const ran = vi.fn();
    afterFirstFrame(ran);
    vi.advanceTimersByTime(499);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
