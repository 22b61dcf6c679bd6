/*
 * Follows a booking from choosing a schedule, through the application and its validation, to
 * paying and the records screen. The handlers pass their state on in the store: "reg.param" holds
 * the choices, "applyId" the application, "cache.selectPayViewData" the trade to pay and
 * "cache.payResultTime" the moment a payment was reported. A reservation takes two requests and
 * then asks whether to pay now, while a same-day registration takes one and goes directly to
 * paying. Dialogs and view changes are recorded, so a test answers a dialog by calling its
 * callback.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observeReports, recordPushes, requestsAnswered, standInViews, useHospitalServer } from '../../../test-support/serversAndReports';
import { UserProfile } from '../../store/userProfile';
import { Util } from '../../store/util';
import { Callback } from '../../view/callback';
import '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { cancelWaitingRequests } from '../../net/cancel';
import { payCallBck } from './confirmHandlers';
import { dialogStandIn } from '../../view/dialogs';

const member = { id: 502, name: '林小雨', mobileNo: '13812348765', paperNo: '110108201206024562' };
const schedule = { scheduleId: 7001, regDate: '2026-02-10', regTime: 'MORNING', weekDay: '周二', price: '30.00' };

/**
 * The server has ready answers for the booking requests, among them application id 880001; a test
 * overrides only the step it wants to fail or hang.
 */
const server = useHospitalServer();
let alerts: ReturnType<typeof observeReports>['alerts'];
let pushed: string[];
let confirm: ReturnType<typeof vi.spyOn>;

beforeAll(() => standInViews(['mainView', 'selectPayWayView', 'appointmentRegRecordView', 'regInfoConfirmView']));

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
  alerts = observeReports().alerts;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  pushed = recordPushes();
  vi.spyOn(StageManager, 'fixViewStack').mockImplementation(() => {});
  // A fresh mock for each test, so calls[0] is that test's own dialog and a call count starts at
  // zero.
  confirm = vi.fn();
  dialogStandIn.confirm = confirm;
  UserProfile.id = 20018;
  Util.data('cache.personalInfo', member);
});

describe('"去预约" (regInfoConfirm)', () => {
  // Replaces the whole page, so a second call also removes a toast shown before. The parser
  // lower-cases the attribute's name to "data-scheduleid".
  const scheduleButton = (scheduleId: string) => {
    document.body.innerHTML = `<a id="go" data-scheduleId="${scheduleId}"></a>`;
    return 'go';
  };
  beforeEach(() => {
    Util.data('schedule.list', [schedule]);
    Util.data('reg.param', { regType: 'RESERVATION', depart: { id: 101 }, doctor: { id: 1201 } });
    // A card is stored beforehand so that the test can see it being forgotten when a schedule is
    // chosen.
    Util.data('cache.card', { id: 9 });
  });

  it('logged out: "此功能需先登录", nothing chosen, the login screen once the alert is dismissed', () => {
    UserProfile.loginState = false;
    Callback.regInfoConfirm(scheduleButton('7001'));
    expect(alerts.map((a) => a.message)).toEqual(['此功能需先登录']);
    // Until the alert is dismissed nothing moves: no view is pushed and no schedule is added to
    // the parameters.
    expect([pushed, Util.data('reg.param')]).toEqual([[], { regType: 'RESERVATION', depart: { id: 101 }, doctor: { id: 1201 } }]);
    alerts[0].done?.();
    expect(pushed).toEqual(['loginView']);
  });

  it('logged in: the schedule is chosen, the card forgotten and the confirmation opens; an unknown one is a data error', () => {
    UserProfile.setUserLoggedIn();
    // 7002 is not in the stored list, which holds 7001 alone, so this tap may neither choose a
    // schedule nor open the confirmation.
    Callback.regInfoConfirm(scheduleButton('7002'));
    expect([pushed, document.querySelector('.ui-popup-toast')?.textContent]).toEqual([[], '数据异常，请稍后再试']);
    Callback.regInfoConfirm(scheduleButton('7001'));
    expect(Util.data<{ schedule: unknown }>('reg.param')?.schedule).toEqual(schedule);
    // An emptied card and an absent one both count as forgotten.
    expect(Util.data('cache.card') || undefined).toBeUndefined();
    expect(pushed).toEqual(['regInfoConfirmView']);
    expect(alerts).toEqual([]);
  });
});

describe('confirmClinic', () => {
  it('without a current member alerts "请选择预约人" and sends nothing', async () => {
    Util.data('cache.personalInfo', '');
    Callback.confirmClinic();
    // Waiting here gives a request sent by mistake the time to show up before the count is
    // checked.
    await requestsAnswered();
    expect(alerts.map((a) => a.message)).toEqual(['请选择预约人']);
    expect(server.requests).toHaveLength(0);
  });

  it('a reservation applies, keeps the application id, validates it and asks to pay within 15 minutes', async () => {
    Util.data('reg.param', { regType: 'RESERVATION', depart: { id: 101, name: '心血管内科' }, doctor: { id: 1201, name: '周明远' }, schedule });
    Callback.confirmClinic();
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled());
    // The order matters: the validation path ends with the id that the application has just
    // answered.
    expect(server.requests.map((r) => r.path)).toEqual(['/mobile/guahao/apply/new', '/mobile/guahao/confirm/validation/new/10022/880001']);
    expect(Util.data('applyId')).toBe(880001);
    expect(Util.data('cache.selectPayViewData')).toEqual({ trade_no: 'QW2026010500001', partner_sign: 'TEST-PARTNER-SIGN', callback_method: 'payCallBck' });
    // The labels are numbered from 1 in the order of the text: 1 is 稍后支付 and 2 is 立即付款, which is
    // how done is called below.
    const [message, done, title, labels] = confirm.mock.calls[0] as [string, (b: number) => void, string, string];
    expect(message.startsWith('您已申请预约2026-02-10上午心血管内科周明远专家门诊')).toBe(true);
    expect([title, labels]).toEqual(['温馨提示', '稍后支付,立即付款']);

    done(2);
    expect(pushed).toEqual(['selectPayWayView']);
    // An old list of records is seeded: choosing to pay later must empty it, or the records screen
    // could show a list without the new appointment.
    Util.data('appointmentRegRecordView.data', [{ monthName: 'x' }]);
    done(1);
    expect(pushed).toEqual(['selectPayWayView', 'appointmentRegRecordView']);
    expect(Util.data('appointmentRegRecordView.data')).toBe('');
    expect(StageManager.fixViewStack).toHaveBeenCalledWith([Views.get('mainView'), Views.get('appointmentRegRecordView')]);
  });

  it('a refused validation keeps the application id, stores no trade and stays', async () => {
    Util.data('reg.param', { regType: 'RESERVATION', depart: { id: 101 }, doctor: { id: 1201 }, schedule });
    // Only the validation is refused. The application before it succeeds, so its id is already
    // stored when the booking stops.
    server.answerRefused(/\/confirm\/validation\//, '预约已过期');
    Callback.confirmClinic();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].message).toBe('预约已过期');
    expect(Util.data('applyId')).toBe(880001);
    expect(Util.data('cache.selectPayViewData')).toBeUndefined();
    expect(pushed).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a real-time registration sends one application asking for the trade and goes straight to paying', async () => {
    Util.data('reg.param', { regType: 'REAL_TIME', depart: { id: 119, name: '儿科' }, schedule });
    Callback.confirmClinic();
    await vi.waitFor(() => expect(pushed).toEqual(['selectPayWayView']));
    // The view is pushed after the first answer; waiting on shows that no validation request
    // follows it.
    await requestsAnswered();
    expect(server.requests).toHaveLength(1);
    // Form values arrive as text, so true becomes "true". The card is "-1" because none is stored.
    expect(server.requests[0].form).toMatchObject({ needRebackQlpTradeId: 'true', patientsId: '502', deptId: '119', medicalCardId: '-1' });
    expect(server.requests[0].form).not.toHaveProperty('expertId');
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('a booking whose request never answers, cancelled', () => {
  const param = { regType: 'RESERVATION', depart: { id: 101, name: '心血管内科' }, doctor: { id: 1201, name: '周明远' }, schedule };

  // The two rows differ in what is already known when the wait is cut off: no application id in
  // the first, 880001 in the second, which must be kept.
  it.each([
    ['the application', '/mobile/guahao/apply/new', ['/mobile/guahao/apply/new'], undefined],
    ['the validation', /\/confirm\/validation\//, ['/mobile/guahao/apply/new', '/mobile/guahao/confirm/validation/new/10022/880001'], 880001],
  ] as const)('while %s waits: it stops cleanly, nothing further is sent or offered, and "确认" works again', async (_step, held, sent, applyId) => {
    Util.data('reg.param', param);
    // Only one request is held, so the second confirmation at the end gets its answers.
    server.answerNever(held, 1);
    Callback.confirmClinic();
    // Cancelling makes sense only once the held request is out, hence the wait for the number of
    // requests sent.
    await vi.waitFor(() => expect(server.requests).toHaveLength(sent.length));
    expect(cancelWaitingRequests()).toBe(true);
    await requestsAnswered();
    expect(server.requests.map((r) => r.path)).toEqual(sent);
    expect([confirm.mock.calls.length, pushed, Util.data('cache.selectPayViewData') ?? null, Util.data('applyId') ?? null]).toEqual([0, [], null, applyId ?? null]);

    // A busy state left behind by the cancelled booking would block this second attempt.
    Callback.confirmClinic();
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled());
  });
});

describe('payCallBck', () => {
  // Only "000" counts as paid; another code, a missing status and an empty one are all ignored.
  it.each([['001'], [undefined], ['']])('trade_status %s changes nothing', (status) => {
    vi.useFakeTimers();
    payCallBck({ trade_no: 'QW1', trade_status: status, trade_msg: '失败' });
    // Five seconds are well beyond the two-second delay of a successful payment, so a late opening
    // would be noticed.
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    expect(pushed).toEqual([]);
    expect(document.getElementById('popupWrapper')).toBeNull();
  });

  it('"000" shows "正在查询" for two seconds, then the records over the main view', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '';
    payCallBck({ trade_no: 'QW1', trade_status: '000', trade_msg: '成功' });
    expect(document.getElementById('popupWrapper')?.textContent).toContain('正在查询');
    // Stopping one millisecond short and then adding it pins the delay to exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(pushed).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    expect(pushed).toEqual(['appointmentRegRecordView']);
    expect(document.getElementById('popupWrapper')?.classList.contains('ui-hidden')).toBe(true);
    expect(StageManager.fixViewStack).toHaveBeenCalledWith([Views.get('mainView'), Views.get('appointmentRegRecordView')]);
    // The trade handed to the pay screen names its callback as the text "payCallBck", and the same
    // name on window leads to this function.
    expect(window.payCallBck).toBe(payCallBck);
  });

  // The wait is what remains of two seconds since the payment was reported, never below zero: 500
  // ms ago leaves 1500, just now leaves 2000, and ten seconds ago leaves 0.
  it.each([
    ['ten seconds ago, when the result screen counted down', 0, 10_000],
    ['half a second ago, "查看预约记录" tapped at once', 1500, 500],
    ['just now', 2000, 0],
  ])('a payment reported %s: the records open %i ms later, two seconds after it at the earliest', (_case, wait, ago) => {
    vi.useFakeTimers();
    // The fake clock is switched on first, so Date.now() stands still and the age of the payment
    // is exact.
    Util.data('cache.payResultTime', Date.now() - ago);
    payCallBck({ trade_no: 'QW1', trade_status: '000', trade_msg: '成功' });
    expect(document.getElementById('popupWrapper')?.textContent?.includes('正在查询') ?? false).toBe(wait > 0);
    // With nothing left to wait the records open during the call itself, so no timer is advanced.
    if (wait > 0) {
      vi.advanceTimersByTime(wait - 1);
      expect(pushed).toEqual([]);
      vi.advanceTimersByTime(1);
    }
    vi.useRealTimers();
    expect(pushed).toEqual(['appointmentRegRecordView']);
  });
});

describe('what is paid for', () => {
  it.each([
    ['a doctor’s reservation', { regType: 'RESERVATION', depart: { id: 101, name: '心血管内科' }, doctor: { id: 1201, name: '周明远' }, schedule }, { dept: '心血管内科', doctor: '周明远', time: '2026-02-10 上午' }],
    ['a department’s same-day registration', { regType: 'REAL_TIME', depart: { id: 119, name: '儿科' }, schedule: { ...schedule, regTime: 'AFTERNOON' } }, { dept: '儿科', doctor: '', time: '2026-02-10 下午' }],
  ])('%s is kept for the pay result screen as "确认" is tapped', (_case, param, paidFor) => {
    Util.data('reg.param', param);
    Callback.confirmClinic();
    // Checked directly after the tap, before an answer can arrive: the description must not depend
    // on the request. A department's registration has no doctor and keeps an empty name, and
    // AFTERNOON reads as 下午.
    expect(Util.data('cache.payFor')).toEqual(paidFor);
  });
});
