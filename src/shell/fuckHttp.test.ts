/*
 * Runs the client's operations against local test servers and checks what arrives there, what the
 * callbacks get and what the debug log shows. The servers start once and Config is pointed at
 * them, so the tests share both and each begins by resetting the server and browser state. A table
 * drives the plain request checks. The remaining groups cover masking in the log, news answered
 * from the store, and the flavour that answers from built-in data.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/settings';
import { Util } from '../store/util';
import { UserProfile } from '../store/userProfile';
import { Widget } from '../view/widget';
import { startAllServers, type AllServers } from '../../test-support/servers';
import { FuckHttp } from './fuckHttp';
import type { RequestOptions } from '../net/types';
import { observeReports } from '../../test-support/serversAndReports';
import { useFlavour } from '../config/flavour';

let s: AllServers;
/**
 * Copied while the module loads, before beforeAll overwrites the addresses, so afterAll can put
 * the original values back.
 */
const saved = { ...Config };
beforeAll(async () => {
  s = await startAllServers();
  Object.assign(Config, s.config);
});
afterAll(async () => {
  Object.assign(Config, saved);
  await s.close();
});
beforeEach(() => {
  // The servers outlive each test, so their record has to start empty for counts such as
  // toHaveLength(0) and for lastRequest to speak of the current test alone.
  s.reset();
  localStorage.clear();
  document.body.innerHTML = '';
  observeReports();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // This account id turns up in the expected paths and fields below, for example
  // /mobile/callnum/callNumList/10022/20018/-1 and accountId '20018'.
  UserProfile.id = 20018;
});
afterEach(() => {
  // The demonstration tests switch to 'web', which sends no requests; without this step the
  // setting would carry over into whatever test runs next.
  useFlavour('test');
});

/**
 * FuckHttp also has a string index signature, so this type accepts any string. A misspelled
 * operation in the table passes the type check and fails only when its row runs.
 */
type Op = keyof typeof FuckHttp;
/**
 * One request to check. `reg` is stored under 'reg.param' before the call, while `options` is
 * handed to the operation itself. `path` leaves out the server's '/mobile-web' prefix, `fields`
 * need only be a part of the form sent, and `absent` names what the form must not contain.
 */
interface CatalogueRow {
  op: Op;
  reg?: Record<string, unknown>;
  options?: RequestOptions;
  path: string;
  fields?: Record<string, string>;
  absent?: string[];
  /** The loading text; '' for none, absent when the row does not check it. */
  loading?: string;
}

/**
 * An operation has several rows where its input picks the path or a field. With sourceType
 * 'expert' the department path ends in /expert and carries expertType; with 'common' it ends in
 * /common and has none. regType RESERVATION gives fetchType SCHEDULE_RESERVATION, and REAL_TIME
 * gives SCHEDULE_REALTIME. The mobile number '139 0000/1' must arrive as 139%200000%2F1, so that
 * its slash does not split the path segment.
 */
const catalogue: CatalogueRow[] = [
  {
    op: 'showDepartListView',
    reg: { regType: 'RESERVATION', expertType: 'ALL', sourceType: 'expert' },
    path: '/mobile/hospital/10022/depts/reg/expert',
    fields: { expertType: 'ALL', regType: 'RESERVATION' },
    loading: '获取科室列表中...',
  },
  { op: 'showDepartListView', reg: { regType: 'RESERVATION', sourceType: 'common' }, path: '/mobile/hospital/10022/depts/reg/common', absent: ['expertType'] },
  { op: 'showDoctorListView', reg: { regType: 'RESERVATION', depart: { id: 105 } }, path: '/mobile/hospital/10022/experts/reg/105', fields: { regType: 'RESERVATION' } },
  { op: 'getDeptSchedule', reg: { regType: 'RESERVATION', depart: { id: 9 } }, path: '/mobile/schedule/10022/dept/9/info', fields: { fetchType: 'SCHEDULE_RESERVATION' } },
  { op: 'getDeptSchedule', reg: { regType: 'REAL_TIME', depart: { id: 9 } }, path: '/mobile/schedule/10022/dept/9/info', fields: { fetchType: 'SCHEDULE_REALTIME' } },
  {
    op: 'getExpertSchedule',
    reg: { regType: 'REAL_TIME', expertType: 'ALL', depart: { id: 9 }, doctor: { id: 12 } },
    path: '/mobile/schedule/hospital/10022/dept/9/expert/12/info',
    fields: { fetchType: 'SCHEDULE_REALTIME', expertType: 'ALL' },
    loading: '获取专家详情中...',
  },
  {
    op: 'getExpertSchedule',
    reg: { regType: 'RESERVATION', expertType: 'ALL', depart: { id: 9 }, doctor: { id: 12 } },
    path: '/mobile/schedule/hospital/10022/dept/9/expert/12/info',
    fields: { fetchType: 'SCHEDULE_RESERVATION' },
  },
  { op: 'confirmClinicByRealTime', options: { data: { scheduleId: 3 } }, path: '/mobile/guahao/apply/new', fields: { scheduleId: '3', needRebackQlpTradeId: 'true' }, loading: '挂号中...' },
  { op: 'getMyCallNum', path: '/mobile/callnum/callNumList/10022/20018/-1', loading: '' },
  { op: 'getExpertCalls', options: { departId: 4, doctorId: 8 }, path: '/mobile/callnum/realTimeNum/hospital/10022/dept/4/expert/8/10', loading: '正在获取叫号信息...' },
  { op: 'getAppointmentRecords', options: { memberId: 501, data: { yearMonth: '2025-12' } }, path: '/mobile/reports/regOnline/10022/-1/501/0', fields: { yearMonth: '2025-12' }, loading: '信息获取中...' },
  { op: 'fetchCheckup', options: { memberId: 501, title: '正在查询...' }, path: '/mobile/reports/assay/refreshByPatient/10022/20018/501', loading: '正在查询...' },
  { op: 'fetchCostRefresh', options: { memberId: 501, title: '' }, path: '/mobile/reports/expense/refreshByPatient/10022/-1/501', loading: '' },
  { op: 'getRegisterCode', options: { mobileNo: '139 0000/1' }, path: '/mobile/user/register/verifycode/139%200000%2F1', loading: '正在获取验证码...' },
  {
    op: 'addMember',
    options: { data: { name: '林小雨', medicalCards: [{ id: 1 }] } },
    path: '/mobile/patient/bind',
    fields: { name: '林小雨', isFamilyMember: 'true', accountId: '20018' },
    absent: ['medicalCards'],
  },
  {
    op: 'submitMember',
    options: { data: { id: 502, medicalCards: [] } },
    path: '/mobile/patient/update',
    fields: { id: '502', isFamilyMember: 'true', accountId: '20018', hospitalId: '10022' },
    absent: ['medicalCards'],
  },
  { op: 'deleteMember', options: { memberId: 502 }, path: '/mobile/patient/unbind/10022/502', loading: '' },
  { op: 'getMembers', path: '/mobile/patient/get/familyMembers/true/20018/10022', loading: '' },
  { op: 'getPaperType', options: { data: 1 }, path: '/mobile/patient/get/paperType', loading: '' },
  { op: 'checkVersion', path: '/mobile/more/version/current/10022/android', loading: '' },
  { op: 'getFaq', path: '/mobile/more/commonQuestion/10022', loading: '努力获取中...' },
  { op: 'getInspect', options: { id: 3 }, path: '/mobile/survey/subject/3', loading: '正在获取问题...' },
  { op: 'getBuildingDetail', options: { buildingId: 2 }, path: '/mobile/more/floorNavigation/10022/2', loading: '正在获取楼层信息...' },
  { op: 'login', options: { url: '', data: {} }, path: '' },
];

describe('catalogue', () => {
  it.each(catalogue)('$op sends $path', async (row) => {
    if (row.reg) Util.data('reg.param', row.reg);
    const loading = vi.spyOn(Widget, 'popupLoading');
    // A copy, because the login case below sets a url on it and the table's own row should stay as
    // written.
    const options = { ...row.options };
    // The server's address is known only once beforeAll has run, so the table cannot hold it and
    // the login row carries empty placeholders.
    if (row.op === 'login') options.url = s.hospital.url + '/mobile/user/login?via=caller';
    await (FuckHttp[row.op] as (o: RequestOptions) => Promise<void>)(options);
    const req = s.hospital.lastRequest();
    // For login only the target is compared: the caller's url must be used as given, query
    // included. The row has no path or fields for the checks further down, hence the early return.
    if (row.op === 'login') {
      expect(req?.rawPath).toBe('/mobile-web/mobile/user/login?via=caller');
      return;
    }
    expect(req?.rawPath).toBe('/mobile-web' + row.path);
    // The first three fields are expected with every operation in the table. This is a partial
    // match, so extra fields pass here and have to be ruled out through `absent`.
    expect(req?.form).toMatchObject({ deviceId: '', version: '1.0.1', hospitalId: '10022', ...row.fields });
    for (const name of row.absent ?? []) expect(req?.form).not.toHaveProperty(name);
    // This row passes the number 1 as data instead of an object of fields. Comparing the full
    // sorted key list proves that nothing beyond the three common fields was sent, which the
    // partial match above would not notice.
    if (row.op === 'getPaperType') expect(Object.keys(req!.form).sort()).toEqual(['deviceId', 'hospitalId', 'version']);
    // A text expects exactly one popup call with that text as its sole argument, '' expects no
    // call, and a row without the property skips the check.
    if (row.loading !== undefined) expect(loading.mock.calls).toEqual(row.loading ? [[row.loading]] : []);
  });
});

describe('secrets', () => {
  it('never writes a password, number or code to the debug log and masks each reset segment whole', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await FuckHttp.login({ data: { mobileNo: '13912345678', password: 'Pw!login1' } });
    await FuckHttp.changePassword({ data: { oldPassword: 'Pw!old22', newPassword: 'Pw!new33', confirmPassword: 'Pw!new33' } });
    await FuckHttp.goForgotPwd({ data: { newPassword: 'Pw!forgot4', confirmPassword: 'Pw!forgot4' } });
    // The values contain a slash, a question mark, a space and a hash on purpose: each would cut
    // or split the path if it were not escaped.
    const reset = { oldAccount: '13912345678', oldPassword: 'a/b?c', mobileNo: '13811112222', password: 'x y#z', verifyCode: '4321' };
    await FuckHttp.resetAccountRequest({ data: reset });

    const written = log.mock.calls.map((c) => String(c[0])).join('\n');
    // Five values give five masks, while the account id 20018 stays readable. The space after the
    // last mask shows that nothing of the final segment is left behind it.
    expect(written).toContain('/mobile/user/reset/20018/******/******/******/******/****** ');
    const numbers = ['13912345678', '13811112222', '4321'];
    // Values are searched for both as typed and percent-encoded, since the path carries 'a/b?c' as
    // a%2Fb%3Fc and a search for the typed form alone would miss it.
    for (const secret of ['Pw!login1', 'Pw!old22', 'Pw!new33', 'Pw!forgot4', 'a/b?c', 'a%2Fb%3Fc', 'x y#z', 'x%20y%23z', ...numbers]) {
      expect(written, secret).not.toContain(secret);
    }
    // Masking concerns the log only: the request itself must still carry the real values, escaped
    // in the path and as typed in the form.
    const sent = s.hospital.lastRequest(/^\/mobile\/user\/reset\//)!;
    expect(sent.rawPath).toBe('/mobile-web/mobile/user/reset/20018/13912345678/a%2Fb%3Fc/13811112222/x%20y%23z/4321');
    expect(sent.form).toMatchObject({ ...reset, hospitalId: '10022' });
  });
});

describe('news answered from the store', () => {
  const categories = { success: true, errMsg: '', data: [{ id: 301, name: '健康常识' }] };

  // The ages lie on either side of the ten-minute limit: 540000 ms is answered from the store,
  // 660000 ms is fetched again. The last row is one second old, so only `force` can be the cause
  // of its request.
  it.each([
    ['nine minutes old', 9 * 60000, false, true],
    ['eleven minutes old', 11 * 60000, false, false],
    ['fresh but forced', 1000, true, false],
  ])('categories %s', async (_what, age, force, fromStore) => {
    Util.data('newsCategories', categories);
    // The time is kept under a key of its own, next to the stored answer; both are needed for the
    // age to be judged.
    Util.data('newsCategories.updateTime', Date.now() - age);
    const success = vi.fn();
    const always = vi.fn();
    await FuckHttp.getNewsClasses({ success, always, force });
    expect(s.news.requests).toHaveLength(fromStore ? 0 : 1);
    if (fromStore) {
      // The second argument, true, tells the callback that the answer came from the store.
      expect(success).toHaveBeenCalledWith(categories, true);
      // On this route the loading popup is still up after success and `always` has not run, so a
      // caller cannot count on `always` for its tidying up.
      expect(Widget.popupIsDisplayed()).toBe(true);
      expect(always).not.toHaveBeenCalled();
    } else {
      expect(s.news.lastRequest()?.rawPath).toBe('/lumo-mobile/healthNews/catalogs/get/10003');
      expect(success.mock.calls[0][0].data.length).toBeGreaterThan(0);
    }
  });

  it('a first page stored less than ten minutes ago is not fetched again; an article is kept without age limit', async () => {
    const page = { success: true, data: [{ id: 1, title: '冬季如何预防感冒' }] };
    // Pages are stored by category id together with their page number, size and time; this one is
    // five minutes old and matches the request for page 1 of 10.
    Util.data('news', { '301': { pageNum: 1, pageSize: 10, updateTime: Date.now() - 5 * 60000, data: page } });
    // Articles are stored by id with no time beside them, so there is no age to compare.
    Util.data('newsList', { '77': { success: true, data: { id: 77, title: '旧文', newsDetail: '<p>旧文</p>' } } });
    const pageSuccess = vi.fn();
    const articleSuccess = vi.fn();
    await FuckHttp.getNewsByClassId({ id: 301, data: { catalogId: 301, pageNum: 1, pageSize: 10 }, success: pageSuccess });
    await FuckHttp.getNewsInfo({ id: 77, data: { familyId: 0 }, success: articleSuccess });
    // Category 302 has nothing stored. Its request is the control: being the only one recorded, it
    // shows that the two calls before it sent nothing.
    await FuckHttp.getNewsByClassId({ id: 302, data: { catalogId: 302, pageNum: 1, pageSize: 10 } });
    expect(pageSuccess).toHaveBeenCalledWith(page, true);
    expect(articleSuccess).toHaveBeenCalledWith({ success: true, data: { id: 77, title: '旧文', newsDetail: '<p>旧文</p>' } }, true);
    expect(s.news.requests.map((r) => [r.path, r.form.catalogId])).toEqual([['/healthNews/get', '302']]);
  });
});

describe('demonstration flavour', () => {
  it('answers from the built-in data and sends nothing; the department list without a loading popup', async () => {
    useFlavour('web');
    Util.data('reg.param', { regType: 'RESERVATION', sourceType: 'expert' });
    const success = vi.fn();
    const loading = vi.spyOn(Widget, 'popupLoading');
    await FuckHttp.showDepartListView({ success });
    expect(loading).not.toHaveBeenCalled();
    const departs = success.mock.calls[0][0].data as Array<{ id: number; name: string; shortPinyin: string }>;
    expect(departs.length).toBeGreaterThanOrEqual(38);
    expect(departs[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String), shortPinyin: expect.any(String), doctors: [] });
    expect(Widget.popupIsDisplayed()).toBe(false);
    // The same spy serves as all three callbacks. Its count stays at one, from the department list
    // above, so in this flavour the version check calls none of them.
    await FuckHttp.checkVersion({ success, error: success, doneError: success });
    expect(success).toHaveBeenCalledTimes(1);
    expect(s.hospital.requests).toHaveLength(0);
  });

  it('logs in with the typed account code and hands back the two demonstration members', async () => {
    useFlavour('web');
    const success = vi.fn();
    await FuckHttp.login({ data: { mobileNo: '13700001111', password: 'whatever' }, success });
    const account = success.mock.calls[0][0].data;
    // The code handed back is the number typed at login, not a fixed one from the built-in data.
    expect(account.code).toBe('13700001111');
    expect(account.accounts).toHaveLength(2);
    expect(s.hospital.requests).toHaveLength(0);
  });
});
