/*
 * Drives the popups through a real document and a fake clock, with the popup templates installed
 * so that the markup is what gets checked. Three kinds are covered: the one shared container that
 * loading, success and failure popups take turns in, the toasts that live beside it, and the
 * numbered overlays that host a custom view. The page is emptied before a test, but module state
 * such as the map of open views is not, so overlay numbers are compared with one another and never
 * with a fixed value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Widget, type CustomPopupView } from './widget';
import { Callback } from './callback';
import { installPopupTemplates } from '../../test-support/popupTemplates';

beforeEach(() => {
  // Needed before a popup is shown: template() throws for a name that has no compiled function.
  installPopupTemplates();
  // Must come before the first popup, since a timer started on the real clock would not move with
  // advanceTimersByTime.
  vi.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => {
  // Timers still waiting on the fake clock are dropped here, so a popup left open cannot act
  // during a later test.
  vi.useRealTimers();
});

/** The popup's text as shown: what is hidden in it (the loading popup's "取消" before it is offered) left out. */
function wrapperText(): string {
  // A copy, because the next line removes nodes and the live popup still needs its hidden button.
  const wrapper = document.getElementById('popupWrapper')?.cloneNode(true) as HTMLElement | undefined;
  wrapper?.querySelectorAll('.ui-hidden').forEach((hidden) => hidden.remove());
  return wrapper?.textContent?.trim() ?? '';
}

describe('shared container', () => {
  it('a loading popup shown 500 ms after a success popup outlives the success timer', () => {
    // The success popup would hide the container at 1200 ms. Showing the loading popup at 500 ms
    // clears that timer, so the container is still up at 2500 ms. The loading popup has then run
    // for 2000 ms, short of the 3000 ms after which "取消" may appear.
    Widget.popupSuccess('已保存');
    vi.advanceTimersByTime(500);
    Widget.popupLoading();
    vi.advanceTimersByTime(2000);
    expect(Widget.popupIsDisplayed()).toBe(true);
    expect(wrapperText()).toBe('加载中，请稍候...');
    expect(document.querySelectorAll('#popupWrapper').length).toBe(1);
  });

  it.each([
    ['popupSuccess', '.ui-popup-success'],
    ['popupFailure', '.ui-popup-failure'],
  ] as const)('%s runs done while shown and closes itself after its duration', (name, selector) => {
    let shownAtDone = false;
    Widget[name]('提交失败<b>', () => {
      shownAtDone = Widget.popupIsDisplayed() && !!document.querySelector(selector);
    });
    // No time has passed yet: done runs inside the call, after the box is in the page and before
    // the hide timer is set.
    expect(shownAtDone).toBe(true);
    // The title comes back with its "<b>" as plain characters, so it was escaped and not read as
    // markup.
    expect(wrapperText()).toBe('提交失败<b>');
    // The two steps pin the default of 1200 ms from both sides: still shown at 1199, gone at 1200.
    vi.advanceTimersByTime(1199);
    expect(Widget.popupIsDisplayed()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(Widget.popupIsDisplayed()).toBe(false);
    expect(wrapperText()).toBe('');
  });

  it('uses the default titles and a given duration', () => {
    // An empty title counts as no title and falls back to the default text.
    Widget.popupLoading('');
    expect(wrapperText()).toBe('加载中，请稍候...');
    Widget.popupSuccess(undefined, undefined, 3000);
    expect(wrapperText()).toBe('提示消息内容');
    vi.advanceTimersByTime(2999);
    expect(Widget.popupIsDisplayed()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(Widget.popupIsDisplayed()).toBe(false);
  });

  it('popupWrapperHide empties at once, hides after a delay, then runs done', () => {
    Widget.popupLoading('查询中');
    const done = vi.fn();
    // The callback does not wait for the delay. It runs within this call, while the emptied
    // container stays visible for another 300 ms.
    Widget.popupWrapperHide(300, done);
    expect(wrapperText()).toBe('');
    expect(done).toHaveBeenCalledOnce();
    expect(Widget.popupIsDisplayed()).toBe(true);
    vi.advanceTimersByTime(300);
    expect(Widget.popupIsDisplayed()).toBe(false);
    Widget.popupLoading('查询中');
    // A delay that is not a number fails the type check and hides the container at once, with no
    // timer.
    Widget.popupWrapperHide('x' as unknown as number);
    expect(Widget.popupIsDisplayed()).toBe(false);
  });

  it('popupToastClose removes the container but not toasts, and the next show makes a new one', () => {
    Widget.popupToast('网络繁忙，请重试:-(');
    // Leaves a hide timer running, which popupToastClose has to clear as it removes the container.
    Widget.popupSuccess('好');
    Widget.popupToastClose();
    expect(document.getElementById('popupWrapper')).toBeNull();
    expect(Widget.popupIsDisplayed()).toBe(false);
    expect(document.querySelectorAll('.ui-popup-toast').length).toBe(1);
    Widget.popupLoading();
    expect(Widget.popupIsDisplayed()).toBe(true);
    // Unlike popupToastClose, this empties and hides the container but leaves it in the page.
    Widget.popupLoadingClose();
    expect(Widget.popupIsDisplayed()).toBe(false);
  });
});

describe('toasts', () => {
  it('two toasts in quick succession both show, each for its own time', () => {
    Widget.popupToast('第一条', undefined, 1000);
    vi.advanceTimersByTime(300);
    Widget.popupToast('<i>第二条</i>', undefined, 3000);
    // A function, so the page is queried anew at each point of the timeline.
    const texts = () => [...document.querySelectorAll('.ui-popup-toast')].map((t) => t.textContent);
    expect(texts()).toEqual(['第一条', '<i>第二条</i>']);
    expect(document.querySelector('.ui-popup-toast i')).toBeNull();
    // The clock now stands at 2300 ms. The first toast was due at 1000, the second, started at 300
    // for 3000 ms, is due at 3300. No animationend is sent in this test, so a toast has to leave
    // without that event too.
    vi.advanceTimersByTime(2000);
    expect(texts()).toEqual(['<i>第二条</i>']);
    vi.advanceTimersByTime(2500);
    expect(texts()).toEqual([]);
  });

  it('a toast is measured dim, then fades in and out through the shared classes', () => {
    Widget.popupToast('提示', undefined, 500);
    const toast = document.querySelector('.ui-popup-toast') as HTMLElement;
    expect(toast.classList.contains('dim')).toBe(false);
    expect(toast.classList.contains('transition-fade-in')).toBe(true);
    // The test sends the event that a finished animation would cause. The first one ends the
    // fade-in; the one sent after the fade-out has begun takes the toast off the page.
    toast.dispatchEvent(new Event('animationend'));
    expect(toast.classList.contains('transition-fade-in')).toBe(false);
    vi.advanceTimersByTime(500);
    expect(toast.classList.contains('transition-fade-out')).toBe(true);
    toast.dispatchEvent(new Event('animationend'));
    expect(toast.isConnected).toBe(false);
  });
});

/**
 * A view that writes its lifecycle calls, in order, to its own list. The overrides are spread
 * last, so a hook given there replaces the recording one and leaves no entry.
 */
function hosted(overrides: Partial<CustomPopupView> = {}): CustomPopupView & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    willShow: (c) => calls.push('willShow:' + c.className),
    didShow: () => calls.push('didShow'),
    willHide: () => calls.push('willHide'),
    didHide: () => calls.push('didHide'),
    ...overrides,
  };
}

describe('custom-view popups', () => {
  it('onOK returning false keeps the popup; a second popup gets the next number and its own overlay', async () => {
    const first = hosted({ onOK: () => false, options: { title: '选择就诊人', btnRightLabel: '完成' } });
    const id1 = Widget.popupWithCustomView(first);
    // Numbers carry on from popups opened earlier, so the second id is checked against this one.
    const n = Number(id1.replace('popupWrapper', ''));
    const overlay = document.getElementById(id1)!;
    expect(overlay.querySelector('.ui-popup-custom-title')!.textContent).toBe('选择就诊人');
    const right = overlay.querySelector<HTMLElement>('.ui-popup-custom-btn-right')!;
    expect(right.textContent).toBe('完成');
    // The handlers receive only the button's id. They read the overlay id from this attribute and
    // look the view up in the map by it.
    expect(right.getAttribute('data-rel')).toBe(id1);
    expect(right.getAttribute('data-action')).toBe('popupOk');
    expect(overlay.querySelector('.ui-popup-custom-btn-left')!.textContent).toBe('取消');

    Callback.popupOk(right.id);
    // Long enough for a closing animation to end, so a popup that is still there was really kept.
    // The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(2000);
    expect(document.getElementById(id1)).not.toBeNull();
    // The view stays in the map as well; without that entry a second tap on the button would find
    // no view and do nothing.
    expect(Widget.__popupWrapperCustomViewMap[id1]).toBe(first);

    const second = hosted();
    const id2 = Widget.popupWithCustomView(second);
    expect(id2).toBe('popupWrapper' + (n + 1));
    expect(document.getElementById(id2)).not.toBeNull();
    expect(document.getElementById(id1)).not.toBeNull();
  });

  // The expected texts are title, left label, right label and width. The last case guards against
  // a plain merge, in which keys present but undefined would overwrite the defaults.
  it.each<[string, CustomPopupView['options'], [string, string, string, string]]>([
    ['no options', undefined, ['温馨提示', '取消', '确定', '300px']],
    ['some options', { title: '选择楼层', btnLeftLabel: '返回', width: 260 }, ['选择楼层', '返回', '确定', '260px']],
    ['options left undefined', { title: undefined, btnRightLabel: undefined, width: undefined }, ['温馨提示', '取消', '确定', '300px']],
  ])('with %s the frame shows the given texts over the defaults', (_case, options, expected) => {
    const id = Widget.popupWithCustomView(hosted({ options }));
    const overlay = document.getElementById(id)!;
    const text = (selector: string) => overlay.querySelector(selector)!.textContent;
    expect([
      text('.ui-popup-custom-title'),
      text('.ui-popup-custom-btn-left'),
      text('.ui-popup-custom-btn-right'),
      overlay.querySelector<HTMLElement>('.ui-popup-custom')!.style.width,
    ]).toEqual(expected);
  });

  it('runs the lifecycle around the animations and closes on the left button', async () => {
    const view = hosted();
    const id = Widget.popupWithCustomView(view);
    const box = document.querySelector<HTMLElement>(`#${id} .ui-popup-custom`)!;
    expect(box.style.width).toBe('300px');
    // Half the width of 300 as a negative margin, which centres the box.
    expect(box.style.marginLeft).toBe('-150px');
    // willShow runs within the opening call and gets the content element to fill; didShow has to
    // wait for the animation.
    expect(view.calls).toEqual(['willShow:ui-popup-custom-content']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(view.calls).toEqual(['willShow:ui-popup-custom-content', 'didShow']);

    Callback.popupCancel(id + 'BtnLeft');
    // The view lets go of its overlay id, and the map of its entry, as soon as closing starts.
    // Only the removal of the overlay and didHide wait for the animation.
    expect(view.popupWrapperId).toBeUndefined();
    expect(Widget.__popupWrapperCustomViewMap[id]).toBeUndefined();
    expect(view.calls.at(-1)).toBe('willHide');
    await vi.advanceTimersByTimeAsync(2000);
    expect(document.getElementById(id)).toBeNull();
    expect(view.calls.at(-1)).toBe('didHide');

    // Not open any more: nothing happens.
    Widget.popupWrapperHideForCustomView(view, id);
    Widget.popupWrapperHideForCustomView(view);
    // The button went with its overlay, so the handler finds no element for this id and stops. The
    // count below stays at one willHide.
    Callback.popupCancel(id + 'BtnLeft');
    expect(view.calls.filter((c) => c === 'willHide').length).toBe(1);
  });
});

describe('toasts for screen readers', () => {
  it('go into one polite live region that stays when they are gone', () => {
    Widget.popupToast('第一条', undefined, 100);
    const layer = document.querySelector('.ui-popup-toast')!.parentElement!;
    expect([layer.getAttribute('role'), layer.getAttribute('aria-live')]).toEqual(['status', 'polite']);
    vi.advanceTimersByTime(2000);
    expect(document.querySelectorAll('.ui-popup-toast').length).toBe(0);
    Widget.popupToast('第二条', undefined, 100);
    // The same element must serve again: screen readers announce changes inside a live region
    // reliably only when the region was in the page before the text came.
    expect(document.querySelector('.ui-popup-toast')!.parentElement).toBe(layer);
    expect(layer.isConnected).toBe(true);
  });

  // The senior mode sets a floor of 3000 ms and does not stretch what is already longer: 1200
  // becomes 3000, 5000 stays 5000.
  it.each([
    ['the usual mode', false, 1200, 1200],
    ['the senior mode', true, 1200, 3000],
    ['the senior mode, a longer toast', true, 5000, 5000],
  ])('in %s a toast asked for %i ms stays %i ms', (_label, senior, asked, stays) => {
    // Set before the toast is shown, because its time is worked out during that call.
    localStorage.setItem('display.seniorMode', JSON.stringify(senior));
    try {
      Widget.popupToast('提示', undefined, asked);
      const toast = document.querySelector('.ui-popup-toast') as HTMLElement;
      toast.dispatchEvent(new Event('animationend'));
      vi.advanceTimersByTime(stays - 1);
      expect(toast.classList.contains('transition-fade-out')).toBe(false);
      vi.advanceTimersByTime(1);
      expect(toast.classList.contains('transition-fade-out')).toBe(true);
    } finally {
      // Storage is not cleared between tests, so this runs even when an expectation fails; the
      // senior mode would otherwise lengthen toasts in whatever runs next.
      localStorage.removeItem('display.seniorMode');
    }
  });
});
