/*
 * Checks the app's alert, confirm and beep in the three settings that decide how they are shown: a
 * phone, a desktop browser and the senior mode. Each test loads the dialogs anew for a user agent
 * and a flavour, asks something, answers as a person would, and looks at what the callback
 * received. Answers mostly arrive through a promise, so they are polled for; the desktop alert is
 * the exception. The page is emptied after each test because the drawn dialogs live in it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_UA, DESKTOP_UA, loadPlatformAs } from '../../test-support/loadPlatformAs';

/** The dialogs, loaded as a browser with this user agent (and flavour) would at start. */
async function loadAs(userAgent: string, flavour = 'test') {
  // Comes before the import, so that whatever the modules read while loading already belongs to
  // the wanted platform.
  await loadPlatformAs(userAgent, flavour);
  const dialogs = await import('./dialogs');
  return { alert: dialogs.alert, confirm: dialogs.confirm, beep: dialogs.beepTimes };
}

/**
 * Finds the button by its exact label and throws when there is none, so a wrong label fails the
 * test here.
 */
function pressNative(label: string): void {
  const buttons = [...document.querySelectorAll<HTMLButtonElement>('.qw-native-dialog-btn')];
  buttons.find((b) => b.textContent === label)!.click();
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('on a phone', () => {
  // The number is the label's place in the comma-separated text, counted from 1: "暂不更新" is 1 and
  // "更新" is 2, whatever the words mean.
  it.each([
    ['更新', 2],
    ['暂不更新', 1],
  ])('a confirm with labels "暂不更新,更新" reports %s as %i', async (label, expected) => {
    const Util = await loadAs(ANDROID_UA);
    const done = vi.fn();
    // The title is left undefined so that the default, "请确认", is what gets checked below.
    Util.confirm('有新版本1.0.2，是否更新？', done, undefined, '暂不更新,更新');
    expect(document.querySelector('.qw-native-dialog-title')!.textContent).toBe('请确认');
    pressNative(label);
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(expected));
  });

  it('a confirm dismissed by the back button reports 0', async () => {
    const Util = await loadAs(ANDROID_UA);
    const done = vi.fn();
    Util.confirm('您确定要退出青梧医院吗？', done);
    expect([...document.querySelectorAll('.qw-native-dialog-btn')].map((b) => b.textContent)).toEqual(['取消', '确定']);
    // No label was pressed, so the answer is 0, which can't be mistaken for "取消" with its 1.
    window.QWBridge!.fire('backbutton');
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(0));
  });

  it('an alert runs done when dismissed, not before', async () => {
    const Util = await loadAs(ANDROID_UA);
    const done = vi.fn();
    Util.alert('注册成功', done);
    expect(document.querySelector('.qw-native-dialog-title')!.textContent).toBe('温馨提示');
    // Gives a wrongly early answer time to arrive; checking straight away would pass even if done
    // were already queued in a promise.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).not.toHaveBeenCalled();
    pressNative('确定');
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
  });

  it('beeps twice and vibrates for 2 s by default', async () => {
    // The flavour "web" is the one that stays silent on a desktop, as the table further down
    // shows; with the phone's bridge present it must still beep.
    const Util = await loadAs(ANDROID_UA, 'web');
    Util.beep();
    // Only the last two signals are compared, so earlier ones don't matter, but the beep has to
    // come before the vibration.
    expect(window.QWBridge!.signals.slice(-2)).toEqual([
      { kind: 'beep', count: 2 },
      { kind: 'vibrate', ms: 2000 },
    ]);
  });
});

describe('in a desktop browser', () => {
  // The browser answers only yes or no, which is mapped to the numbers of a "cancel, OK" pair:
  // true gives 2, false gives 1.
  it.each([
    [true, 2],
    [false, 1],
  ])('confirm OK=%s gives %i on a later turn, with the message alone', async (ok, expected) => {
    const Util = await loadAs(DESKTOP_UA);
    const browserConfirm = vi.spyOn(window, 'confirm').mockReturnValue(ok);
    const done = vi.fn();
    // The title and both labels are passed on purpose: window.confirm can't show them, and the
    // next check proves they are dropped rather than added to the message.
    Util.confirm('确定删除该就诊人吗？', done, '请确认', '否,是');
    expect(browserConfirm).toHaveBeenCalledWith('确定删除该就诊人吗？');
    expect(done).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(expected));
    expect(document.querySelector('.qw-native-dialog')).toBeNull();
  });

  it('alert shows the message alone and runs done at once', async () => {
    const Util = await loadAs(DESKTOP_UA);
    const browserAlert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const done = vi.fn();
    Util.alert('保存成功', done, '标题', '知道了');
    expect(browserAlert).toHaveBeenCalledWith('保存成功');
    // No waiting here: window.alert blocks until it is closed, so done runs within the same call,
    // unlike the answer of a confirm.
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ['web', 0],
    ['test', 1],
  ])('beep in the flavour %s vibrates %i times', async (flavour, times) => {
    const vibrate = vi.fn();
    // Defined as a property because the test's navigator may lack it, and configurable so that the
    // next row can define it again.
    Object.defineProperty(window.navigator, 'vibrate', { value: vibrate, configurable: true });
    const Util = await loadAs(DESKTOP_UA, flavour);
    Util.beep(3);
    // The 3 is the number of beeps and doesn't multiply the vibration, which is asked for once or
    // not at all.
    expect(vibrate).toHaveBeenCalledTimes(times);
  });
});

describe('in the senior mode', () => {
  // The setting outlives a test in localStorage, and left there it would switch the drawn dialogs
  // on for later loads.
  afterEach(() => localStorage.removeItem('display.seniorMode'));

  const shown = () => document.querySelector('.ui-page-dialog');
  const press = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.ui-page-dialog-btn')].find((b) => b.textContent === label)!.click();

  // Both platforms give the same result because the senior mode is looked at before the choice
  // between the phone's dialogs and the browser's.
  it.each([
    ['a phone', ANDROID_UA],
    ['a desktop browser', DESKTOP_UA],
  ])('on %s the questions are drawn in the page, named by their title and read out at once', async (_label, ua) => {
    localStorage.setItem('display.seniorMode', 'true');
    const Util = await loadAs(ua);
    const done = vi.fn();
    Util.confirm('您已申请预约，请于15分钟内支付', done, '温馨提示', '稍后支付,立即付款');
    const box = shown()!;
    // The texts are reached through the ids in the aria attributes, as a screen reader would, so a
    // broken reference fails even when the words are on the page.
    expect([box.getAttribute('role'), document.getElementById(box.getAttribute('aria-labelledby')!)!.textContent]).toEqual(['alertdialog', '温馨提示']);
    expect(document.getElementById(box.getAttribute('aria-describedby')!)!.textContent).toBe('您已申请预约，请于15分钟内支付');
    // No stand-in of the phone's dialog and no browser dialog: the app's own, in its larger type.
    expect(document.querySelector('.qw-native-dialog')).toBeNull();
    // Focus starts on the last of the two labels, the one that reports 2 when pressed.
    expect(document.activeElement?.textContent).toBe('立即付款');
    press('立即付款');
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(2));
    expect(shown()).toBeNull();
  });

  // Each way out is a function, run only after the question is open: the Escape row needs the
  // element focused at that moment, and the other needs the bridge of the phone.
  it.each([
    ['Escape', () => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['the back button', () => window.QWBridge!.fire('backbutton')],
  ])('%s dismisses a question as 0', async (_label, dismiss) => {
    localStorage.setItem('display.seniorMode', 'true');
    const Util = await loadAs(ANDROID_UA);
    const done = vi.fn();
    Util.confirm('您确定要退出青梧医院吗？', done);
    dismiss();
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(0));
  });

  it('an alert runs done when its button is pressed', async () => {
    localStorage.setItem('display.seniorMode', 'true');
    const Util = await loadAs(DESKTOP_UA);
    const done = vi.fn();
    Util.alert('注册成功', done);
    await new Promise((r) => setTimeout(r, 10));
    expect(done).not.toHaveBeenCalled();
    press('确定');
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
  });
});
