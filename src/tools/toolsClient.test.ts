/*
 * Checks the tools operations from the call to the handler, against a local test server and, in
 * the last group, against the built-in demonstration answers. Every outcome is told apart by four
 * signs: which of `done` and `fail` ran, the alerts, the toasts, and whether the loading popup is
 * closed. A refusal is a toast and still reaches `done`; an unusable answer or a lost connection
 * is one alert and does not reach it. Tests arrange the server's answer first, then start the
 * request and await `finished`, which settles even when no handler runs.
 */
import type { TemplateName } from '../view/templateRegistry';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/settings';
import { useFlavour } from '../config/flavour';
import { network } from '../store/util';
import { extendView, PanelView } from '../view/panelView';
import { beginShowing, endShowing, showingOf } from '../view/showing';
import { Widget } from '../view/widget';
import { startToolsServer } from '../../test-support/servers';
import { DataExchange } from '../net/dataExchange';
import { bloodTypeOps } from './bloodType/bloodType.ops';
import { hepatitisBOps } from './hepatitisB/hepatitisB.ops';
import { historyOps } from './history/history.ops';
import { labItemOps } from './labItems/labItems.ops';
import { tcmOps } from './tcm/tcm.ops';
import { observeReports, useToolsServer, type AlertCall } from '../../test-support/serversAndReports';

const ts = useToolsServer();
let alerts: AlertCall[];
let toasts: string[];

// The network state is set anew because the unreachable-server cases change it. Toasts are
// collected in a list instead of being drawn, while the loading popup stays real so that
// `popupIsDisplayed` tells its true state.
beforeEach(() => {
  network.state = 'WiFi connection';
  document.body.innerHTML = '';
  ({ alerts } = observeReports());
  toasts = [];
  vi.spyOn(Widget, 'popupToast').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const hb = { hBsAg: 2, antiHBs: 1, hBeAg: 1, antiHBe: 2, antiHBc: 2 };

describe('tools operations: path, fields and typed answer', () => {
  // Each row holds the operation, its call, the path, the form as the server receives it and the
  // loading text. Numbers sent as fields arrive as strings, so 501 is expected as '501'.
  it.each([
    ['getYgzcResult', () => hepatitisBOps.getYgzcResult({ data: hb }), '/resident/tools/hbselftest', { hBsAg: '2', antiHBs: '1', hBeAg: '1', antiHBe: '2', antiHBc: '2' }, '正在获取数据中...'],
    ['getPredictedBabyBloodType', () => bloodTypeOps.getPredictedBabyBloodType({ data: { fatherBlood: '1', motherBlood: '3' } }), '/resident/tools/babyBlood', { fatherBlood: '1', motherBlood: '3' }, '正在获取数据中...'],
    ['addTcmPhysicalTest', () => tcmOps.addTcmPhysicalTest({ data: { memberId: 501, medicalTests: 'PINGHEZHI:01=A' } }), '/resident/tcm/physicalSelfTestsResult', { memberId: '501', medicalTests: 'PINGHEZHI:01=A' }, '正在上传数据中...'],
    ['getTcmPhysicalTestHistory', () => historyOps.getTcmPhysicalTestHistory({ data: { familyId: 30027, pageNum: 2, pageSize: 5 } }), '/resident/tcm/memberPhysicalSelf', { familyId: '30027', pageNum: '2', pageSize: '5' }, '正在获取数据中...'],
    ['getCheckTestItems', () => labItemOps.getCheckTestItems({ data: { companyId: 20000 } }), '/resident/tools/checklistitems', { companyId: '20000' }, '正在获取数据中...'],
    ['getCheckTestItemsByName', () => labItemOps.getCheckTestItemsByName({ data: { companyId: 20000, keyWord: '血' } }), '/resident/tools/checklistitems', { companyId: '20000', keyWord: '血' }, '正在获取数据中...'],
    ['getCheckTestDetailItem', () => labItemOps.getCheckTestDetailItem({ data: { itemCd: 1001 } }), '/resident/tools/checklistitems/itemcontent', { itemCd: '1001' }, '正在获取数据中...'],
  ])('%s posts only its own fields with its loading text and hands on the answer', async (_op, call, path, form, loading) => {
    // The spy has no replacement, so the popup really opens and the later check that it is closed
    // means something.
    const opened = vi.spyOn(Widget, 'popupLoading');
    const done = vi.fn();
    await call().done(done).finished;
    expect(ts.lastRequest()?.rawPath).toBe('/vesna-web' + path);
    // `toEqual` on the whole form also catches an extra field, not just an absent one.
    expect(ts.lastRequest()?.form).toEqual(form);
    expect(opened).toHaveBeenCalledWith(loading);
    expect(done).toHaveBeenCalledOnce();
    expect(done.mock.calls[0][0].success).toBe(true);
    expect(Widget.popupIsDisplayed()).toBe(false);
    expect(alerts).toEqual([]);
  });

  it('gives the answer its type: the history page, the items, the detail', async () => {
    let names: string[] = [];
    await labItemOps.getCheckTestItemsByName({ data: { companyId: 20000, keyWord: '胆固醇' } })
      .done((a) => (names = a.success ? a.data.map((i) => i.itemName) : []))
      .finished;
    expect(names).toEqual(['总胆固醇（TC）', '高密度脂蛋白胆固醇（HDL-C）', '低密度脂蛋白胆固醇（LDL-C）']);
    // Starting from -1 keeps a handler that never ran, a refusal and null data apart from an empty
    // page, which would give 0. Page 3 at 5 per page holds 4 rows, so the list ends there.
    let rows = -1;
    await historyOps.getTcmPhysicalTestHistory({ data: { familyId: 30027, pageNum: 3, pageSize: 5 } })
      .done((a) => (rows = a.success ? (a.data?.length ?? -1) : -1))
      .finished;
    expect(rows).toBe(4);
  });
});

describe('tools request log', () => {
  it('logs each request with the address and the fields, personal numbers masked', async () => {
    const lines: string[] = [];
    // Replaces the silent `console.log` set up before each test with one that keeps the lines.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const data = { memberId: 501, mobileNo: '13912345678', idCard: '110105198503151230', answers: 'A,B' };
    // Goes through `commonPost` directly because the typed operation has no room for `mobileNo`
    // and `idCard`, the two fields whose masking is examined.
    await DataExchange.commonPost(DataExchange.up, { url: '/resident/tcm/physicalSelfTestsResult', data }).finished;
    await tcmOps.addTcmPhysicalTest({ data: { memberId: 501, medicalTests: 'PINGHEZHI:01=A' } }).finished;
    // The server must receive the real values: masking applies to the logged text alone and must
    // not alter the data being sent.
    expect(ts.requests.map((r) => r.form)).toEqual([
      { memberId: '501', mobileNo: '13912345678', idCard: '110105198503151230', answers: 'A,B' },
      { memberId: '501', medicalTests: 'PINGHEZHI:01=A' },
    ]);
    // Looks for the line among all those logged, so other output does not disturb the check. Only
    // the two personal fields are masked; `memberId` and `answers` stay readable.
    expect(lines).toContainEqual(
      '=====>>>>> POST ' + ts.url + '/resident/tcm/physicalSelfTestsResult {"memberId":"501","mobileNo":"******","idCard":"******","answers":"A,B"} <<<<<=====',
    );
    expect(lines).toContainEqual(
      '=====>>>>> POST ' + ts.url + '/resident/tcm/physicalSelfTestsResult {"memberId":"501","medicalTests":"PINGHEZHI:01=A"} <<<<<=====',
    );
  });
});

describe('tools answers that are not usable', () => {
  it('toasts a refusal, closes the loading popup and still reaches the caller', async () => {
    ts.answerRefused('/resident/tools/hbselftest', '参数不完整');
    // Starts as true, so the final false can only come from the handler having run with the popup
    // already closed.
    let openWhenCalled = true;
    const done = vi.fn(() => (openWhenCalled = Widget.popupIsDisplayed()));
    await hepatitisBOps.getYgzcResult({ data: hb }).done(done).finished;
    expect(toasts).toEqual(['参数不完整']);
    // The refusal comes through `done` with `success: false`, so a caller has to look at the flag
    // before using `data`.
    expect(done).toHaveBeenCalledWith({ success: false, errMsg: '参数不完整', data: null });
    expect(openWhenCalled).toBe(false);
  });

  it.each([
    ['offline', 'No network connection', '无网络连接，请检查您的设置！'],
    ['online, server unreachable', 'WiFi connection', '网络异常，请稍候重试...'],
    ['connection of unknown kind, server unreachable', 'Unknown connection', '网络异常，请稍候重试...'],
  ])('%s: one alert, the caller handler does not run', async (_what, state, text) => {
    network.state = state;
    // A server started and closed straight away yields an address where nothing listens any more,
    // so the connection fails without depending on an outside host.
    const gone = await startToolsServer();
    Config.WEB_TOOLS_URL = gone.url;
    await gone.close();
    const done = vi.fn();
    const fail = vi.fn();
    await tcmOps.addTcmPhysicalTest({ data: { memberId: 501, medicalTests: '' } }).done(done).fail(fail).finished;
    // Put back before the checks, so that a failed expectation does not leave later tests pointing
    // at the closed server.
    Config.WEB_TOOLS_URL = ts.url;
    // The stored network state picks the text: only the offline state gets the message about
    // having no connection, and an unknown kind counts as online.
    expect(alerts.map((a) => a.message)).toEqual([text]);
    expect(done).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledOnce();
    expect(Widget.popupIsDisplayed()).toBe(false);
  });

  // The cases range from a body that cannot be parsed, through JSON of the wrong shape, to a
  // connection that breaks. One item without a name is enough to reject the whole list, even
  // though the item before it is complete.
  it.each([
    ['an HTML page with status 200', () => ts.answerHtml('/resident/tools/checklistitems')],
    ['a server error page', () => ts.answerStatus('/resident/tools/checklistitems', 502)],
    ['an empty body', () => ts.reply('/resident/tools/checklistitems', { status: 200, body: '', contentType: 'application/json' })],
    ['truncated JSON', () => ts.reply('/resident/tools/checklistitems', { status: 200, body: '{"success":true,"data":[{"itemCd":1', contentType: 'application/json' })],
    ['JSON that is no envelope', () => ts.answer('/resident/tools/checklistitems', [1, 2, 3])],
    ['an envelope without a success flag', () => ts.answer('/resident/tools/checklistitems', { data: [] })],
    ['success with data that is no list', () => ts.answerOk('/resident/tools/checklistitems', { itemCd: 1, itemName: '白细胞计数' })],
    ['success with an item without a name', () => ts.answerOk('/resident/tools/checklistitems', [{ itemCd: 1001, itemName: '白细胞计数' }, { itemCd: 1002 }])],
    ['a dropped connection', () => ts.answerDropped('/resident/tools/checklistitems')],
  ])('%s is the network alert; nothing reaches the caller', async (_what, arrange) => {
    arrange();
    const done = vi.fn();
    await labItemOps.getCheckTestItemsByName({ data: { companyId: 20000, keyWord: '白' } }).done(done).finished;
    expect(alerts.map((a) => a.message)).toEqual(['网络异常，请稍候重试...']);
    // No toast may appear, since a toast would mean the answer had been taken for a refusal.
    expect(toasts).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(Widget.popupIsDisplayed()).toBe(false);
  });
});

describe('tools calls and the screen they belong to', () => {
  // Serves only as something to begin and end a showing with; it is not rendered, so its template
  // name need not exist and is cast.
  const view = extendView(PanelView, { options: { tmpl: 'toolsTestView' as TemplateName, name: '' } });

  it.each([
    ['an answer', () => ts.answerSlow('/resident/tools/babyBlood', 80, { success: true, errMsg: '', data: { possibleBlood: 'A型', impossibleBlood: 'B型' } })],
    ['a failure', () => ts.answerDropped('/resident/tools/babyBlood')],
  ])('drops %s whose screen was left, closing the loading popup', async (_what, arrange) => {
    arrange();
    beginShowing(view);
    const done = vi.fn();
    const failed = vi.fn();
    // `showingOf` is taken while the first showing lasts, which ties the request to that showing
    // and not to the view in general.
    const request = bloodTypeOps.getPredictedBabyBloodType({ data: { fatherBlood: '1', motherBlood: '1' }, showing: showingOf(view) })
      .done(done)
      .fail(failed);
    // The same view is shown again before the answer comes. The handlers must still stay silent,
    // because the new showing is not the one the request was started from.
    endShowing(view);
    beginShowing(view);
    await request.finished;
    // Neither handler runs and no alert appears, even for the failure, yet the popup has to close
    // or it would cover the new showing.
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([0, 0]);
    expect(alerts).toEqual([]);
    expect(Widget.popupIsDisplayed()).toBe(false);
  });

  it('ignores a second exclusive start while the first runs', async () => {
    // The 60 ms delay keeps the first request in flight while the second is started.
    ts.answerSlow('/resident/tcm/physicalSelfTestsResult', 60);
    const first = vi.fn();
    const second = vi.fn();
    const a = tcmOps.addTcmPhysicalTest({ data: { memberId: 501, medicalTests: 'x' }, exclusive: true }).done(first);
    const b = tcmOps.addTcmPhysicalTest({ data: { memberId: 501, medicalTests: 'x' }, exclusive: true }).done(second);
    // The ignored call's `finished` settles too, although its handler is never called; otherwise
    // this wait would hang.
    await Promise.all([a.finished, b.finished]);
    expect(ts.requestsTo('/resident/tcm/physicalSelfTestsResult')).toHaveLength(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    // Once the first has ended, an exclusive start goes through again. `second` was also attached
    // to the ignored call, so exactly one call proves that it ran for this request alone.
    await tcmOps.addTcmPhysicalTest({ data: { memberId: 501, medicalTests: 'x' }, exclusive: true }).done(second).finished;
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('tools operations in the demonstration flavour', () => {
  beforeEach(() => {
    useFlavour('web');
    // Only `setTimeout` is faked, so a delay in the demonstration answers passes at once while the
    // other timer functions keep working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });
  // Real timers come back after each test, as code that waits on `setTimeout` would otherwise
  // stand still.
  afterEach(() => vi.useRealTimers());
  // Attaches the handler, runs the faked timers and only then awaits `finished`; awaiting it first
  // could block on a timeout that nobody advances. If the handler was not called, it throws, so a
  // lost answer shows up as its own error.
  const answerOf = async <T>(request: { done(h: (a: T) => void): { finished: Promise<void> } }): Promise<T> => {
    let seen: T | undefined;
    const finished = request.done((a) => (seen = a)).finished;
    await vi.runAllTimersAsync();
    await finished;
    if (seen === undefined) throw new Error('no answer');
    return seen;
  };

  it('answers every operation from built-in data; nothing reaches the tools server', async () => {
    const items = await answerOf(labItemOps.getCheckTestItems({ data: { companyId: 20000 } }));
    // On a refusal the expression is false instead of a length, so the comparison fails rather
    // than passing unnoticed.
    expect(items.success && items.data.length).toBeGreaterThanOrEqual(30);
    const found = await answerOf(labItemOps.getCheckTestItemsByName({ data: { companyId: 20000, keyWord: '尿' } }));
    expect(found.success && found.data.map((i) => i.itemName)).toEqual([
      '尿素（Urea）', '尿酸（UA）', '尿蛋白（PRO）', '尿葡萄糖（GLU）', '尿潜血（BLD）', '尿白细胞（LEU）', '尿比重（SG）',
    ]);
    const blood = await answerOf(bloodTypeOps.getPredictedBabyBloodType({ data: { fatherBlood: '4', motherBlood: '3' } }));
    expect(blood).toMatchObject({ success: true, data: { possibleBlood: 'A型或B型', impossibleBlood: 'O型和AB型' } });
    // An empty request list shows that the answers above came from the built-in data and not from
    // the test server, which is still running.
    expect(ts.requests).toEqual([]);
  });

  // No built-in item has the code 99999, so the demonstration answer is a refusal. It takes the
  // same way as one from the server: a toast, then `done` with `success: false`.
  it('keeps a demonstration refusal a refusal: toast and the caller hears of it', async () => {
    const detail = await answerOf(labItemOps.getCheckTestDetailItem({ data: { itemCd: 99999 } }));
    expect(detail.success).toBe(false);
    expect(toasts).toEqual(['未找到该检验项目的解读']);
  });
});
