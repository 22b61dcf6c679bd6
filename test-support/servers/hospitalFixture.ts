/*
 * Answers the hospital service's requests from the app's demonstration data when a test has
 * configured no route for the path. The mock server passes in the recorded request; its path is
 * tried against a table of patterns, and the handler of the matching row builds the envelope from
 * the path's captured parts and the form fields. Nothing is stored between requests, so a cancel,
 * delete or bind reports success while later lists stay the same. Handlers look at neither the
 * HTTP method nor a session.
 */
import { userProfile } from '../../src/net/demo/base/accountData';
import { departs } from '../../src/net/demo/base/departs';
import { departCommon, doctor } from '../../src/net/demo/base/schedules';
import { deptExperts, doctors } from '../../src/net/demo/base/doctors';
import {
  checkInspectDetail,
  checkInspectionRecords,
  checkRecords,
  checkupDetail,
  costDetail,
  costRecords,
  monthBefore,
  recentMonths,
  timeRegs,
} from '../../src/net/demo/base/recordsData';
import { calls, departCalls } from '../../src/net/demo/base/calls';
import { faqData } from '../../src/net/demo/base/faq';
import { serverSubject } from '../../src/net/demo/base/surveys';
import { BUILTIN_PAPER_TYPES } from '../../src/net/builtinPaperTypes';
import { ok, refused } from './envelope';
import type { RecordedRequest, Reply } from './mockServer';

/**
 * Deep copy, because the demonstration data are module-level objects shared by all requests: a
 * caller that changes an answer in place must not change what the next request gets.
 */
const copy = <T>(v: T): T => structuredClone(v);
/**
 * The spread order matters: `code` comes last and so replaces the profile's own. A form with
 * mobileNo "123" gets the profile with code "123"; a missing or empty mobileNo leaves the
 * profile's code.
 */
const account = (req: RecordedRequest) => ({ ...copy(userProfile), ...(req.form.mobileNo ? { code: req.form.mobileNo } : {}) });
/**
 * Given by the confirm route, and by the apply route only when `needRebackQlpTradeId` is the text
 * "true"; otherwise apply answers the bare number 880001.
 */
const trade = { tradeNo: 'QW2026010500001', partnerSign: 'TEST-PARTNER-SIGN', outTradeNo: 'OUT0001' };

/**
 * Looked up by the form's `type`. A missing or unknown type still answers success, with `data`
 * null, since `ok` turns undefined into its default.
 */
const NOTES: Record<string, string> = {
  GUAHAO: '<p>预约挂号须知：请在就诊当天提前30分钟取号。</p>',
  REAL_GUAHAO: '<p>挂号须知：当日挂号仅限当天就诊。</p>',
  USER_REG_PROTOCOL: '<p>用户注册协议：请如实填写个人信息。</p>',
  HOSPITAL_INFO: '<p>青梧医院是一所集医疗、教学、科研于一体的综合医院。</p>',
  ABOUT_US: '<p>青梧医院掌上医院提供预约挂号、报告查询等服务。</p>',
  DISCLAIMER: '<p>本应用内容仅供参考，具体诊疗请遵医嘱。</p>',
};

/** The records are the account holder's; another member of the account has none. */
const HOLDER = String(userProfile.accounts[0].id);
/**
 * Wraps a handler so that it runs for the account holder only. The id is read from the first
 * capture group, so a pattern used with this must capture the account id first and leave other
 * segments uncaptured. Both sides are compared as text. Another id gets a successful empty list,
 * not a refusal.
 */
const holders = (answer: (req: RecordedRequest) => unknown) => (req: RecordedRequest, m: RegExpMatchArray) =>
  m[1] === HOLDER ? answer(req) : ok([]);

/** A detail answer; an id the data does not hold is refused, as the server does. */
const detail = (found: unknown) => (found ? ok(found) : refused('未找到相关记录'));
/** A month list: the two newest months first, then with `yearMonth` the month before it. */
const months = (blocks: ReadonlyArray<{ monthName: string }>) =>
  holders((req) => ok(copy(req.form.yearMonth ? monthBefore(blocks, req.form.yearMonth) : recentMonths(blocks))));

/** Fixture answers by path pattern, in the spirit of the demonstration data; first match wins. */
const table: Array<[RegExp, (req: RecordedRequest, m: RegExpMatchArray) => unknown]> = [
  [/^\/mobile\/hospital\/\d+\/depts\/reg\/[^/]*$/, () => ok(copy(departs))],
  [/^\/mobile\/hospital\/\d+\/experts\/hospital\/reg$/, () => ok(copy(deptExperts))],
  [/^\/mobile\/hospital\/\d+\/experts\/reg\/[^/]*$/, () => ok(copy(doctors))],
  [/^\/mobile\/schedule\/\d+\/dept\/[^/]*\/info$/, () => ok(copy(departCommon))],
  [/^\/mobile\/schedule\/hospital\/\d+\/dept\/[^/]*\/expert\/[^/]*\/info$/, () => ok(copy(doctor))],
  [/^\/mobile\/guahao\/apply\/new$/, (req) => (req.form.needRebackQlpTradeId === 'true' ? ok(trade) : ok(880001))],
  [/^\/mobile\/guahao\/confirm\/validation\/new\/\d+\/[^/]+$/, () => ok(trade)],
  [/^\/mobile\/callnum\/callNumList\//, () => ok(copy(calls))],
  [/^\/mobile\/callnum\/realTimeNum\//, () => ok(copy(departCalls))],
  [/^\/mobile\/reports\/regOnline\/\d+\/-1\/([^/]*)\//, holders((req) => ok(req.form.yearMonth ? [] : [copy(timeRegs)]))],
  [/^\/mobile\/guahao\/cancel\//, () => ok(null, '取消成功')],
  [/^\/mobile\/guahao\/record\/delete\//, () => ok(null, '删除成功！')],
  [/^\/mobile\/reports\/assay\/detail\/([^/]+)$/, (_r, m) => detail(checkupDetail(m[1]))],
  [/^\/mobile\/reports\/assay\/refreshByPatient\/\d+\/[^/]*\/([^/]*)$/, holders(() => ok(copy(recentMonths(checkRecords))))],
  [/^\/mobile\/reports\/assayByPatient\/\d+\/[^/]*\/([^/]*)$/, months(checkRecords)],
  [/^\/mobile\/reports\/pacs\/detail\/([^/]+)$/, (_r, m) => detail(checkInspectDetail(m[1]))],
  [/^\/mobile\/reports\/pacs\/refresh\/\d+\/-1\/([^/]*)$/, holders(() => ok(copy(recentMonths(checkInspectionRecords))))],
  [/^\/mobile\/reports\/pacs\/\d+\/-1\/([^/]*)$/, months(checkInspectionRecords)],
  [/^\/mobile\/reports\/expense\/detail\/([^/]+)$/, (_r, m) => detail(costDetail(m[1]))],
  [/^\/mobile\/reports\/expense\/refreshByPatient\/\d+\/-1\/([^/]*)$/, holders(() => ok(copy(recentMonths(costRecords))))],
  [/^\/mobile\/reports\/expenseByPatient\/\d+\/-1\/([^/]*)$/, months(costRecords)],
  [/^\/mobile\/user\/login$/, (req) => ok(account(req))],
  [/^\/mobile\/user\/register$/, (req) => ok(account(req))],
  [/^\/mobile\/user\/(register|forgetpwd|reset)\/verifycode\/[^/]*$/, () => ok(null, '验证码已发送，请注意查收')],
  [/^\/mobile\/user\/forgetpwd\/reset$/, (req) => ok(account(req), '密码重置成功')],
  [/^\/mobile\/user\/updatepwd\/new$/, (req) => ok(account(req), '密码修改成功')],
  [/^\/mobile\/user\/reset\/[^/]*\/[^/]*\/[^/]*\/[^/]*\/[^/]*\/[^/]*$/, () => ok(null, '帐号重置成功')],
  [/^\/mobile\/patient\/get\/familyMembers\/true\/[^/]*\/\d+$/, () => ok(copy(userProfile.accounts))],
  [/^\/mobile\/patient\/(bind|update)$/, () => ok(copy(userProfile.accounts))],
  [/^\/mobile\/patient\/unbind\/\d+\/[^/]*$/, () => ok()],
  [/^\/mobile\/patient\/get\/paperType$/, () => ok(copy(BUILTIN_PAPER_TYPES))],
  [/^\/mobile\/more\/version\/current\/\d+\/(iphone|android)$/, () =>
    ok({ versionID: '1.0.1', mustUpgrade: 'NO', versionUrl: 'https://qingwu-hospital.example/app' })],
  [/^\/mobile\/more\/hospitalNote\/info$/, (req) =>
    ok(NOTES[req.form.type] ? { content: NOTES[req.form.type], updateTime: '2026-01-01 00:00:00' } : undefined)],
  [/^\/mobile\/more\/floorNavigation\/\d+\/[^/]*$/, () =>
    ok([{ floor: '1F', description: '挂号收费、药房' }, { floor: '2F', description: '内科诊区' }])],
  [/^\/mobile\/more\/commonQuestion\/\d+$/, () => ok(copy(faqData))],
  [/^\/mobile\/more\/suggestionFeedback\/add$/, () => ok(null, '反馈已经提交')],
  [/^\/mobile\/survey\/subject\/(\d+)$/, (_req, m) => ok(serverSubject(Number(m[1])) ?? null)],
  [/^\/mobile\/survey\/answer$/, () => ok(null, '提交成功')],
];

export function hospitalFixture(req: RecordedRequest): Reply | undefined {
  // The loop stops at the first hit, so a broad pattern added above a narrower one would hide it.
  for (const [pattern, answer] of table) {
    // The path comes without base and query, which is why patterns can be anchored at both ends.
    // They must not carry the `g` flag: `match` would then return no capture groups, and handlers
    // reading `m[1]` would fail.
    const m = req.path.match(pattern);
    // Without a status or content type the server sends 200 and JSON. The handler must be
    // synchronous, as its result is not awaited here or later: a promise would be sent as `{}`.
    if (m) return { body: answer(req, m) };
  }
  // Undefined makes the mock server answer 404; an empty reply object would go out as 200 with the
  // body `null`.
  return undefined;
}
