import type { TodayCard } from '../../view/todayCard';
import { queueOps } from './queue.ops';
import { queueNoticesKey, todayCallsKey } from './queue.keys';
import type { MyCall } from './queue.shapes';
import { isExpertCall } from './callStatus';

/** Three or fewer patients ahead: the patient is told once to come to the consulting room. */
export const NOTICE_AHEAD = 3;

const SHANGHAI_OFFSET_MS = 8 * 3600_000;

/** "2026-03-02" of a moment on the hospital's clock. */
export function hospitalToday(now: number): string {
  return new Date(now + SHANGHAI_OFFSET_MS).toISOString().slice(0, 10);
}

/** "2026-3-2" and "2026-03-02 08:00" alike as "2026-03-02"; none when it is no day. */
function dayOf(text: unknown): string | undefined {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim()) : null;
  return m ? m[1] + '-' + m[2].padStart(2, '0') + '-' + m[3].padStart(2, '0') : undefined;
}

/** A queue number as the call lists give it: digits, as a number or a text. */
function numberOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,6}$/.test(text) ? Number(text) : undefined;
}

/** Where a registration of today stands: the patient's number, the one called now and how many are ahead. */
export interface Standing {
  mine: number;
  called: number;
  /** Negative once the called number is past the patient's. */
  ahead: number;
}

export function standingOf(call: Pick<MyCall, 'visitNo' | 'currentNo'>): Standing | undefined {
  const mine = numberOf(call.visitNo);
  const called = numberOf(call.currentNo);
  if (mine === undefined || called === undefined) return undefined;
  return { mine, called, ahead: mine - called };
}

/** "还有 4 位", "轮到您了", "已过号". */
export function aheadText(ahead: number): string {
  if (ahead > 0) return '还有 ' + ahead + ' 位';
  return ahead === 0 ? '轮到您了' : '已过号';
}

/** "您的号码 12 · 当前 8 · 还有 4 位". */
export function standingText(s: Standing): string {
  return '您的号码 ' + s.mine + ' · 当前 ' + s.called + ' · ' + aheadText(s.ahead);
}

/** The list is of the day: an entry without its day is of today, one of another day is left over. */
const dayOfCall = (call: MyCall, now: number): string => dayOf(call.regDate) ?? hospitalToday(now);

/** One registration of the day: the notice about it is given once, whatever the numbers do afterwards. */
export function appointmentOfCall(call: MyCall, now: number): string {
  return [dayOfCall(call, now), call.regTime, call.deptId, call.expertId, call.visitNo, call.patientName].map((p) => String(p ?? '')).join('|');
}

/** The calls of the hospital's today whose numbers read, in the order the server gave them. */
export function callsOfToday(calls: readonly MyCall[], now: number): MyCall[] {
  const today = hospitalToday(now);
  return calls.filter((c) => dayOfCall(c, now) === today && standingOf(c) !== undefined);
}

/** Whether a call of today still waits to be called: the queue is then worth asking again. */
export function stillWaiting(calls: readonly MyCall[], now: number): boolean {
  return callsOfToday(calls, now).some((c) => (standingOf(c)?.ahead ?? -1) >= 0);
}

/** The calls whose turn is near and whose notice was not given yet. */
export function noticesDue(calls: readonly MyCall[], now: number, given: readonly string[]): MyCall[] {
  return callsOfToday(calls, now).filter((c) => {
    const ahead = standingOf(c)?.ahead ?? -1;
    return ahead >= 0 && ahead <= NOTICE_AHEAD && !given.includes(appointmentOfCall(c, now));
  });
}

/** What the notice says. */
export function noticeText(call: MyCall): string {
  const ahead = standingOf(call)?.ahead ?? 0;
  const where = (call.dept ?? '').trim() || '门诊';
  const who = (call.patientName ?? '').trim();
  const lead = who ? who + '，' : '';
  return ahead === 0
    ? lead + where + '轮到您就诊了，请到诊室就诊'
    : lead + where + '还有 ' + ahead + ' 位就到您了，请到诊室门口候诊';
}

/** The cards of today's calls; `memberOf` names the member of the account a patient's name is. */
export function queueCards(calls: readonly MyCall[], now: number, memberOf: (name: string) => number | string | undefined): TodayCard[] {
  return callsOfToday(calls, now).map((call, i) => {
    const standing = standingOf(call)!;
    const name = (call.patientName ?? '').trim();
    const doctor = isExpertCall(call.expertId) ? (call.expertName ?? '').trim() : '';
    return {
      kind: 'queue',
      key: 'queue-' + i,
      memberName: name,
      memberId: memberOf(name),
      title: '叫号',
      lines: [[(call.dept ?? '').trim() || '门诊', doctor].filter(Boolean).join(' '), standingText(standing)],
      open: { action: 'showRealTimeCallView', rel: '' },
      urgent: standing.ahead >= 0 && standing.ahead <= NOTICE_AHEAD,
    };
  });
}

/** The calls as last received, and when. */
export function keptCalls(): { at: number; list: MyCall[] } | undefined {
  return todayCallsKey.read();
}

/**
 * Asks for the account's calls without a popup of any kind and keeps those of today. An answer no longer
 * `wanted` (the account logged out meanwhile) is dropped unkept.
 */
export function askCalls(done: (answered: boolean) => void, wanted: () => boolean = () => true, now = () => Date.now()): void {
  const failed = () => {
    if (wanted()) todayCallsKey.clear();
    done(false);
  };
  void queueOps.getMyCallNum({
    quiet: true,
    success(answer) {
      if (!wanted()) return done(false);
      todayCallsKey.write({ at: now(), list: callsOfToday(answer.data, now()) });
      done(true);
    },
    doneError: failed,
    error: failed,
  });
}

/** Notes the notices given; those of other days are forgotten. */
export function noteNoticesGiven(calls: readonly MyCall[], now: number): void {
  const today = hospitalToday(now);
  const kept = queueNoticesKey.read().filter((key) => key.startsWith(today + '|'));
  queueNoticesKey.write([...new Set([...kept, ...calls.map((c) => appointmentOfCall(c, now))])]);
}

export const noticesGiven = (): string[] => queueNoticesKey.read();
