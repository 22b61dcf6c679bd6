/*
 * Shows the pay result and pay-way screens with the real page templates and checks what the
 * patient sees. The pay data goes into the cache first, because the result screen reads it while
 * it is being shown and starts its countdown in the same step. What the countdown or the records
 * button hands on ends up in `outcomes`, through a callback set on `window`. The countdown tests
 * replace the clock, so ten seconds pass without waiting.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePayServer } from '../../test-support/serversAndReports';
import { compileTemplates, showScreen, textsIn } from '../../test-support/screens';
import { Util } from '../store/util';
import { handlerNamed } from '../view/callback';
import { endShowing } from '../view/showing';
import { compileTemplate } from '../view/templates';
import { Views } from '../view/views';
import { hasPendingReturn } from './payResult';
import { rechargeResultView } from './rechargeResultView';
import { selectPayWayView } from './selectPayWayView';
import './payHandlers';

const pay = usePayServer();
let outcomes: Array<{ trade_status?: string }>;

beforeAll(() => {
  compileTemplates([]);
  for (const name of ['rechargeResultView', 'selectPayWayView'] as const) {
    Views.tmpl[name] = compileTemplate(readFileSync(`views/payplatform/common/html/${name}.eta`, 'utf8'));
  }
});

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  outcomes = [];
  // callbackFuc prefers a callback found on `window` to the registered one, so the outcome lands
  // here. The arrow reads `outcomes` at call time and so fills the array of the current test.
  window.payCallBck = (outcome) => void outcomes.push(outcome);
  Util.data('cache.tradeNo', 'QW2026010500001');
  Util.data('cache.tradeFee', '30.00');
  Util.data('cache.payFor', { dept: '心血管内科', doctor: '周明远', time: '2026-01-12 上午' });
});

afterEach(() => {
  endShowing(rechargeResultView);
  // Only the countdown tests fake the clock; restoring it here also covers one that fails halfway.
  vi.useRealTimers();
  delete window.payCallBck;
});

function resultScreen(flag: 'success' | 'error'): HTMLElement {
  // The flag has to be stored before the screen is shown: willShow picks the success or failure
  // page from it, and alipayWapBack reads it again on handing over.
  Util.data('cache.payResultFlag', flag);
  return showScreen(rechargeResultView);
}

const rows = (page: HTMLElement) => [...page.querySelectorAll('.recharge-paid tr')].map((tr) => [tr.querySelector('th')?.textContent, tr.querySelector('td')?.textContent]);
const note = (page: HTMLElement) => page.querySelector('.recharge-result-note')?.textContent;

describe('the pay result screen', () => {
  it('after a success shows what was paid and offers "查看预约记录" at once', () => {
    const page = resultScreen('success');
    expect(textsIn(page, '.recharge-result-title')).toEqual(['扣款成功!']);
    expect(rows(page)).toEqual([
      ['科室', '心血管内科'],
      ['医生', '周明远'],
      ['时间', '2026-01-12 上午'],
      ['金额', '￥30.00'],
    ]);
    expect(textsIn(page, '.recharge-records-btn')).toEqual(['查看预约记录']);
  });

  it('a department registration has no doctor row; a failure shows nothing paid and no records button', () => {
    Util.data('cache.payFor', { dept: '儿科', doctor: '', time: '2026-01-12 下午' });
    // An empty doctor is falsy, so paidRows leaves out that row and keeps the order of the others.
    expect(rows(resultScreen('success')).map(([label]) => label)).toEqual(['科室', '时间', '金额']);
    const failed = resultScreen('error');
    expect([textsIn(failed, '.recharge-result-title'), rows(failed), textsIn(failed, '.recharge-records-btn')]).toEqual([['扣款失败!'], [], []]);
  });

  it('counts the ten seconds it names down for real and passes the outcome on when it says, once', () => {
    // The clock must be faked before the screen is shown, since startReturnTimer takes its end
    // time from Date.now() and sets its first timeout right then.
    vi.useFakeTimers();
    const page = resultScreen('success');
    expect(note(page)).toBe('10秒钟后返回商户!');
    vi.advanceTimersByTime(1000);
    expect(note(page)).toBe('9秒钟后返回商户!');
    // 8999 ms have now passed, one short of the next tick: the tick at 8000 ms had 2000 ms left
    // and wrote 2.
    vi.advanceTimersByTime(7999);
    expect(note(page)).toBe('2秒钟后返回商户!');
    vi.advanceTimersByTime(1000);
    expect([note(page), outcomes.length]).toEqual(['1秒钟后返回商户!', 0]);
    // This crosses 10000 ms, where nothing is left and the timer calls alipayWapBack instead of
    // ticking.
    vi.advanceTimersByTime(1000);
    expect(outcomes).toEqual([expect.objectContaining({ trade_status: '000' })]);
    vi.advanceTimersByTime(20_000);
    expect(outcomes).toHaveLength(1);
  });

  it('"查看预约记录" passes the outcome on at once, and the countdown then passes nothing more', () => {
    vi.useFakeTimers();
    const page = resultScreen('success');
    vi.advanceTimersByTime(500);
    const button = page.querySelector<HTMLElement>('.recharge-records-btn')!;
    // The handler is called with an element id, so the button gets one if the template gave it
    // none.
    button.id ||= 'recordsBtn';
    handlerNamed(button.getAttribute('data-action')!)!(button.id);
    expect([outcomes, hasPendingReturn()]).toEqual([[expect.objectContaining({ trade_status: '000' })], false]);
    vi.advanceTimersByTime(20_000);
    expect(outcomes).toHaveLength(1);
  });
});

describe('the pay-way screen', () => {
  it('with one channel only, it is chosen already', async () => {
    Util.data('cache.selectedPayWay', '');
    const page = showScreen(selectPayWayView);
    // The channels are drawn only once the summary request has been answered, after showScreen has
    // returned.
    await vi.waitFor(() => expect(page.querySelector('.pay-way-item')).not.toBeNull());
    expect([...page.querySelectorAll('.pay-way-item.selected')].map((item) => item.id)).toEqual(['unionpayUPMP']);
    expect(Util.data('cache.selectedPayWay')).toBe('unionpayUPMP');
    expect(pay.requestsTo('/pay-proxy/payment/getSummary')).toHaveLength(1);
  });
});
