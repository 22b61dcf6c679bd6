/*
 * Runs the registered appointment handlers against a fake hospital server and checks requests,
 * stored list, popups and navigation together. Importing the handlers module is what registers
 * them on `Callback`. Each test passes the id of the `btn` element, whose `data-rel` names record
 * 60013, and the dialog replacement answers with whatever `answer` holds. `popView` is replaced by
 * a counter, so going back is counted but not carried out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { observeReports, requestsAnswered, standInViews, useHospitalServer } from '../../test-support/serversAndReports';
import { Util } from '../store/util';
import { Callback } from '../view/callback';
import { dialogStandIn } from '../view/dialogs';
import { StageManager } from '../view/stageManager';
import { Widget } from '../view/widget';
import './appointmentHandlers';

const server = useHospitalServer();
const LIST = 'appointmentRegRecordView.data';
const rec = (id: number, status: string) => ({ id, dept: '眼科', regDate: '2026-01-07', regTime: 'MORNING', status, isExpert: 0 });
const stored = () => Util.data(LIST) as Array<{ regRecords: Array<{ id: number; status: string }> }>;
/**
 * Undefined when no popup is displayed, so a closed popup is not confused with one whose text is
 * empty.
 */
const popupText = () => (Widget.popupIsDisplayed() ? document.getElementById('popupWrapper')?.textContent?.trim() : undefined);
const toasts = () => [...document.querySelectorAll('.ui-popup-toast')].map((t) => t.textContent);

let alerts: ReturnType<typeof observeReports>['alerts'];
let asked: string[];
let answer: number;
let pops: number;

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '<a id="btn" data-rel="60013"></a>';
  alerts = observeReports().alerts;
  asked = [];
  // Button 2 is "确定", the value the handlers go on with; a test sets 1 for "取消".
  answer = 2;
  // Answers synchronously and reads `answer` at that moment, so a test can change it between two
  // calls.
  dialogStandIn.confirm = (message, done) => {
    asked.push(String(message));
    done?.(answer);
  };
  pops = 0;
  vi.spyOn(StageManager, 'popView').mockImplementation(() => void pops++);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Two records in one month: 60013 is the one acted on, and 60014 shows that its neighbour is
  // left untouched.
  Util.data(LIST, [{ monthName: '2026-01', regRecords: [rec(60013, 'PASS'), rec(60014, 'EXPIRED')] }]);
});

describe('cancelling an appointment', () => {
  it('"确定": the confirmation stays its full time over the detail, then the screen goes back to the reloading list', async () => {
    server.answerOk('/mobile/guahao/cancel/*', null, '取消成功');
    Callback.cancelYuyue('btn');
    expect(asked).toEqual(['确认取消预约吗？']);
    await vi.waitFor(() => expect(popupText()).toBe('取消预约成功'));
    expect(server.requestsTo('/mobile/guahao/cancel/10022/60013')).toHaveLength(1);
    expect(stored()[0].regRecords.map((r) => r.status)).toEqual(['CANCELLED', 'EXPIRED']);
    // The back starts the list's reload, whose loading popup would replace the confirmation.
    await new Promise((r) => setTimeout(r, 1000));
    // After 1000 of the handler's 1200 milliseconds the popup must still be up and nothing popped;
    // a handler that went back at once would already count 1 here.
    expect([popupText(), pops]).toEqual(['取消预约成功', 0]);
    await vi.waitFor(() => expect(pops).toBe(1));
    expect(popupText()).toBeUndefined();
  });

  it('"取消" sends nothing; a refusal alerts and changes nothing', async () => {
    answer = 1;
    Callback.cancelYuyue('btn');
    answer = 2;
    server.answerRefused('/mobile/guahao/cancel/*', '该预约已就诊，不能取消');
    Callback.cancelYuyue('btn');
    await vi.waitFor(() => expect(alerts.map((a) => a.message)).toEqual(['该预约已就诊，不能取消']));
    // The handler ran twice, yet one request arrived: the first run stopped at the "取消" answer.
    expect(server.requestsTo('/mobile/guahao/cancel/10022/60013')).toHaveLength(1);
    expect(stored()[0].regRecords.map((r) => r.status)).toEqual(['PASS', 'EXPIRED']);
    expect(pops).toBe(0);
  });
});

describe('deleting an appointment record', () => {
  it('"确定": removed from the stored list, back one screen, the server’s text as a toast', async () => {
    server.answerOk('/mobile/guahao/record/delete/*', null, '删除成功！');
    Callback.deleteHospitalAppointment('btn');
    expect(asked).toEqual(['确认删除该记录吗？']);
    // The success handler removes the record before it pops, so once the pop is counted the stored
    // list can be checked without another wait.
    await vi.waitFor(() => expect(pops).toBe(1));
    expect(server.requestsTo('/mobile/guahao/record/delete/60013')).toHaveLength(1);
    expect(stored()[0].regRecords.map((r) => r.id)).toEqual([60014]);
    expect(toasts()).toEqual(['删除成功！']);
  });

  it.each([
    ['a refusal', (path: string) => server.answerRefused(path, '记录不存在'), { alerts: ['记录不存在'], toasts: [] }],
    ['a maintenance page', (path: string) => server.answerHtml(path), { alerts: [], toasts: ['网络繁忙，请重试:-('] }],
  ])('%s leaves the list and the screen as they were', async (_case, answerWith, seen) => {
    answerWith('/mobile/guahao/record/delete/*');
    Callback.deleteHospitalAppointment('btn');
    await vi.waitFor(() => expect(server.requestsTo('/mobile/guahao/record/delete/60013')).toHaveLength(1));
    // The two failures report through different channels, an alert or a toast, so the wait counts
    // both; the next check then tells which one spoke.
    await vi.waitFor(() => expect(alerts.length + toasts().length).toBe(1));
    expect({ alerts: alerts.map((a) => a.message), toasts: toasts() }).toEqual(seen);
    expect(stored()[0].regRecords.map((r) => r.id)).toEqual([60013, 60014]);
    expect(pops).toBe(0);
  });

  it('"取消" sends nothing', async () => {
    answer = 1;
    Callback.deleteHospitalAppointment('btn');
    // Gives a wrongly sent request the time to show up before its absence is checked.
    await requestsAnswered();
    expect([server.requestsTo('/mobile/guahao/record/delete/60013').length, pops]).toEqual([0, 0]);
  });
});

describe('paying an unpaid appointment', () => {
  it('repeats only the validation and keeps what it pays for, for the pay result screen', async () => {
    standInViews(['selectPayWayView']);
    vi.spyOn(StageManager, 'pushView').mockImplementation(() => {});
    // The record is put in the list, where `goToPay` looks first; the stored detail is only its
    // fallback.
    Util.data(LIST, [{ monthName: '2026-01', regRecords: [{ ...rec(60013, 'APPOINTTING'), expertName: '周明远', expertId: 1201, isExpert: 1, regTime: 'AFTERNOON' }] }]);
    Callback.goToPay('btn');
    await requestsAnswered();
    // Comparing the whole request list, not just one path, proves that no other call goes out with
    // the validation.
    expect(server.requests.map((r) => r.path)).toEqual(['/mobile/guahao/confirm/validation/new/10022/60013']);
    // The time joins date and half-day: '2026-01-07' and AFTERNOON give '2026-01-07 下午'.
    expect(Util.data('cache.payFor')).toEqual({ dept: '眼科', doctor: '周明远', time: '2026-01-07 下午' });
  });
});
