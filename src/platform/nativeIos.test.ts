import { afterEach, describe, expect, it } from 'vitest';
import { startNativePhone, until } from '../../test-support/nativePhone';

// An iPhone whose native team built SoftKeyBoard; its hide fails while `keyboardStuck` is set.
let keyboardStuck = false;
const phone = await startNativePhone('ios', {
  plugins: {
    SoftKeyBoard: {
      hide: () => {
        if (keyboardStuck) throw { message: 'no keyboard window' };
        return undefined;
      },
    },
  },
});
const p = phone.platform;
const callsTo = (plugin: string) => phone.native.calls.filter((c) => c.plugin === plugin);

afterEach(() => {
  keyboardStuck = false;
  phone.state.dialogs.length = 0;
  phone.native.calls.length = 0;
});

describe('an iPhone', () => {
  it('reads its platform and system version from the shell', async () => {
    expect(p.bridgeMode).toBe('native');
    expect(p.mobile_system).toBe('ios');
    await until(() => p.isDeviceReady());
    expect(p.deviceSystemVersion()).toBe('17.4');
  });

  // iOS alerts close only through a button: the stock confirm's true/false are the two buttons.
  it.each([
    [true, 2],
    [false, 1],
  ])('a confirm answered %s reports %i', async (value, expected) => {
    const answer = p.nativeConfirm('有新版本1.0.2，是否更新？', '请确认', ['暂不更新', '更新']);
    await until(() => phone.state.dialogs.length === 1);
    expect(phone.state.dialogs[0]).toMatchObject({
      plugin: 'Dialog',
      method: 'confirm',
      options: { title: '请确认', message: '有新版本1.0.2，是否更新？', cancelButtonTitle: '暂不更新', okButtonTitle: '更新' },
    });
    phone.answerDialog(value);
    expect(await answer).toBe(expected);
    expect(callsTo('ChoiceDialog')).toEqual([]);
  });

  it('hides the keyboard with the native SoftKeyBoard, and reports its failure', async () => {
    expect(await p.hideSoftKeyboard()).toBe(true);
    keyboardStuck = true;
    expect(await p.hideSoftKeyboard()).toBe(false);
    await expect(p.callNativePlugin('SoftKeyBoard', 'hide')).rejects.toThrow('软键盘未能关闭');
    expect(callsTo('SoftKeyBoard').map((c) => [c.method, c.options])).toEqual([
      ['hide', { args: [] }],
      ['hide', { args: [] }],
      ['hide', { args: [] }],
    ]);
    // A native keyboard plugin that answers is never replaced by the stock one.
    expect(callsTo('Keyboard')).toEqual([]);
  });
});

describe("an iPhone's text size", () => {
  it("gives the page the Dynamic Type size through the page's own text size adjustment", async () => {
    phone.state.textZoom = { preferred: 1.35, current: 1 };
    document.body.style.removeProperty('-webkit-text-size-adjust');
    expect(await p.followSystemTextSize()).toBe(1.35);
    // iOS's plugin asks the system natively and sets the size on the page.
    expect(callsTo('TextZoom').map((c) => c.method)).toEqual(['getPreferred']);
    expect((document.body.style as unknown as { webkitTextSizeAdjust: string }).webkitTextSizeAdjust).toBe('135%');
  });
});
