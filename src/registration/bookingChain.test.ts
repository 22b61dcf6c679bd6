/*
 * Runs the registration steps from a tapped control to the opened screen, with a mocked hospital
 * server in between. Each test seeds the shared store (above all "reg.param", "doctors" and
 * "doctors&departs"), queues the server's answer, then calls a handler on Callback with a
 * control's id or after filling the search field. The outcome is read in three places: the names
 * of the pushed views, the alerts and toasts, and what the store and the last request hold. Steps
 * that need the server are awaited through the pushed view or the alert, while refusals decided
 * locally are checked at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/settings';
import { Util } from '../store/util';
import { Callback } from '../view/callback';
import { Widget } from '../view/widget';
import { observeReports, recordPushes, useHospitalServer, type AlertCall } from '../../test-support/serversAndReports';
import { compileTemplates, showScreen } from '../../test-support/screens';
import './index';

const HID = Config.HOSPITAL_ID;
const DEPARTS = `/mobile/hospital/${HID}/depts/reg/expert`;
const COMBINED = `/mobile/hospital/${HID}/experts/hospital/reg`;

/**
 * Both departments have one doctor with 林 in the name, only the first has 赵, and 王 matches
 * nothing. The search tests below depend on these overlaps, so a new name here can change their
 * results.
 */
const combined = [
  { id: 10, name: '心内科', shortPinyin: 'XNK', doctors: [{ id: 1, name: '林青山' }, { id: 2, name: '赵晓' }] },
  { id: 20, name: '儿科', shortPinyin: 'EK', doctors: [{ id: 3, name: '林晓燕' }] },
];

const hs = useHospitalServer({ fixture: false });
let alerts: AlertCall[];
let pushed: string[];
let toasts: string[];

beforeEach(() => {
  // Storage and page are emptied first, so a test finds only the keys and inputs it sets up
  // itself.
  localStorage.clear();
  document.body.innerHTML = '';
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the outer variable.
  ({ alerts } = observeReports());
  toasts = [];
  pushed = recordPushes();
  // The toast is recorded instead of drawn. The void operator drops the new array length that push
  // returns, so the replacement returns nothing.
  vi.spyOn(Widget, 'popupToast').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A tappable control as the templates write it; returns its id. */
function control(attrs: Record<string, string>): string {
  // Handlers are given an element's id, so the control must be in the document before the call.
  // The random part lets one test hold several controls, and the "c" makes the id start with a
  // letter.
  const el = document.createElement('a');
  el.id = 'c' + Math.random().toString(36).slice(2);
  // On an HTML element setAttribute lower-cases the name: "data-deptAction" is stored as
  // "data-deptaction", and through dataset it would be found only as "deptaction".
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  document.body.appendChild(el);
  return el.id;
}

function searchFor(text: string): void {
  // The field is appended to the page and the text goes into the attribute as written, so it must
  // not contain a double quote. Calling this twice without emptying the page leaves two inputs
  // with the same id.
  document.body.insertAdjacentHTML('beforeend', `<input id="scheduleSearchInput" value="${text}">`);
}

const regParam = () => Util.data<Record<string, unknown>>('reg.param');

describe('starting a registration', () => {
  it('the notice entry discards an earlier registration and keeps only the type', () => {
    // The department and schedule are seeded to be lost: a leftover from an abandoned registration
    // would otherwise slip into the new one.
    Util.data('reg.param', { regType: 'REAL_TIME', depart: { id: 3 }, schedule: { scheduleId: 9 } });
    Callback.showGuahaoNticeView(control({ 'data-type': 'RESERVATION', 'data-rel': 'guahaoNticeView' }));
    expect(regParam()).toEqual({ regType: 'RESERVATION' });
    expect(pushed).toEqual(['guahaoNticeView']);
  });

  it('"预约挂号" sets the list purpose, requests the departments and opens them sorted by initial', async () => {
    Util.data('reg.param', { regType: 'RESERVATION' });
    // The answer comes in the order Z, E, so the sorted result further down cannot be the server's
    // own order.
    hs.answerOk(DEPARTS, [
      { id: 2, name: '中医科', shortPinyin: 'ZYK' },
      { id: 1, name: '儿科', shortPinyin: 'EK' },
    ]);
    Callback.showDeptListView(
      control({ 'data-rel': 'ALL', 'data-source-type': 'expert', 'data-deptAction': 'expertDepartIndex' }),
    );
    // The view is pushed only after the departments have arrived, so once this wait ends the store
    // and the request can be read without waiting again.
    await vi.waitFor(() => expect(pushed).toEqual(['departListView']));
    expect(regParam()).toEqual({
      regType: 'RESERVATION',
      expertType: 'ALL',
      doctorAction: 'chooseDoctorForReg',
      sourceType: 'expert',
      departAction: 'expertDepartIndex',
    });
    expect(hs.lastRequest(DEPARTS)?.form).toMatchObject({ expertType: 'ALL', regType: 'RESERVATION' });
    // The initial is the first letter of shortPinyin: "EK" gives "E" and "ZYK" gives "Z", which
    // puts department 1 before department 2.
    expect(Util.data<{ id: number; keyChar: string }[]>('departs')?.map((d) => [d.id, d.keyChar])).toEqual([
      [1, 'E'],
      [2, 'Z'],
    ]);
  });

  it('the survey’s department choice keeps the typed fields and sends no expert type', async () => {
    // The control below has no data-rel, so the "ALL" seeded here must be dropped and not reused
    // from the earlier choice.
    Util.data('reg.param', { regType: 'RESERVATION', expertType: 'ALL' });
    document.body.innerHTML = '<input id="submitterName" value="林一"><textarea id="remark">好</textarea>';
    // An empty department list is still a successful answer, so the screen opens, unlike after a
    // refusal.
    hs.answerOk(DEPARTS, []);
    Callback.showDeptListView(control({ 'data-source-type': 'expert', 'data-deptAction': 'chooseInspectDept' }));
    await vi.waitFor(() => expect(pushed).toEqual(['departListView']));
    expect(Util.data('inspect.data')).toEqual({ submitterName: '林一', remark: '好' });
    expect(regParam()?.expertType).toBeUndefined();
    expect(hs.lastRequest(DEPARTS)?.form).not.toHaveProperty('expertType');
  });

  it('a refused department request opens nothing', async () => {
    hs.answerRefused(DEPARTS, '暂停挂号');
    Callback.toDeptListView(control({ 'data-rel': 'ALL', 'data-source-type': 'expert', 'data-deptAction': 'expertDepartIndex' }));
    await vi.waitFor(() => expect(alerts.map((a) => a.message)).toEqual(['暂停挂号']));
    expect(pushed).toEqual([]);
    // The test writes no registration itself: the type is set by the handler and stays although
    // the request was refused.
    expect(regParam()?.regType).toBe('RESERVATION');
  });
});

describe('departments, doctors and schedules', () => {
  it('a doctor row with a department id keeps only that id as the department', async () => {
    // The stored department is 10 while the row says 20. The row wins, and the name must go with
    // the old id, or 心内科 would be shown for department 20.
    Util.data('reg.param', { regType: 'RESERVATION', depart: { id: 10, name: '心内科' } });
    Util.data('doctors', [{ id: 1, name: '林青山' }]);
    hs.answerOk(/\/expert\/1\/info$/, { regScheduleVOList: [{ scheduleId: 5, regDate: '2030-01-02' }] });
    Callback.chooseDoctorForReg(control({ 'data-rel': '1', 'data-departId': '20' }));
    await vi.waitFor(() => expect(pushed).toEqual(['expertIndexView']));
    expect(regParam()?.depart).toEqual({ id: 20 });
    expect(hs.lastRequest()?.path).toBe(`/mobile/schedule/hospital/${HID}/dept/20/expert/1/info`);
    expect(Util.data('schedule.list')).toEqual([{ scheduleId: 5, regDate: '2030-01-02' }]);
  });

  it('an unknown doctor shows the data error and requests nothing', () => {
    Util.data('doctors', [{ id: 1, name: '林青山' }]);
    Callback.chooseDoctorForReg(control({ 'data-rel': '99' }));
    // No waiting is needed: the doctor is looked up in the stored list before anything is sent.
    expect(toasts).toEqual(['数据异常，请稍后再试']);
    expect(hs.requests).toEqual([]);
  });

  it.each([
    ['RESERVATION', 'SCHEDULE_RESERVATION', '当前专家没有排班'],
    ['REAL_TIME', 'SCHEDULE_REALTIME', '当前专家今日没有排班'],
  ])('%s without schedules: fetch type %s, alert "%s", page without schedules', async (regType, fetchType, text) => {
    // A schedule and a list from an earlier visit are seeded, so that their removal after the
    // empty answer can be seen.
    Util.data('reg.param', { regType, depart: { id: 10 }, doctor: { id: 1 }, schedule: { scheduleId: 4 } });
    Util.data('schedule.list', [{ scheduleId: 4 }]);
    hs.answerOk(/\/info$/, { regScheduleVOList: [] });
    const { expertToClinic } = await import('./scheduleLoaders');
    // The loader is called without a control, so the department and the doctor in the request come
    // from "reg.param".
    expertToClinic();
    await vi.waitFor(() => expect(pushed).toEqual(['expertIndexView']));
    expect(hs.lastRequest()?.form.fetchType).toBe(fetchType);
    expect(alerts.map((a) => a.message)).toEqual([text]);
    expect(Util.data('schedule.list')).toBe('');
    expect(regParam()).not.toHaveProperty('schedule');
  });

  it('a department page without schedules alerts and still opens', async () => {
    Util.data('reg.param', { regType: 'RESERVATION' });
    Util.data('departs', [{ id: 10, name: '心内科' }]);
    hs.answerOk(`/mobile/schedule/${HID}/dept/10/info`, { regScheduleVOList: [] });
    Callback.departIndex(control({ 'data-rel': '10' }));
    await vi.waitFor(() => expect(pushed).toEqual(['departIndexView']));
    expect(alerts.map((a) => a.message)).toEqual(['当前科室没有排班']);
    expect(hs.lastRequest()?.form.fetchType).toBe('SCHEDULE_RESERVATION');
  });
});

describe('schedule search', () => {
  it('an empty search asks for a text and sends nothing', () => {
    searchFor('   ');
    Callback.searchExpertScheduleByExpert();
    Callback.searchExpertScheduleByDept();
    // Three spaces count as no text, and each of the two handlers shows its own toast, hence the
    // same message twice.
    expect(toasts).toEqual(['请输入搜索条件', '请输入搜索条件']);
    expect(hs.requests).toEqual([]);
  });

  it('by expert: replaces the parameters, lists the matches, and the second search uses the stored list', async () => {
    // The type and doctor seeded here must both disappear: a search starts a fresh reservation
    // instead of adding to the current parameters.
    Util.data('reg.param', { regType: 'REAL_TIME', doctor: { id: 7 } });
    hs.answerOk(COMBINED, combined);
    searchFor('林');
    Callback.searchExpertScheduleByExpert();
    await vi.waitFor(() => expect(pushed).toEqual(['scheduleSearchResultView']));
    expect(regParam()).toEqual({ regType: 'RESERVATION', expertType: 'ALL', doctorAction: 'chooseDoctorForReg', sourceType: 'expert' });
    expect(hs.lastRequest(COMBINED)?.form).toMatchObject({ expertType: 'ALL', regType: '' });
    const found = Util.data<{ id: number; doctors: { id: number; departId: number }[] }[]>('doctors');
    // Every department keeps just its matching doctors, and each doctor is given the id of the
    // department: 赵晓 drops out of 10, and doctor 3 gets departId 20. The rows rely on that id when
    // one is tapped.
    expect(found?.map((d) => [d.id, d.doctors.map((doc) => [doc.id, doc.departId])])).toEqual([
      [10, [[1, 10]]],
      [20, [[3, 20]]],
    ]);

    // The first input has to go, because a lookup by id would find it, with the old text, before
    // the new one.
    document.body.innerHTML = '';
    searchFor('王');
    Callback.searchExpertScheduleByExpert();
    expect(toasts).toEqual(['没有相应的专家信息']);
    expect(hs.requestsTo(COMBINED)).toHaveLength(1);
  });

  it('refetches the combined list once it is older than half an hour', async () => {
    Util.data('doctors&departs', combined);
    // The list is dated one second past the half hour, just old enough to count as stale.
    Util.data('doctors&departs.getTime', Date.now() - Util.MILLIS_HALF_HOUR - 1000);
    hs.answerOk(COMBINED, combined);
    searchFor('赵');
    Callback.searchExpertScheduleByExpert();
    await vi.waitFor(() => expect(pushed).toEqual(['scheduleSearchResultView']));
    expect(hs.requestsTo(COMBINED)).toHaveLength(1);
    // The refetch must also renew the time, or every later search would fetch again. Five seconds
    // leave room for a slow run.
    expect(Number(Util.data('doctors&departs.getTime'))).toBeGreaterThan(Date.now() - 5000);
  });

  // The match respects case: "xnk" misses the initials "XNK", while part of the name, such as 心内,
  // is enough.
  it.each([
    ['xnk', false],
    ['XNK', true],
    ['心内', true],
  ])('by department %j finds %s', (text, finds) => {
    Util.data('doctors&departs', combined);
    // A fresh time keeps the search off the network, which is why the results can be checked
    // directly after the call.
    Util.data('doctors&departs.getTime', Date.now());
    searchFor(text);
    Callback.searchExpertScheduleByDept();
    expect(toasts).toEqual(finds ? [] : ['没有相应的科室信息']);
    expect(pushed).toEqual(finds ? ['departListView'] : []);
    if (finds) {
      expect(Util.data<{ id: number }[]>('departs')?.map((d) => d.id)).toEqual([10]);
      expect(regParam()?.departAction).toBe('expertDepartIndex');
    }
  });

  it('a result row sets the department of its header and the doctor, then loads the schedules', async () => {
    Util.data('doctors', [{ id: 20, name: '儿科', doctors: [{ id: 3, name: '林晓燕', departId: 20 }] }]);
    Util.data('reg.param', { regType: 'RESERVATION', expertType: 'ALL' });
    hs.answerOk(/\/info$/, { regScheduleVOList: [{ scheduleId: 8 }] });
    // These two attributes have no "data-" prefix, so dataset does not contain them.
    Callback.chooseDoctorForRegByInfoRecords(control({ 'depart-id': '20', 'doctor-id': '3' }));
    await vi.waitFor(() => expect(pushed).toEqual(['expertIndexView']));
    expect(hs.lastRequest()?.path).toBe(`/mobile/schedule/hospital/${HID}/dept/20/expert/3/info`);
    expect(regParam()?.doctor).toMatchObject({ id: 3, name: '林晓燕' });

    // Doctor 4 is not listed under department 20, so the tap ends in the data error although the
    // department itself exists.
    Callback.chooseDoctorForRegByInfoRecords(control({ 'depart-id': '20', 'doctor-id': '4' }));
    expect(toasts).toEqual(['数据异常，请稍后再试']);
  });
});

describe('the schedule inquiry screen', () => {
  // This runs after the outer beforeEach, which matters because that one clears the storage and
  // the page.
  beforeEach(() => {
    compileTemplates(['scheduleInqueryView', 'searchExpertView']);
    Util.data('doctors&departs', combined);
    Util.data('doctors&departs.getTime', Date.now());
  });

  function open(view: 'scheduleInqueryView' | 'searchExpertView', text: string): HTMLElement {
    const page = showScreen(view);
    // Setting value from code fires no input event, so the page does not react to this text as to
    // typing.
    page.querySelector<HTMLInputElement>('#scheduleSearchInput')!.value = text;
    return page;
  }
  // A missing element and a hidden one both give undefined; a text comes back only when the
  // message is visible.
  const emptyState = (page: HTMLElement) => {
    const state = page.querySelector<HTMLElement>('.search-empty');
    return state && !state.classList.contains('ui-hidden') ? state.textContent!.trim() : undefined;
  };

  it.each([
    ['scheduleInqueryView', 'searchExpertScheduleByExpert', '没有相应的专家信息'],
    ['scheduleInqueryView', 'searchExpertScheduleByDept', '没有相应的科室信息'],
    ['searchExpertView', 'searchExpertScheduleByExpert', '没有相应的专家信息'],
  ] as const)('%s: %s without a match says so on the screen until the text changes', (view, handler, word) => {
    const page = open(view, '王');
    expect(emptyState(page)).toBeUndefined();
    Callback[handler]();
    expect([emptyState(page), pushed]).toEqual([word, []]);
    const input = page.querySelector<HTMLInputElement>('#scheduleSearchInput')!;
    input.value = '林';
    // The event is sent by hand because the assignment above fires none, and it bubbles so that a
    // listener on a parent element receives it too.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(emptyState(page)).toBeUndefined();
  });

  // The rows show the order of the search: 林 matches doctors and opens the experts, 儿科 matches no
  // doctor's name and falls to the departments, and 王 matches neither.
  it.each([
    ['an expert’s name opens the experts found', '林', ['scheduleSearchResultView'], undefined],
    ['a department opens the departments found', '儿科', ['departListView'], undefined],
    ['neither says so on the screen', '王', [], '没有相应的专家或科室信息'],
  ])('the keyboard’s search key (the form’s submission) searches: %s', (_case, text, screens, word) => {
    const page = open('scheduleInqueryView', text);
    // The handler's name is read from the form's id in the template, so renaming either one alone
    // breaks this call.
    Callback[page.querySelector('form')!.id as 'searchExpertSchedule']();
    expect([pushed, emptyState(page)]).toEqual([screens, word]);
    expect(toasts).not.toContain('请选择“搜索专家”或者“搜索科室”。');
  });
});
