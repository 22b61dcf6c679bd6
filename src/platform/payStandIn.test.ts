/*
 * Pay calls go in through `callNativePlugin`, and results are read from `reported`, which two
 * window callbacks fill. Each call either opens a sheet, answered by clicking a button or firing
 * the back button, or uses up a preset `nextCode`. The report runs from a timer even at zero
 * delay, so the tests wait for it with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callNativePlugin } from './nativePlugins';
import { ANDROID_UA, loadPlatformAs } from '../../test-support/loadPlatformAs';
import { installPayStandIn } from './payStandIn';
import { onStandInPayResult } from './standInPayments';

// Installed once here; the state it puts on `window` outlives each test, so `beforeEach` resets
// the calls and the delay.
installPayStandIn();

let reported: unknown[];

beforeEach(() => {
  // Removes a sheet left unanswered, as the preset-code test leaves one.
  document.body.innerHTML = '';
  reported = [];
  // The callbacks push through the variable, so they always reach the array made for the current
  // test.
  window.payResultDialog = (code) => void reported.push(code);
  window.noWXAppFuc = () => void reported.push('noWXAppFuc');
  window.QWPayStandIn!.calls = [];
  window.QWPayStandIn!.delayMs = 0;
});

afterEach(() => {
  delete window.payResultDialog;
  delete window.noWXAppFuc;
});

const sheetButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.qw-pay-standin-btn')];

describe('the browser stand-in of the native pay apps', () => {
  it.each([
    ['支付成功', '9000'],
    ['中断支付', '6001'],
    ['支付失败', '4000'],
  ])('a sheet lets the person choose "%s", reported as %s', async (label, code) => {
    await callNativePlugin('UnionpayMobilePlugin', 'recharge', ['{"tn":"1","mode":"00"}']);
    expect(document.querySelector('.qw-pay-standin-title')?.textContent).toBe('银联支付');
    // It says what it is, and the sheet is described by it for a screen reader.
    const sheet = document.querySelector('.qw-pay-standin')!;
    expect(document.getElementById(sheet.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      '这里代替手机上的支付程序，不会真实扣款：请选择一个支付结果。',
    );
    expect(sheetButtons().map((b) => b.textContent)).toEqual(['支付成功', '中断支付', '支付失败']);
    sheetButtons().find((b) => b.textContent === label)!.click();
    await vi.waitFor(() => expect(reported).toEqual([code]));
    expect(document.querySelector('.qw-pay-standin')).toBeNull();
  });

  it('tells what it reports before the page hears it, as a pay app tells its platform', async () => {
    const heard: string[] = [];
    // `reported` is still empty when the listener runs, because `report` calls the listeners
    // before `payResultDialog`; hence "9000 before".
    const stop = onStandInPayResult((code) => heard.push(code + (reported.length ? ' after' : ' before')));
    window.QWPayStandIn!.nextCode = '9000';
    await callNativePlugin('UnionpayMobilePlugin', 'recharge', ['{"tn":"1","mode":"00"}']);
    await vi.waitFor(() => expect(reported).toEqual(['9000']));
    stop();
    expect(heard).toEqual(['9000 before']);
  });

  it('a preset code answers the next call only, without a sheet', async () => {
    window.QWPayStandIn!.nextCode = '9000';
    await callNativePlugin('CallUnionActivityPlugin', 'call', ['com.velquin.guahao.platform.AndroidUnionPayPluginActivity', '1']);
    await vi.waitFor(() => expect(reported).toEqual(['9000']));
    expect(document.querySelector('.qw-pay-standin')).toBeNull();
    // The first call cleared `nextCode`, so this one opens a sheet. The sheet is in the page
    // before the call answers "OK", so no waiting is needed.
    await callNativePlugin('CallUnionActivityPlugin', 'call', ['com.velquin.guahao.platform.AndroidUnionPayPluginActivity', '1']);
    expect(document.querySelector('.qw-pay-standin')).not.toBeNull();
    expect(window.QWPayStandIn!.calls.map((c) => c.plugin)).toEqual(['CallUnionActivityPlugin', 'CallUnionActivityPlugin']);
  });

  it('the WeChat sheet can report that WeChat is missing', async () => {
    await callNativePlugin('WechatPaymentPlugin', 'recharge', ['{}']);
    const missing = sheetButtons().find((b) => b.textContent === '未安装微信')!;
    missing.click();
    // This choice goes to `noWXAppFuc` alone: `report` returns before it reaches the listeners or
    // `payResultDialog`.
    await vi.waitFor(() => expect(reported).toEqual(['noWXAppFuc']));
  });
});

describe('the stand-in on an emulated Android phone', () => {
  it('takes the back button as an interrupted payment, and the app does not see that press', async () => {
    const p = await loadPlatformAs(ANDROID_UA);
    // Installing again keeps a state object already on `window`, since `standIn` only fills it in
    // when absent.
    (await import('./payStandIn')).installPayStandIn();
    const backs: number[] = [];
    p.onBridgeEvent('backbutton', () => backs.push(1));
    await p.callNativePlugin('CallUnionActivityPlugin', 'call', ['com.velquin.guahao.platform.AndroidUnionPayPluginActivity', '1']);
    expect(document.querySelector('.qw-pay-standin')).not.toBeNull();
    // The sheet's interceptor finishes with 6001 and returns true, which marks the press as taken,
    // so `backs` stays empty. Finishing also releases the interceptor, so the second press below
    // gets through.
    window.QWBridge!.fire('backbutton');
    await vi.waitFor(() => expect(reported).toEqual(['6001']));
    expect(document.querySelector('.qw-pay-standin')).toBeNull();
    expect(backs).toEqual([]);
    // With the sheet gone the page has the back button again.
    window.QWBridge!.fire('backbutton');
    expect(backs).toEqual([1]);
  });
});
