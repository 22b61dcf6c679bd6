/*
 * Drives the home screen's cards from the slot to the DOM against a fake hospital server. A test
 * sets the answers, calls show to put a fresh place and scroller into the slot, waits for the
 * shown state, then reads the cards back and the requests the server recorded. startToday runs
 * once for all tests, so each one depends on the login in beforeEach and on todayLeft in afterEach
 * to begin from a clean slot. The later tests replace the clock to follow the repeated asking for
 * the queue.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsAnswered, useHospitalServer, observeReports, type AlertCall } from '../../../test-support/serversAndReports';
import { compileTemplates } from '../../../test-support/screens';
import type { RecordedRequest } from '../../../test-support/servers';
import { storedNames, storeRead } from '../../store/storeAccess';
import { seniorModeKey } from '../../store/keys/display';
import { currentMember } from '../../store/keys/session';
import { UserProfile } from '../../store/userProfile';
import { Callback, replaceCallbacks } from '../../view/callback';
import type { Scroller } from '../../view/scroller';
import { Widget } from '../../view/widget';
import { todayLeft, todayShown } from '../mainView/todaySlot';
import './openTodayCard';
import { startToday } from './todayBlock';

const server = useHospitalServer({ fixture: false });
let alerts: AlertCall[];

const HOLDER = { id: 501, name: '林晓峰' };
const CHILD = { id: 502, name: '林小雨' };

const SHANGHAI = 8 * 3600_000;
/**
 * Moves the instant eight hours on and reads it as UTC, which gives the Shanghai date whatever the
 * machine's zone: 17:00 UTC on 1 March becomes 01:00 on 2 March.
 */
const hospitalDay = (days = 0) => new Date(Date.now() + SHANGHAI + days * 86_400_000).toISOString().slice(0, 10);
const hospitalTime = (ms: number) => new Date(ms + SHANGHAI).toISOString().slice(0, 19).replace('T', ' ');

/**
 * A booking made three minutes ago, which is why the pay card is expected to show 12 or 13 minutes
 * left. The visit time spans the whole day, so a visit today does not hinge on the hour the tests
 * run.
 */
const appointment = (id: number, status: string, regDate: string, more: Record<string, unknown> = {}) => ({
  id,
  status,
  regDate,
  regTime: 'MORNING',
  visitTime: '00:00-23:59',
  dept: '心血管内科',
  deptId: 101,
  expertId: 1201,
  expertName: '周明远',
  createTime: hospitalTime(Date.now() - 3 * 60_000),
  ...more,
});
/**
 * Wraps a list in a single month group; the key differs because appointments, reports and bills
 * each name their list differently.
 */
const month = (key: string, list: unknown[]) => [{ monthName: hospitalDay().slice(0, 7), [key]: list }];

/**
 * Each pattern captures the member's id, which lets one answer serve both members and tell them
 * apart.
 */
const LISTS = {
  appointments: /^\/mobile\/reports\/regOnline\/10022\/-1\/(\d+)\/0$/,
  lab: /^\/mobile\/reports\/assay\/refreshByPatient\/10022\/20018\/(\d+)$/,
  exam: /^\/mobile\/reports\/pacs\/10022\/-1\/(\d+)$/,
  bills: /^\/mobile\/reports\/expenseByPatient\/10022\/-1\/(\d+)$/,
};
/**
 * Carries the account's id but no member's, so one request covers the whole family.
 */
const CALLS = '/mobile/callnum/callNumList/10022/20018/-1';

/** Each member's lists: the holder an unpaid booking and a visit tomorrow, two unread reports and a bill; the child a visit today. */
function answerTheDay(called = '17'): void {
  server.answer(LISTS.appointments, (req: RecordedRequest) => {
    const member = req.path.match(LISTS.appointments)![1];
    return {
      success: true,
      errMsg: '',
      data:
        member === '501'
          ? month('regRecords', [appointment(60011, 'APPOINTTING', hospitalDay(3)), appointment(60016, 'PASS', hospitalDay(1))])
          : month('regRecords', [appointment(60031, 'PASS', hospitalDay(), { dept: '儿科', deptId: 119, expertId: 0, expertName: '' })]),
    };
  });
  // Gives the data to the holder and an empty list to the child, so reports and bills make cards
  // for the holder alone.
  const holders = (pattern: RegExp, data: unknown) => (req: RecordedRequest) => ({
    success: true,
    errMsg: '',
    data: req.path.match(pattern)![1] === '501' ? data : [],
  });
  // Two of the three reports have readType "0", which gives the "2" on the new-report card; the
  // exam report below is already read and adds nothing.
  server.answer(LISTS.lab, holders(LISTS.lab, month('reportList', [{ id: 70001, readType: '0' }, { id: 70003, readType: '0' }, { id: 70002, readType: '1' }])));
  server.answer(LISTS.exam, holders(LISTS.exam, month('reportList', [{ id: 71001, readType: '1' }])));
  server.answer(LISTS.bills, holders(LISTS.bills, month('baseItem', [{ id: 72002, feeDate: '2026-01-05', isFinished: 0 }, { id: 72001, isFinished: 1 }])));
  answerCalls(called);
}

/**
 * Called again in a test, it moves the queue on: with 21 as the child's number, 17 leaves 4 in
 * front and 18 leaves 3.
 */
function answerCalls(called: string): void {
  server.answerOk(CALLS, [
    { patientName: '林小雨', dept: '儿科', deptId: 119, expertId: 0, regDate: hospitalDay(), regTime: 'MORNING', visitNo: '21', currentNo: called },
  ]);
}

/** A scroller the block can watch, pulled by the test. */
function pullable() {
  // Holds one handler per event; off removes it, so a pull after the block has let go does
  // nothing.
  const on: Record<string, (arg?: unknown) => void> = {};
  const scroller = {
    on: (event: string, fn: (arg?: unknown) => void) => void (on[event] = fn),
    off: (event: string) => void delete on[event],
    refresh: () => {},
    destroy: () => {},
  };
  return {
    scroller: scroller as unknown as Scroller,
    pull(y: number) {
      // The position is reported first and the finger lifted after, the order of a real pull.
      on.scroll?.({ y });
      on.touchEnd?.();
    },
  };
}

let place: HTMLElement;
let pull: ReturnType<typeof pullable>;

/**
 * Builds a new element and a new scroller on each call, as a redrawn home screen would; nothing
 * drawn in the old place carries over.
 */
function show(): void {
  document.body.innerHTML = '<div id="todayCards"></div>';
  place = document.getElementById('todayCards')!;
  pull = pullable();
  todayShown(place, () => pull.scroller);
}

const shownAll = () => vi.waitFor(() => expect(place.dataset.state).toBe('shown'), { timeout: 5000 });
/**
 * Reduces each card to title, member and its lines joined by " / ", in page order.
 */
const cards = () =>
  [...place.querySelectorAll('.today-card')].map((c) => [
    c.querySelector('.today-card-title')?.textContent,
    c.querySelector('.today-card-member')?.textContent,
    [...c.querySelectorAll('.today-card-line')].map((l) => l.textContent).join(' / '),
  ]);
const paths = () => server.requests.map((r) => r.path);

beforeAll(() => {
  // The cards' template has to be compiled before anything can be drawn with it.
  compileTemplates(['todayCards']);
  startToday();
});

beforeEach(() => {
  localStorage.clear();
  alerts = observeReports().alerts;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The members are set between logout and login, so the login already finds both of them.
  UserProfile.setUserLogout();
  Object.assign(UserProfile, { id: 20018, accounts: [HOLDER, CHILD] });
  UserProfile.setUserLoggedIn();
});

afterEach(() => {
  // Leaves the slot while a test's fake clock is still in place, so a timer set on that clock is
  // cleared on it too.
  todayLeft();
  vi.useRealTimers();
});

describe('the home screen’s cards', () => {
  it('logged out: nothing is asked and nothing is drawn', async () => {
    UserProfile.setUserLogout();
    show();
    await requestsAnswered();
    expect([paths(), place.innerHTML]).toEqual([[], '']);
  });

  it('each card of the account’s members, in their order, each named for its member', async () => {
    answerTheDay();
    show();
    await shownAll();
    // Cards go by kind first and by member within a kind: both next visits stand together, the
    // holder's before the child's.
    expect(cards()).toEqual([
      ['待支付', '林晓峰', expect.stringMatching(/^\d+月\d+日 上午 心血管内科 周明远 \/ 请在 1[23] 分钟内完成支付$/)],
      ['下次就诊', '林晓峰', '明天 上午 心血管内科 周明远'],
      ['下次就诊', '林小雨', '今天 上午 儿科 / 就诊地点：门诊楼 4F 儿科'],
      ['叫号', '林小雨', '儿科 / 您的号码 21 · 当前 17 · 还有 4 位'],
      ['新报告', '林晓峰', '2 份新报告未查看 / 检验 2'],
      ['待缴费', '林晓峰', '2026-01-05 的账单待缴费'],
    ]);
    // A screen reader hears each card as one control with its whole text.
    expect(place.querySelector('.today-queue .today-card-main')?.getAttribute('aria-label')).toBe('叫号，林小雨，儿科，您的号码 21 · 当前 17 · 还有 4 位');
    expect(place.querySelectorAll('.today-card-extra')).toHaveLength(3);
  });

  it('a home show asks at most four lists per member and the queue once; a show within minutes asks nothing', async () => {
    answerTheDay();
    show();
    await shownAll();
    expect(paths().filter((p) => p !== CALLS)).toHaveLength(2 * 4);
    // Eight distinct paths for two members with four lists each, so no list was asked twice in
    // place of another.
    expect(new Set(paths().filter((p) => p !== CALLS)).size).toBe(8);
    expect(paths().filter((p) => p === CALLS)).toHaveLength(1);
    server.clearRequests();
    todayLeft();
    show();
    // The six cards below must then come from kept answers, since the requests were cleared before
    // this second show.
    await requestsAnswered();
    expect(paths()).toEqual([]);
    expect(cards()).toHaveLength(6);
  });

  it('shown again before the answers come (a start that draws the home screen twice): no list is asked twice', async () => {
    answerTheDay();
    show();
    // The first show's requests are still under way here; the second show has to use them rather
    // than send its own.
    todayLeft();
    show();
    await shownAll();
    expect(paths().filter((p) => p !== CALLS)).toHaveLength(2 * 4);
    expect(cards()).toHaveLength(6);
  });

  it('pulled down past the mark, the lists are asked again; a short pull asks nothing', async () => {
    answerTheDay();
    show();
    await shownAll();
    server.clearRequests();
    // The mark lies between the two pulls: 30 falls short of it and 80 passes it.
    pull.pull(30);
    await requestsAnswered();
    expect(paths()).toEqual([]);
    pull.pull(80);
    await shownAll();
    // The place may still read as shown from before the pull, so the requests themselves are
    // waited for as well.
    await requestsAnswered();
    // The queue was asked less than half a minute ago: not again.
    expect(paths().filter((p) => p !== CALLS)).toHaveLength(8);
    expect(paths()).not.toContain(CALLS);
  });

  it('a failed or odd answer hides that card alone, without a popup or a toast', async () => {
    answerTheDay();
    // Two kinds of bad answer, a page of HTML for the bills and an expired session for the lab
    // reports. Their two cards drop out of the six and the other four stay.
    server.answerHtml(LISTS.bills);
    server.answerSessionExpired(LISTS.lab);
    const shown = [vi.spyOn(Widget, 'popupToast'), vi.spyOn(Widget, 'popupLoading')];
    show();
    await shownAll();
    expect(cards().map(([title]) => title)).toEqual(['待支付', '下次就诊', '下次就诊', '叫号']);
    expect(shown.map((s) => s.mock.calls.length)).toEqual([0, 0]);
    expect(alerts).toEqual([]);
  });

  it('no visit today: the queue is not asked', async () => {
    answerTheDay();
    // Replaces the appointments of both members; without a visit today there is no queue to
    // follow.
    server.answer(LISTS.appointments, { success: true, errMsg: '', data: [] });
    show();
    await shownAll();
    expect(paths()).not.toContain(CALLS);
  });

  it('logout takes the cards and their kept answers away, and an answer after it is kept nowhere', async () => {
    answerTheDay();
    show();
    await shownAll();
    expect(storedNames().filter((n) => n.startsWith('today.'))).not.toEqual([]);
    // The 200 ms delay keeps the appointments under way while the logout happens, so their answer
    // arrives for an account that is gone.
    server.answerSlow(LISTS.appointments, 200, { success: true, errMsg: '', data: month('regRecords', [appointment(1, 'PASS', hospitalDay(1))]) });
    pull.pull(80);
    UserProfile.setUserLogout();
    // Checked without waiting: the logout itself must empty the place.
    expect(place.innerHTML).toBe('');
    await requestsAnswered();
    // A cleared key holds the empty text.
    expect(storedNames().filter((n) => n.startsWith('today.') && storeRead(n) !== '')).toEqual([]);
  });

  it('in the senior mode each card is one control: "去支付" is the pay card’s own action', async () => {
    // Set before show, because the cards are drawn for the mode in force at that moment.
    seniorModeKey.write(true);
    answerTheDay();
    show();
    await shownAll();
    expect(place.querySelectorAll('.today-card-extra, .today-card-place')).toHaveLength(0);
    const pay = place.querySelector('.today-pay .today-card-main')!;
    // 60011 is the holder's unpaid booking, so the card's main control leads straight to paying
    // for it.
    expect([pay.getAttribute('data-open'), pay.getAttribute('data-rel')]).toEqual(['goToPay', '60011']);
  });

  it('a card opens its screen for its member: that member becomes the current one first', async () => {
    answerTheDay();
    show();
    await shownAll();
    const opened: Array<[string | undefined, unknown]> = [];
    // Stands in for the real screen and notes the current member at the moment it is called, which
    // proves the switch to the child (502) came first.
    replaceCallbacks({ showRealTimeCallView: (id) => void opened.push([id, currentMember()?.id]) });
    const queue = place.querySelector<HTMLElement>('.today-queue .today-card-main')!;
    Callback.openTodayCard(queue.id);
    expect(opened).toEqual([[queue.id, 502]]);
  });
});

describe('the queue of a visit today', () => {
  it('is asked every half minute while shown and in front, never faster, and not while the app is away', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so waiting for the server's
    // answers still works. Only the timeouts and the date are replaced.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    answerTheDay();
    show();
    await shownAll();
    const asked = () => paths().filter((p) => p === CALLS).length;
    expect(asked()).toBe(1);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(asked()).toBe(1);
    // 29 s and 1.5 s make 30.5 s, just past the half minute.
    await vi.advanceTimersByTimeAsync(1_500);
    await vi.waitFor(() => expect(asked()).toBe(2));
    // A browser without a device bridge: the tab hidden, then shown again.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
    // Long enough for three rounds of 30 s, none of which may happen while the page is hidden.
    await vi.advanceTimersByTimeAsync(95_000);
    expect(asked()).toBe(2);
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
    document.dispatchEvent(new Event('visibilitychange'));
    // More than half a minute has passed since the last answer, so coming back asks at once,
    // without another wait.
    await vi.waitFor(() => expect(asked()).toBe(3));
    todayLeft();
    await vi.advanceTimersByTimeAsync(95_000);
    expect(asked()).toBe(3);
  });

  it('tells once that the turn is near, in the page; not again as the number moves on', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    answerTheDay('17');
    show();
    await shownAll();
    // Skips a notice element that is in the page but hidden, so null means that none is showing.
    const notice = () => place.querySelector<HTMLElement>('.today-notice:not([hidden])');
    expect(notice()).toBeNull();
    // 21 - 18 = 3 in front brings the notice; the 4 in front at the start did not.
    answerCalls('18');
    await vi.advanceTimersByTimeAsync(30_500);
    await vi.waitFor(() => expect(notice()?.textContent).toBe('林小雨，儿科还有 3 位就到您了，请到诊室门口候诊'));
    const told = notice();
    expect(told?.getAttribute('role')).toBe('alert');
    answerCalls('19');
    await vi.advanceTimersByTimeAsync(30_500);
    // Index 3 is the queue card, fourth in the order of the day. Its new count shows that the
    // answer was handled before the notice is looked at again.
    await vi.waitFor(() => expect(cards()[3][2]).toContain('还有 2 位'));
    // The same element, over the cards: a screen reader hears it once, and nothing under it moved.
    expect(notice()).toBe(told);
    todayLeft();
    show();
    // The block is shown anew and asks again, yet the notice stays away: it was noted for this
    // appointment, and that outlasts leaving the screen.
    await vi.advanceTimersByTimeAsync(30_500);
    await requestsAnswered();
    expect(cards()[3][2]).toContain('还有 2 位');
    expect(notice()).toBeNull();
  });
});
