/*
 * Drives the queue screens against a scripted hospital server, from the stored state through the
 * request to the text on the page. The first group covers the user's own calls, the second a
 * department's and a doctor's queue with kept and fresh answers, the third the handlers that open
 * them. The tests share the container, scrollers, report list and toast spy, which are set anew
 * before each test, and they prepare and check stored state through `Util.data`.
 */
import type { HandlerName } from '../../config/appNames';
import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  type AlertCall,
  observeReports,
  recordPushes,
  requestsAnswered,
  standInViews,
  useHospitalServer,
} from '../../../test-support/serversAndReports';
import { UserProfile } from '../../store/userProfile';
import { Util } from '../../store/util';
import { Callback, handlerNamed } from '../../view/callback';
import type { PanelView } from '../../view/panelView';
import { endShowing } from '../../view/showing';
import { StageManager } from '../../view/stageManager';
import { Widget } from '../../view/widget';
import { compileTemplates, freshScreen, showScreen, textsIn, type FakeScrollers } from '../../../test-support/screens';
import { refused } from '../../../test-support/servers';
import { doctorCallView, normalCallView } from './callListViews';
import { realTimeCallView } from './realTimeCallView';
import './queueHandlers';
import '../entryHandlers';

// Scrollers are BetterScroll's, which needs a laid-out page; here the stand-ins keep the pull handlers.
vi.mock('../../view/scroll', async (load) =>
  (await import('../../../test-support/screens')).fakeScrollModule(load),
);

const server = useHospitalServer();
const MY_CALLS = /^\/mobile\/callnum\/callNumList\//;

const expertCall = {
  patientName: '林晓峰',
  dept: '心血管内科',
  deptId: 101,
  expertName: '周明远',
  expertId: 1201,
  regDate: '2026-03-02',
  visitNo: '12',
  currentNo: '8',
  hintTXT: '请到三层候诊',
};
/**
 * The zero `expertId` makes this a department registration, and it has no `hintTXT`, so both
 * optional parts of a row are missing here.
 */
const deptCall = {
  patientName: '林小雨',
  dept: '儿科',
  deptId: 119,
  expertName: '',
  expertId: 0,
  regDate: '2026-03-02',
  visitNo: '21',
  currentNo: '20',
};
/**
 * Builds a queue answer with the calls in the order given: `queue('7', '6')` puts 7 first, as the
 * current call.
 */
const queue = (...nums: string[]) => ({
  deptName: '心血管内科',
  allWaitNum: 3,
  callNumList: nums.map((n) => ({ callNum: n, message: n + '号请就诊' })),
});

let container: HTMLElement;
let scrollers: FakeScrollers;
let reports: AlertCall[];
/**
 * A function rather than a value, because `reports` is reassigned before each test and fills up
 * while the test runs.
 */
const alerts = () => reports.map((a) => a.message);
let toast: MockInstance;

const texts = (selector: string) => textsIn(container, selector);
const show = (view: PanelView) => showScreen(view, container);

beforeAll(() => {
  compileTemplates(['realTimeCallView', 'realTimeCallItem', 'normalCallView', 'commonCallItem']);
  standInViews(['doctorListView']);
});

beforeEach(() => {
  ({ container, scrollers } = freshScreen());
  reports = observeReports().alerts;
  toast = vi.spyOn(Widget, 'popupToast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The account id becomes part of the path that the user's calls are requested from.
  UserProfile.id = 20018;
  // The default choice is a department without a doctor; the doctor's queue test replaces the
  // whole parameter.
  Util.data('reg.param', { regType: 'RESERVATION', depart: { id: 101, name: '心血管内科' } });
});

describe('the real-time call view', () => {
  it('logged out: the empty state at once, no pull-down area and no request', async () => {
    vi.spyOn(UserProfile, 'isUserLoggedIn').mockReturnValue(false);
    show(realTimeCallView);
    expect(texts('.call-empty p')).toEqual(['暂无叫号信息']);
    expect(container.querySelector('#pullDown')).toBeNull();
    // The comparison is exact, so it also shows that the department set before the test is gone
    // from the parameter.
    expect(Util.data('reg.param')).toEqual({ regType: 'realTimeCall' });
    // Any request under way is given time to finish first; otherwise the check for no requests
    // could pass too early.
    await requestsAnswered();
    expect(server.requestsTo(MY_CALLS)).toEqual([]);
    expect(() => scrollers.pullDown()).toThrow(/no pull-to-refresh/);
  });

  it('logged in: the loading dots, then each call with its marker, the doctor only for an expert registration, and the hint', async () => {
    vi.spyOn(UserProfile, 'isUserLoggedIn').mockReturnValue(true);
    server.answerOk(MY_CALLS, [expertCall, deptCall]);
    show(realTimeCallView);
    expect(container.querySelector('#pullDown')).not.toBeNull();
    expect(container.querySelector('.call-loading')).not.toBeNull();
    await vi.waitFor(() => expect(container.querySelectorAll('.my-call')).toHaveLength(2));
    // The path is made of hospital 10022, account 20018 and the fixed ending -1.
    expect(server.requestsTo(MY_CALLS).map((r) => r.path)).toEqual([
      '/mobile/callnum/callNumList/10022/20018/-1',
    ]);
    const [expert, dept] = container.querySelectorAll('.my-call');
    // `expertId` 1201 gives the expert class and 0 the department class, in the order of the
    // answer.
    expect([expert.className, dept.className]).toEqual(['my-call call-expert', 'my-call call-dept']);
    expect(expert.querySelector('.call-expert-name')?.textContent).toBe('周明远');
    expect(dept.querySelector('.call-expert-name')).toBeNull();
    expect(texts('.call-current-no')).toEqual(['8', '20']);
    expect(texts('.call-visit-no')).toEqual(['12', '21']);
    // Two calls but one hint: a call without `hintTXT` gets no hint element.
    expect(texts('.call-hint')).toEqual(['请到三层候诊']);
    expect(Util.data('my.calls')).toEqual([expertCall, deptCall]);
  });

  it('pulling down clears the stored calls and asks again; an empty answer shows "暂无叫号信息"', async () => {
    vi.spyOn(UserProfile, 'isUserLoggedIn').mockReturnValue(true);
    server.answerOk(MY_CALLS, [expertCall], '', 1);
    show(realTimeCallView);
    await vi.waitFor(() => expect(container.querySelectorAll('.my-call')).toHaveLength(1));
    // The next answer is set before the pull, since pulling sends the request at once. Null data
    // stands for a user without calls.
    server.answerOk(MY_CALLS, null);
    scrollers.pullDown();
    // A cleared key reads as an empty string. This is checked right after the pull, before the new
    // answer can be stored.
    expect(Util.data('my.calls')).toBe('');
    await vi.waitFor(() => expect(texts('.call-empty p')).toEqual(['暂无叫号信息']));
    expect(server.requestsTo(MY_CALLS)).toHaveLength(2);
    expect(scrollers.refreshes()).toBeGreaterThan(0);
  });

  // A missing answer and an HTML page both end in the empty state without an alert, while a
  // refusal alerts the server's text and leaves the loading dots in place.
  it.each([
    ['no answer', () => server.answerDropped(MY_CALLS), 'empty', []],
    ['an HTML page', () => server.answerHtml(MY_CALLS), 'empty', []],
    ['a refusal', () => server.answerRefused(MY_CALLS, '叫号系统维护中'), 'loading', ['叫号系统维护中']],
  ])('%s: the list shows the %s state', async (_case, answer, shown, alerted) => {
    vi.spyOn(UserProfile, 'isUserLoggedIn').mockReturnValue(true);
    answer();
    show(realTimeCallView);
    await vi.waitFor(() => expect(server.requestsTo(MY_CALLS)).toHaveLength(1));
    // The loading dots are there from the start, so the refusal case proves something only when it
    // is checked after the answer has been handled.
    await requestsAnswered();
    await vi.waitFor(() =>
      expect(container.querySelector(shown === 'empty' ? '.call-empty' : '.call-loading')).not.toBeNull(),
    );
    expect(alerts()).toEqual(alerted);
    // None of the three failures raises a toast here, unlike a dropped request for a department's
    // queue.
    expect(toast).not.toHaveBeenCalled();
  });

  it('an answer that comes after the screen was left is dropped', async () => {
    vi.spyOn(UserProfile, 'isUserLoggedIn').mockReturnValue(true);
    // The delay of 100 ms leaves time to end the showing before the answer arrives.
    server.answerSlow(MY_CALLS, 100, { success: true, errMsg: '', data: [expertCall] });
    show(realTimeCallView);
    endShowing(realTimeCallView);
    await requestsAnswered();
    expect(container.querySelector('.my-call')).toBeNull();
    // Undefined, not the empty string a cleared key gives: the late answer was not stored either.
    expect(Util.data('my.calls')).toBeUndefined();
  });
});

describe("a department's and a doctor's calls", () => {
  // Both paths use department 101, the one in the registration parameter; the doctor's adds expert
  // 1201 before the closing 10.
  const COMMON = '/mobile/callnum/realTimeNum/hospital/10022/dept/101/10';
  const EXPERT = '/mobile/callnum/realTimeNum/hospital/10022/dept/101/expert/1201/10';
  const statuses = () => texts('.call-status');

  it('shows the calls kept from the last visit at once (only the first being called), then the fresh ones, all being called', async () => {
    Util.data('commonCalls.depart101', queue('7', '6', '5'));
    server.answerOk(COMMON, queue('9', '8'));
    show(normalCallView);
    expect(texts('.call-heading')).toEqual(['当前叫号-心血管内科']);
    // Read without waiting, so these rows can only come from the kept answer.
    expect(texts('.call-num')).toEqual(['7', '6', '5']);
    expect(statuses()).toEqual(['正在叫号', '已就诊', '已就诊']);
    await vi.waitFor(() => expect(texts('.call-num')).toEqual(['9', '8']));
    // The same view now marks the second call 正在叫号 as well, because a fresh answer has no past
    // calls.
    expect(statuses()).toEqual(['正在叫号', '正在叫号']);
    expect(Util.data('commonCalls.depart101')).toEqual(queue('9', '8'));
    // One showing sends one request; drawing the kept calls does not cause another.
    expect(server.requestsTo(COMMON)).toHaveLength(1);

    server.answerOk(COMMON, queue('10'));
    scrollers.pullDown();
    await vi.waitFor(() => expect(texts('.call-num')).toEqual(['10']));
  });

  it("a doctor's queue names the doctor with the department and keeps its answer under the doctor", async () => {
    Util.data('reg.param', { depart: { id: 101, name: '心血管内科' }, doctor: { id: 1201, name: '周明远' } });
    server.answerOk(EXPERT, queue('3'));
    show(doctorCallView);
    expect(texts('.call-heading')).toEqual(['当前叫号-周明远(心血管内科)']);
    // Nothing is kept for this doctor yet, so the empty state stands until the answer arrives.
    expect(texts('.call-empty p')).toEqual(['暂无叫号信息']);
    await vi.waitFor(() => expect(texts('.call-num')).toEqual(['3']));
    expect(Util.data('doctorCalls.doctor1201')).toEqual(queue('3'));
  });

  // Neither failure reaches the success path, which alone writes the key and redraws, so call 7
  // stays both on the page and in the store.
  it('a network failure shows the network toast and keeps the kept calls; a refusal shows the server text', async () => {
    Util.data('commonCalls.depart101', queue('7'));
    server.answerDropped(COMMON, 1);
    show(normalCallView);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('网络繁忙，请重试:-('));
    expect(texts('.call-num')).toEqual(['7']);

    server.answer(COMMON, refused('科室未开诊'));
    // The pull asks again on the same showing, this time to meet the refusal instead of the
    // dropped connection.
    scrollers.pullDown();
    await vi.waitFor(() => expect(alerts()).toEqual(['科室未开诊']));
    expect(texts('.call-num')).toEqual(['7']);
    expect(Util.data('commonCalls.depart101')).toEqual(queue('7'));
  });
});

describe('queue handlers', () => {
  let pushed: string[];
  // Adds a control whose `data-rel` holds the record id and returns its element id, which is what
  // the handlers take. The element id is the same each time, so a test needing two controls must
  // remove the first.
  const control = (rel: string) => {
    document.body.insertAdjacentHTML('beforeend', `<a id="c" data-rel="${rel}"></a>`);
    return 'c';
  };

  beforeEach(() => {
    pushed = recordPushes();
  });

  it.each([
    ['普通叫号', 'common', 'commonCallList'],
    ['专家叫号', 'expert', 'expertCallList'],
  ])('"%s" opens the department list of the %s queues, as the information tab’s entry does', async (label, sourceType, deptAction) => {
    // The buttons are tried logged out, which shows that these public queues can be reached
    // without an account.
    UserProfile.setUserLogout();
    show(realTimeCallView);
    const button = [...container.querySelectorAll<HTMLElement>('.call-buttons .ui-btn')].find((b) => b.textContent === label)!;
    // Handlers find their control by element id, so a button rendered without one is given one
    // here.
    button.id ||= 'callButton';
    // The handler is looked up by the name in the button's own markup, so a name that is not
    // registered fails the test.
    handlerNamed(button.getAttribute('data-action')!)!(button.id);
    await requestsAnswered();
    expect(server.lastRequest()!.path).toBe('/mobile/hospital/10022/depts/reg/' + sourceType);
    expect(Util.data('reg.param')).toMatchObject({ departAction: deptAction, expertType: 'ALL' });
    // One push and no toast: the list opens once and nothing is reported along the way.
    expect([pushed, toast.mock.calls]).toEqual([['departListView'], []]);
  });

  it('showRealTimeCallView clears the stored calls and opens the view', () => {
    Util.data('my.calls', [expertCall]);
    Callback.showRealTimeCallView();
    // Checked against the empty string, since the key held a call just before and has been
    // cleared, not removed.
    expect(Util.data('my.calls')).toBe('');
    expect(pushed).toEqual(['realTimeCallView']);
  });

  it.each<[HandlerName, string, string]>([
    ['commonCallList', '999', '科室不存在'],
    ['expertCallList', '999', '科室不存在'],
    ['showDoctorCalls', '999', '医生不存在'],
  ])('%s with an id no longer listed (%s) shows "%s"', (handler, id, message) => {
    // The lists hold department 101 and doctor 1201, so 999 is found in neither.
    Util.data('departs', [{ id: 101, name: '心血管内科' }]);
    Util.data('doctors', [{ id: 1201, name: '周明远' }]);
    Callback[handler](control(id));
    // Exactly one toast, and no push after it: the handler stops at the failed lookup.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(pushed).toEqual([]);
  });

  it("a department row opens its queue; a doctor row opens the doctor's", () => {
    Util.data('departs', [{ id: 101, name: '心血管内科' }]);
    Util.data('doctors', [{ id: 1201, name: '周明远' }]);
    Callback.commonCallList(control('101'));
    expect(Util.data('reg.param')).toMatchObject({ depart: { id: 101, name: '心血管内科' } });
    // With two elements of id `c`, a lookup by id would find the first and hand the doctor handler
    // the department's 101.
    document.getElementById('c')?.remove();
    Callback.showDoctorCalls(control('1201'));
    expect(Util.data('reg.param')).toMatchObject({ doctor: { id: 1201, name: '周明远' } });
    // Compares the view objects themselves in the order they were pushed, so two views swapped
    // under the right names would also be noticed.
    expect(vi.mocked(StageManager.pushView).mock.calls.map(([view]) => view)).toEqual([
      normalCallView,
      doctorCallView,
    ]);
  });
});
