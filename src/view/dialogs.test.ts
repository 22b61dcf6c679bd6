import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_UA, DESKTOP_UA, loadPlatformAs } from '../platform/testPhone';

/** The dialogs, loaded as a browser with this user agent (and flavour) would at start. */
async function loadAs(userAgent: string, flavour = 'test') {
  await loadPlatformAs(userAgent, flavour);
  const dialogs = await import('./dialogs');
  return { alert: dialogs.alert, confirm: dialogs.confirm, beep: dialogs.beepTimes };
}

function pressNative(label: string): void {
  const buttons = [...document.querySelectorAll<HTMLButtonElement>('.qw-native-dialog-btn')];
  buttons.find((b) => b.textContent === label)!.click();
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('on a phone', () => {
  it.each([
    ['更新', 2],
    ['暂不更新', 1],
  ])('a confirm with labels "暂不更新,更新" reports %s as %i', async (label, expected) => {
    const Util = await loadAs(ANDROID_UA);
    const done = vi.fn();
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
    window.QWBridge!.fire('backbutton');
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(0));
  });

  it('an alert runs done when dismissed, not before', async () => {
    const Util = await loadAs(ANDROID_UA);
    const done = vi.fn();
    Util.alert('注册成功', done);
    expect(document.querySelector('.qw-native-dialog-title')!.textContent).toBe('温馨提示');
    await new Promise((r) => setTimeout(r, 10));
    expect(done).not.toHaveBeenCalled();
    pressNative('确定');
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
  });

  it('beeps twice and vibrates for 2 s by default', async () => {
    const Util = await loadAs(ANDROID_UA, 'web');
    Util.beep();
    expect(window.QWBridge!.signals.slice(-2)).toEqual([
      { kind: 'beep', count: 2 },
      { kind: 'vibrate', ms: 2000 },
    ]);
  });
});

describe('in a desktop browser', () => {
  it.each([
    [true, 2],
    [false, 1],
  ])('confirm OK=%s gives %i on a later turn, with the message alone', async (ok, expected) => {
    const Util = await loadAs(DESKTOP_UA);
    const browserConfirm = vi.spyOn(window, 'confirm').mockReturnValue(ok);
    const done = vi.fn();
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
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ['web', 0],
    ['test', 1],
  ])('beep in the flavour %s vibrates %i times', async (flavour, times) => {
    const vibrate = vi.fn();
    Object.defineProperty(window.navigator, 'vibrate', { value: vibrate, configurable: true });
    const Util = await loadAs(DESKTOP_UA, flavour);
    Util.beep(3);
    expect(vibrate).toHaveBeenCalledTimes(times);
  });
});
