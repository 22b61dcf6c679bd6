/*
 * Checks the dialogs drawn in the page for an emulated phone, along with its recorded beeps and
 * vibrations. A test opens a dialog, finds it in the document, then presses a button or fires the
 * back button and awaits the promised number. Answers count from 1 in label order, leaving 0 for a
 * dismissal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ANDROID_UA, loadPlatformAs } from '../../test-support/loadPlatformAs';

function press(index: number): void {
  const dialogs = document.querySelectorAll('.qw-native-dialog');
  // Stacked dialogs are taken in document order, so the last match is the newest one.
  const top = dialogs[dialogs.length - 1];
  top.querySelector<HTMLButtonElement>(`.qw-native-dialog-btn[data-index="${index}"]`)!.click();
}

afterEach(() => {
  // Removes dialogs that a test left unanswered, which `press` could otherwise pick up later.
  document.body.replaceChildren();
});

describe('emulated native dialogs', () => {
  it.each([
    [['取消', '确定'], 2],
    [['取消', '确定'], 1],
    [['一楼', '二楼', '三楼'], 3],
  ])('confirm with %j resolves the pressed button %i and goes away', async (labels, pressed) => {
    const p = await loadPlatformAs(ANDROID_UA);
    const answer = p.nativeConfirm('您确定要退出青梧医院吗？', '请确认', labels);
    // Queried without awaiting the answer: the dialog must already be in the document when the
    // call returns.
    const box = document.querySelector('.qw-native-dialog')!;
    expect(box.getAttribute('role')).toBe('alertdialog');
    expect(box.parentElement).toBe(document.body);
    expect(box.querySelector('.qw-native-dialog-title')!.textContent).toBe('请确认');
    expect(box.querySelector('.qw-native-dialog-message')!.textContent).toBe('您确定要退出青梧医院吗？');
    // Its name is the title, its description the message, as a screen reader announces them.
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)!.textContent).toBe('请确认');
    expect(document.getElementById(box.getAttribute('aria-describedby')!)!.textContent).toBe('您确定要退出青梧医院吗？');
    expect(document.activeElement).toBe(box.querySelector('.qw-native-dialog-btn:last-of-type'));
    const buttons = [...box.querySelectorAll<HTMLButtonElement>('.qw-native-dialog-btn')];
    // Two labels must carry the indices "1" and "2", the same numbers the promise resolves with.
    expect(buttons.map((b) => [b.dataset.index, b.textContent])).toEqual(labels.map((l, i) => [String(i + 1), l]));
    press(pressed);
    expect(await answer).toBe(pressed);
    expect(document.querySelector('.qw-native-dialog')).toBeNull();
  });

  it('alert resolves when its one button is pressed', async () => {
    const p = await loadPlatformAs(ANDROID_UA);
    let done = false;
    const shown = p.nativeAlert('有新版本1.0.2，需要更新', '温馨提示', '确定').then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    expect(document.querySelectorAll('.qw-native-dialog-btn')).toHaveLength(1);
    press(1);
    await shown;
    expect(done).toBe(true);
  });

  it('shows markup in texts as text', async () => {
    const p = await loadPlatformAs(ANDROID_UA);
    // Nobody answers this dialog, so its promise is deliberately not awaited.
    void p.nativeConfirm('<img src=x onerror=alert(1)>', '<b>t</b>', ['<i>a</i>']);
    expect(document.querySelector('.qw-native-dialog img, .qw-native-dialog b, .qw-native-dialog i')).toBeNull();
    expect(document.querySelector('.qw-native-dialog-message')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('the back button dismisses the top dialog with 0 and the app does not see that press', async () => {
    const p = await loadPlatformAs(ANDROID_UA);
    const backs: number[] = [];
    p.onBridgeEvent('backbutton', () => backs.push(1));
    const first = p.nativeConfirm('一', '请确认', ['取消', '确定']);
    const second = p.nativeConfirm('二', '请确认', ['取消', '确定']);
    // The dialogs' interceptor closes the top dialog and claims the event, so dispatch stops
    // before the app's listeners.
    window.QWBridge!.fire('backbutton');
    expect(await second).toBe(0);
    press(2);
    expect(await first).toBe(2);
    // With no dialog open the interceptor declines, so only this press reaches `backs`.
    window.QWBridge!.fire('backbutton');
    expect(backs).toEqual([1]);
  });

  it('records beeps and vibrations on the emulated device', async () => {
    const p = await loadPlatformAs(ANDROID_UA);
    // One call leaves one record holding its count, not one per tone.
    p.beep(2);
    p.vibrate(2000);
    expect(window.QWBridge!.signals).toEqual([
      { kind: 'beep', count: 2 },
      { kind: 'vibrate', ms: 2000 },
    ]);
  });
});
