/*
 * Drives the settlement center's views as a user would and checks the text, requests and alerts
 * that come out. Each test starts from a fresh container, one member and a server with a standard
 * bill list; it draws a view with `showScreen`, then calls the `Callback` handlers directly with
 * an element id instead of clicking. Answers come asynchronously, so what depends on them is
 * awaited before it is compared. The tests also rely on state kept in `Util.data`, such as the tab
 * last shown, which the view reads when it opens.
 */
import type { HandlerName } from '../config/appNames';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AlertCall,
  observeReports,
  recordPushes,
  requestsAnswered,
  standInViews,
  useHospitalServer,
} from '../../test-support/serversAndReports';
import { UserProfile } from '../store/userProfile';
import { Util } from '../store/util';
import { Callback } from '../view/callback';
import { beginShowing, hasEnded, showingOf, willHideView } from '../view/showing';
import { Widget } from '../view/widget';
import { compileTemplates, freshScreen, showScreen, textsIn, type FakeScrollers } from '../../test-support/screens';
import { ok, type RecordedRequest } from '../../test-support/servers';
import './costHandlers';
import { costInfoView, costRecordView, settlementCenterView } from './costViews';
import './recordHandlers';

// Scrollers are BetterScroll's, which needs a laid-out page; here the stand-ins keep the pull handlers.
vi.mock('../view/scroll', async (load) =>
  (await import('../../test-support/screens')).fakeScrollModule(load),
);

const member = { id: 501, name: '林晓峰' };
/**
 * A bill as the list sends it, without an `isFinished` mark; such a bill does not count as
 * unfinished, so the first tab stays empty with these.
 */
const bill = (id: number, cardNO: string) => ({ id, userName: '林晓峰', cardNO, feeDate: '2026-03-08' });
/**
 * The second bill has an empty card number, to show that its card line stays empty instead of
 * getting a mask.
 */
const march = { monthName: '2026-03', baseItem: [bill(72001, 'QW00012345'), bill(72002, '')] };
const feb = { monthName: '2026-02', baseItem: [bill(72003, 'YB11098765')] };
/**
 * Mixes the forms an amount may take: digits in a string and, for `totalFee`, a plain number. The
 * second fee type has `listItem: null`, which must be accepted as a type without lines.
 */
const cost = {
  feeBase: { totalMedicalFee: '200.00', totalSelfFee: '126.00', totalFee: 326 },
  feeDetail: [
    {
      type: '西药费',
      fee: '186.00',
      listItem: [
        { feeItemDetail: '阿司匹林肠溶片', fee: '36.00' },
        { feeItemDetail: '阿托伐他汀钙片', fee: '150.00' },
      ],
    },
    { type: '挂号费', fee: '20.00', listItem: null },
  ],
};
/**
 * Only the start of the path is matched, so the member's ids after it do not matter. The refresh
 * request has another path, `/expense/refreshByPatient/`, and needs an answer of its own.
 */
const LIST = /^\/mobile\/reports\/expenseByPatient\//;

const server = useHospitalServer();
let container: HTMLElement;
let scrollers: FakeScrollers;
let reports: AlertCall[];
/**
 * A function, because `reports` is replaced before each test and has to be read at the moment of
 * the check.
 */
const alerts = () => reports.map((a) => a.message);

const texts = (selector: string) => textsIn(container, selector);
const activeTabs = () => texts('.settlement-tab.selected');
/**
 * Handlers take the id of the tapped element, not the element or an event.
 */
const tap = (id: string, action: HandlerName) => Callback[action](id);

const open = () => showScreen(settlementCenterView, container);

beforeAll(() => {
  compileTemplates([
    'settlementCenterView',
    'unfinishedCostRecordView',
    'recordNoPageHeadView',
    'costItem',
    'costInfoView',
  ]);
  // The opening can lead to these two screens, but no test here draws them.
  standInViews(['loginView', 'memberSelectView']);
});

beforeEach(() => {
  ({ container, scrollers } = freshScreen());
  reports = observeReports().alerts;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The list of accounts and the current member are separate: the opening checks the first, the
  // requests and the member's name use the second.
  UserProfile.accounts = [member];
  Util.data('cache.personalInfo', member);
  // Pages backwards by month: without `yearMonth` the answer is March, with "2026-03" it is the
  // month before, February, and with any other month an empty list, which is the end of the
  // history.
  server.answer(LIST, (req: RecordedRequest) =>
    ok(req.form.yearMonth === '2026-03' ? feb : req.form.yearMonth ? [] : [march]),
  );
});

describe('opening the settlement center', () => {
  // The login is checked before the members: the first case has a member and still gets the login
  // message.
  it.each([
    ['nobody logged in', false, [member], '使用此功能，请先登录！', 'loginView'],
    ['an account without members', true, [], '没有预约人，请先添加预约人', 'memberSelectView'],
    ['a member to show', true, [member], undefined, 'settlementCenterView'],
  ])('%s', (_case, loggedIn, accounts, message, next) => {
    const pushed = recordPushes();
    vi.spyOn(UserProfile, 'isUserLoggedIn').mockReturnValue(loggedIn);
    UserProfile.accounts = accounts;
    Callback.showSettlementCenterView();
    expect(alerts()).toEqual(message ? [message] : []);
    // The screen that helps comes once the alert is closed.
    expect(pushed).toEqual(message ? [] : [next]);
    // Calls what the alert runs when it is closed. In the case without an alert this does nothing,
    // and the push has already happened.
    reports[0]?.done?.();
    expect(pushed).toEqual([next]);
  });
});

describe('the settlement center', () => {
  it('first shows the unfinished bills; after the cost records were shown it opens on them', async () => {
    open();
    expect(texts('.ui-title')).toEqual(['结算中心']);
    expect(texts('.settlement-tab')).toEqual(['未完成账单(0)', '费用记录']);
    expect(activeTabs()).toEqual(['未完成账单(0)']);
    // Every bill of the answer is finished: none is listed.
    await vi.waitFor(() => expect(texts('#settlementContent .record-empty p')).toEqual(['没有相关记录']));
    // The tab shown is remembered under this key; the reopening further down depends on it.
    expect(Util.data('settlementCenterType')).toBe('unfinishedCost');

    tap('costRecordBtn', 'showCostRecords');
    expect(activeTabs()).toEqual(['费用记录']);
    await vi.waitFor(() => expect(texts('.cost-user')).toEqual(['林晓峰', '林晓峰']));
    // Both tabs ask the same path: the first request came from the unfinished bills, the second
    // from the cost records.
    expect(server.requestsTo(LIST).map((r) => r.path)).toEqual([
      '/mobile/reports/expenseByPatient/10022/-1/501',
      '/mobile/reports/expenseByPatient/10022/-1/501',
    ]);
    expect(texts('.record-member-name')).toEqual(['林晓峰']);
    // "QW00012345" is cut to its last four characters behind a mask; the bill without a card shows
    // nothing.
    expect(texts('.cost-card')).toEqual(['***2345', '']);
    expect(texts('.cost-state')).toEqual(['部分支付', '部分支付']);
    expect(container.innerHTML).not.toContain('QW00012345');
    expect([...container.querySelectorAll('.cost-item')].map((r) => r.getAttribute('data-action'))).toEqual([
      'showCostInfoView',
      'showCostInfoView',
    ]);
    expect(Util.data('settlementCenterType')).toBe('cost');

    // Leaves the view in the order of a real change of screen, then replaces the whole body, so
    // that the tab found after reopening can only come from the remembered value and not from old
    // elements.
    willHideView(settlementCenterView);
    settlementCenterView.didHide();
    document.body.innerHTML = '<div id="slot"></div>';
    container = document.getElementById('slot')!;
    open();
    expect(activeTabs()).toEqual(['费用记录']);
    // The reopened tab loads its list again, the third request in all, rather than showing the
    // earlier answer.
    await vi.waitFor(() => expect(server.requestsTo(LIST)).toHaveLength(3));
  });

  // Only 0, as a number or as a string, makes a bill unfinished; 1 and a missing mark both leave
  // it out. Bill 72001 is unmarked in each case, so at most 72002 can be listed.
  it.each([
    ['marked 0', 0, ['72002']],
    ['marked "0"', '0', ['72002']],
    ['marked 1', 1, []],
    ['not marked at all', undefined, []],
  ])('lists the unfinished bills of the first answer, counted on the tab: a bill %s', async (_case, isFinished, ids) => {
    const unfinished = { ...march, baseItem: [bill(72001, 'QW00012345'), { ...bill(72002, ''), isFinished }] };
    server.answerOk(LIST, [unfinished], '', 1);
    open();
    await requestsAnswered();
    // The tab's count and the listed rows come from the same answer and must agree: one id gives
    // "未完成账单(1)", none gives "(0)" and the empty message.
    expect([...container.querySelectorAll('#settlementContent .cost-item')].map((r) => r.getAttribute('data-rel'))).toEqual(ids);
    expect(activeTabs()).toEqual(['未完成账单(' + ids.length + ')']);
    expect(texts('#settlementContent .cost-state')).toEqual(ids.map(() => '待缴费'));
    expect(texts('#settlementContent .record-empty p')).toEqual(ids.length ? [] : ['没有相关记录']);
  });

  it('switching back to the unfinished bills ends the cost list: its late answer is dropped, its scroller gone', async () => {
    open();
    // The first tab's answer has to be in before the slow one is set up, so that the delay falls
    // on the cost list's request.
    await requestsAnswered();
    server.answerSlow(LIST, 150, ok([march]), 1);
    tap('costRecordBtn', 'showCostRecords');
    await vi.waitFor(() => expect(server.requestsTo(LIST)).toHaveLength(2));
    expect(scrollers.wrappers.map((w) => w.id)).toContain('records');
    // Switches back while the cost list's answer is still on its way.
    tap('unfinishedCostBtn', 'showUnfinishedCostRecord');
    expect(activeTabs()).toEqual(['未完成账单(0)']);
    expect(hasEnded(showingOf(costRecordView))).toBe(true);
    expect(costRecordView.scrollers).toBeUndefined();
    // Waits until the late answer has come too; before that, a list without bills would prove
    // nothing.
    await requestsAnswered();
    expect(container.querySelector('.cost-item')).toBeNull();
    expect(texts('#settlementContent .record-empty p')).toEqual(['没有相关记录']);
  });

  it('"更多历史" loads the month before the oldest one shown; a pull starts again with the refresh', async () => {
    server.answerOk('/mobile/reports/expense/refreshByPatient/*', [march]);
    // With this value set beforehand the view opens directly on the cost records.
    Util.data('settlementCenterType', 'cost');
    open();
    await vi.waitFor(() => expect(texts('.record-month')).toEqual(['2026-03']));
    const button = container.querySelector<HTMLElement>('.record-more')!;
    expect(button.getAttribute('data-rel')).toBe('costRecordView');
    // The handler finds the button by id, and the view it loads for by `data-rel`, so the button
    // is given an id here.
    button.id = 'more';
    Callback.loadRecordMore('more');
    await vi.waitFor(() => expect(texts('.record-month')).toEqual(['2026-03', '2026-02']));
    // The request names the oldest month already shown, not the month wanted; the server answers
    // with the one before it.
    expect(server.requestsTo(LIST).at(-1)?.form.yearMonth).toBe('2026-03');

    scrollers.pullDown();
    await vi.waitFor(() =>
      expect(server.requestsTo('/mobile/reports/expense/refreshByPatient/*')).toHaveLength(1),
    );
    // The pull replaces the list instead of adding to it: February, loaded before, is gone again.
    await vi.waitFor(() => expect(texts('.record-month')).toEqual(['2026-03']));
  });
});

describe('a bill', () => {
  it('opens with its amounts by fee type for the current member', async () => {
    const pushed = recordPushes();
    // Starts a showing of the cost list without drawing it, since a bill is opened from that list.
    beginShowing(costRecordView);
    server.answerOk('/mobile/reports/expense/detail/72001', cost);
    // Stands for the tapped row: the handler reads the bill's id from `data-rel`, and 72001 then
    // ends the path of the request.
    document.body.insertAdjacentHTML('beforeend', '<li id="bill" data-rel="72001"></li>');
    Callback.showCostInfoView('bill');
    await vi.waitFor(() => expect(pushed).toEqual(['costInfoView']));
    // Pushes are only recorded here, so the pushed view is drawn by hand, from what the handler
    // stored before pushing.
    showScreen(costInfoView, container);
    expect(texts('.ui-title')).toEqual(['费用明细']);
    expect(texts('.cost-member')).toEqual(['林晓峰']);
    expect(texts('.cost-medical')).toEqual(['医保 200.00']);
    expect(texts('.cost-self')).toEqual(['自费126.00']);
    // Amounts are shown as they came: the number 326 gets no decimals, while "200.00" keeps its
    // own.
    expect(texts('.cost-total')).toEqual(['总额 ￥326']);
    expect(texts('.cost-type-head')).toEqual(['西药费186.00', '挂号费20.00']);
    // Both lines belong to the first fee type; the one with `listItem: null` adds none.
    expect(texts('.cost-line')).toEqual(['阿司匹林肠溶片36.00', '阿托伐他汀钙片150.00']);
  });

  // Each case breaks one required part of the bill's shape: "约300" is not numeric, `feeBase` is
  // absent, or a fee type has no `fee`. One such gap is enough to refuse the whole bill.
  it.each([
    ['an amount that is no number', { ...cost, feeBase: { ...cost.feeBase, totalFee: '约300' } }],
    ['no amounts', { feeDetail: [] }],
    ['a fee type without its sum', { ...cost, feeDetail: [{ type: '西药费', listItem: [] }] }],
  ])("with %s shows the envelope's message, not the page", async (_case, data) => {
    const pushed = recordPushes();
    const toast = vi.spyOn(Widget, 'popupToast');
    beginShowing(costRecordView);
    // The envelope itself reports success; only the shape of its data is wrong, so the message has
    // to come from the check of the detail.
    server.answer('/mobile/reports/expense/detail/72001', ok(data, '账单核对中'));
    document.body.insertAdjacentHTML('beforeend', '<li id="bill" data-rel="72001"></li>');
    Callback.showCostInfoView('bill');
    await vi.waitFor(() => expect(alerts()).toEqual(['账单核对中']));
    expect(pushed).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    // A refused bill must not be kept either, or a later screen could show it half filled.
    expect(Util.data('cache.cost')).toBeUndefined();
  });
});
