/*
 * Follows a payment's end: a native result code becomes a stored flag plus a screen or an alert,
 * and the flag later becomes the record given to `window.payCallBck`. That second half is started
 * by a ten-second timer or by the result screen's back button, and must happen at most once. The
 * prompt for a phone without WeChat is checked as well. Screens, alerts and outcomes are caught in
 * arrays that are renewed before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../store/util';
import { backHooks } from '../view/backHooks';
import { dialogStandIn } from '../view/dialogs';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { observeReports, recordPushes } from '../../test-support/serversAndReports';
import { Config } from '../config/settings';
import { alipayWapBack, callbackFuc, hasPendingReturn, noWXAppFuc, payResultDialog, startReturnTimer } from './payResult';
import './rechargeResultView';

let alerts: ReturnType<typeof observeReports>['alerts'];
let pushed: string[];
let outcomes: unknown[];

beforeEach(() => {
  localStorage.clear();
  alerts = observeReports().alerts;
  pushed = recordPushes();
  vi.spyOn(StageManager, 'getCurrentView').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  outcomes = [];
  // The hook through which the page receives the outcome. It is removed after each case so that a
  // late call can't reach an old recorder.
  window.payCallBck = (outcome) => void outcomes.push(outcome);
  Util.data('cache.tradeNo', 'QW2026010500001');
});

afterEach(() => {
  // Several cases switch to fake timers; left on, they would stall later cases that need real
  // time.
  vi.useRealTimers();
  delete window.payCallBck;
});

describe('payResultDialog', () => {
  // Columns: code, stored flag, screens pushed, alerts. 9000 counts as success both as text and as
  // a number. 6001 is an interruption: it alerts but stores no flag and opens no screen. The other
  // codes here, empty and undefined included, give the error screen.
  it.each([
    ['9000', 'success', ['rechargeResultView'], []],
    [9000, 'success', ['rechargeResultView'], []],
    ['6001', null, [], ['支付中断']],
    ['4000', 'error', ['rechargeResultView'], []],
    ['', 'error', ['rechargeResultView'], []],
    [undefined, 'error', ['rechargeResultView'], []],
  ])('code %s: flag %s, screens %j, alerts %j', (code, flag, screens, messages) => {
    payResultDialog(code);
    // An unset flag reads as undefined; `?? null` lets it match the null in the table.
    expect(Util.data('cache.payResultFlag') ?? null).toBe(flag);
    expect(pushed).toEqual(screens);
    expect(alerts.map((a) => a.message)).toEqual(messages);
  });

  it('is reachable by the native side as a page function', () => {
    // Importing the module is enough to put the function on `window`; no set-up call is made here.
    expect(window.payResultDialog).toBe(payResultDialog);
    expect(Views.find('rechargeResultView')).toBeDefined();
  });
});

describe('handing the outcome on', () => {
  // Of these flags, the exact text 'success' alone gives status 000. The upper-case form, an empty
  // flag and a missing one are reported as failed, so an unclear result is not passed on as paid.
  it.each([
    ['success', { trade_no: 'QW2026010500001', trade_status: '000', trade_msg: '成功' }],
    ['error', { trade_no: 'QW2026010500001', trade_status: '001', trade_msg: '失败' }],
    ['', { trade_no: 'QW2026010500001', trade_status: '001', trade_msg: '失败' }],
    [undefined, { trade_no: 'QW2026010500001', trade_status: '001', trade_msg: '失败' }],
    ['SUCCESS', { trade_no: 'QW2026010500001', trade_status: '001', trade_msg: '失败' }],
  ])('flag %s passes %j', (flag, outcome) => {
    callbackFuc(flag);
    expect(outcomes).toEqual([outcome]);
  });

  it('the result screen passes it on after ten seconds, once', () => {
    vi.useFakeTimers();
    Util.data('cache.payResultFlag', 'success');
    startReturnTimer();
    // 9999 ms and then 1 more pin the delay at exactly 10000 ms. The further 20000 ms show that
    // the timer does not repeat.
    vi.advanceTimersByTime(9999);
    expect(outcomes).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(outcomes).toHaveLength(1);
    vi.advanceTimersByTime(20000);
    expect(outcomes).toHaveLength(1);
  });

  it('its back button passes it on at once and the timer does not pass it again', () => {
    vi.useFakeTimers();
    Util.data('cache.payResultFlag', 'success');
    startReturnTimer();
    // Back comes 3 seconds into the ten. The clock then runs to 23 seconds, well past the original
    // deadline, so a timer left alive would add a second outcome.
    vi.advanceTimersByTime(3000);
    alipayWapBack();
    expect(outcomes).toEqual([{ trade_no: 'QW2026010500001', trade_status: '000', trade_msg: '成功' }]);
    expect(hasPendingReturn()).toBe(false);
    vi.advanceTimersByTime(20000);
    expect(outcomes).toHaveLength(1);
  });

  it('a general back cancels the pending return without passing anything on', () => {
    vi.useFakeTimers();
    Util.data('cache.payResultFlag', 'success');
    startReturnTimer();
    // Leaving by a general back drops the pending return, unlike `alipayWapBack`, which passes the
    // outcome on at once.
    backHooks.run();
    vi.advanceTimersByTime(20000);
    expect(outcomes).toHaveLength(0);
  });
});

describe('noWXAppFuc', () => {
  // Buttons count from 1 in label order: 1 chooses another way to pay, 2 downloads WeChat. The 0
  // case shows that an answer other than 1 opens the download page too.
  it.each([
    [1, []],
    [2, ['https://weixin.qq.com/']],
    [0, ['https://weixin.qq.com/']],
  ])('button %s opens %j', async (button, opened) => {
    const urls: string[] = [];
    // The comma expression records the address and then returns null, so no window opens.
    vi.spyOn(window, 'open').mockImplementation((url) => (urls.push(String(url)), null));
    let asked = '';
    // Answers the dialog at once with the button of the case and keeps its texts in one string for
    // a single comparison.
    void (dialogStandIn.confirm = (message, done, title, labels) => {
      asked = [message, title, labels].join('|');
      done?.(button);
    });
    noWXAppFuc();
    await Promise.resolve();
    expect(asked).toBe('您没有安装微信|温馨提示|重新选择支付方式,下载微信');
    expect(urls).toEqual(opened);
  });

  it('sends the phone to the download address of the pay settings', async () => {
    const urls: string[] = [];
    vi.spyOn(window, 'open').mockImplementation((url) => (urls.push(String(url)), null));
    const saved = Config.WECHAT_DOWNLOAD_URL;
    Config.WECHAT_DOWNLOAD_URL = 'https://download.example/wechat';
    void (dialogStandIn.confirm = (_message, done) => done?.(2));
    try {
      noWXAppFuc();
      await Promise.resolve();
    } finally {
      // `Config` is shared by the cases of this file, so the address is put back even when the
      // call throws.
      Config.WECHAT_DOWNLOAD_URL = saved;
    }
    expect(urls).toEqual(['https://download.example/wechat']);
  });
});
