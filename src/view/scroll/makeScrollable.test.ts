/*
 * Runs real BetterScroll instances on small pages and checks what the two factory functions wire
 * around them. Scroller events are fired through `trigger` with chosen positions, so no drag has
 * to be simulated; the last case dispatches a touchstart to see whether it gets cancelled. The
 * scrollers made go into one list, and the clean-up after a test destroys them, empties the page
 * and resets the flag shared through `Views`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetCallbacks, replaceCallbacks } from '../callback';
import { Views } from '../views';
import type { Scroller } from '../scroller';
import { makeScrollable, makeScrollableWithPullRefresh } from './makeScrollable';

type Emitting = Scroller & { trigger(name: string, ...args: unknown[]): void; options: Record<string, unknown> };

const made: Scroller[] = [];
// `splice(0)` empties the list as it hands the scrollers over, so none is destroyed twice. They go
// before the page does, while their elements are still in place.
afterEach(() => {
  for (const s of made.splice(0)) s.destroy();
  document.body.innerHTML = '';
  Views.isAnyViewScrolling = false;
});

function page(html: string): HTMLElement {
  document.body.innerHTML = `<div id="wrap" style="height:400px;overflow:hidden">${html}</div>`;
  return document.getElementById('wrap')!;
}

const strips = (list: string) =>
  '<div><div id="pullDown" class="ui-pulldown"><span class="pullDownLabel">下拉立即刷新</span></div>' +
  `<ul id="list">${list}</ul><div id="pullUp" class="ui-pullUp"><span class="pullup-inner">向上加载更多</span></div></div>`;

describe('makeScrollableWithPullRefresh', () => {
  it('reloads once after a pull past the strip, and ends the reload when the view replaces the list', async () => {
    const wrap = page(strips('<li>旧</li>'));
    const onPullDownRefresh = vi.fn();
    const s = makeScrollableWithPullRefresh(wrap, { onPullDownRefresh }) as Emitting;
    made.push(s);
    expect(s.y).toBe(-38);
    // One pixel past the flip mark of 5, so the strip flips and the top limit rises from -38 to 0,
    // seen below as `minScrollPos`.
    s.trigger('scroll', { x: 0, y: 6 });
    expect(Views.isAnyViewScrolling).toBe(true);
    expect(wrap.querySelector('.pullDownLabel')!.textContent).toBe('松开立即刷新');
    expect(s.scroller.scrollBehaviorY.minScrollPos).toBe(0);
    s.trigger('scrollEnd', { x: 0, y: 0 });
    expect(Views.isAnyViewScrolling).toBe(false);
    expect(onPullDownRefresh).toHaveBeenCalledOnce();
    expect(wrap.querySelector('#pullDown')!.className).toBe('ui-pulldown loading');

    // The strip's own label changes are no new content.
    await new Promise((r) => setTimeout(r, 20));
    expect(wrap.querySelector('.pullDownLabel')!.textContent).toBe('加载中...');

    // A child list change outside the strips counts as new content: the watcher refreshes the
    // scroller from a zero timer, and that refresh puts the strip back to idle. The 20 ms wait
    // gives the observer and the timer time to run.
    document.getElementById('list')!.innerHTML = '<li>新</li>';
    await new Promise((r) => setTimeout(r, 20));
    expect(wrap.querySelector('#pullDown')!.className).toBe('ui-pulldown');
    expect(wrap.querySelector('.pullDownLabel')!.textContent).toBe('下拉立即刷新');
    expect(s.scroller.scrollBehaviorY.minScrollPos).toBe(-38);
    expect(onPullDownRefresh).toHaveBeenCalledOnce();
  });

  it('gives nothing for a missing element', () => {
    expect(makeScrollableWithPullRefresh(null, {})).toBeUndefined();
    expect(makeScrollable(document.createElement('div'))).toBeUndefined();
  });
});

describe('makeScrollable', () => {
  it('lets form fields keep their touches and runs the wrapper\'s touch-end handler', () => {
    const wrap = page('<div><input id="name"><textarea></textarea><select><option>1</option></select><p>x</p></div>');
    wrap.setAttribute('data-touchend', 'testTouchEnd');
    const touchEnd = vi.fn();
    replaceCallbacks({ testTouchEnd: touchEnd });
    const s = makeScrollable(wrap, { bounceTime: 100 }) as Emitting;
    made.push(s);
    const exception = (s.options.preventDefaultException as { tagName: RegExp }).tagName;
    expect(['INPUT', 'TEXTAREA', 'SELECT', 'OPTION'].every((t) => exception.test(t))).toBe(true);
    expect(exception.test('P')).toBe(false);
    // The caller's options are spread last, so they win over the defaults.
    expect(s.options.bounceTime).toBe(100);
    expect(wrap.querySelector('.myScrollbar')).not.toBeNull();

    s.trigger('scroll', { x: 0, y: -10 });
    expect(Views.isAnyViewScrolling).toBe(true);
    s.trigger('touchEnd', { x: 0, y: -10 });
    // The empty argument list matters: the handler is called without the position that the
    // scroller reports.
    expect(touchEnd).toHaveBeenCalledWith();
    s.trigger('scrollEnd', { x: 0, y: -10 });
    expect(Views.isAnyViewScrolling).toBe(false);
    forgetCallbacks('testTouchEnd');
  });

  it('starts the touch scroller on a form field without cancelling the touch', () => {
    const wrap = page('<div><input id="name"><p id="para">x</p></div>');
    made.push(makeScrollable(wrap)!);
    const touch = (target: Element) => {
      // It has to be cancelable, or `defaultPrevented` would stay false for the paragraph too. The
      // true expected there also needs `Flavour.pageZoom` to be off, since the scroller is told
      // not to cancel touch starts when it is on.
      const ev = new Event('touchstart', { bubbles: true, cancelable: true });
      Object.assign(ev, { touches: [{ pageX: 10, pageY: 10 }] });
      target.dispatchEvent(ev);
      return ev.defaultPrevented;
    };
    expect(touch(document.getElementById('name')!)).toBe(false);
    expect(touch(document.getElementById('para')!)).toBe(true);
  });
});
