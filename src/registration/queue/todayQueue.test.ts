/*
 * Pins down how raw queue entries become standings, cards and notices. The cases build entries
 * with `call`, pass them to the pure functions of todayQueue with a fixed moment, and compare the
 * wording, the selection and the urgency. No storage or server takes part: the moment, the notices
 * already given and the member lookup are all passed in. The notice cases turn entries into
 * appointment keys with `given` and hand these back, as a later poll would.
 */
import { describe, expect, it } from 'vitest';
import type { MyCall } from './queue.shapes';
import { aheadText, appointmentOfCall, callsOfToday, noticesDue, noticeText, queueCards, standingOf, standingText, stillWaiting } from './todayQueue';

/**
 * Ten in the morning at +08:00 is 02:00 in UTC, so both clocks agree on the day here; the test
 * with the afternoon moment covers the hours when they differ.
 */
const NOW = Date.parse('2026-03-02T10:00:00+08:00');
/**
 * The numbers are `unknown` and cast, so that a case can pass undefined, words or fractions.
 * `more` is spread last and wins over the defaults, even with an explicit undefined, which is how
 * an entry without its day is made.
 */
const call = (visitNo: unknown, currentNo: unknown, more: Partial<MyCall> = {}): MyCall => ({
  patientName: '林小雨',
  dept: '儿科',
  deptId: 119,
  expertId: 0,
  expertName: '',
  regDate: '2026-03-02',
  regTime: 'MORNING',
  visitNo: visitNo as MyCall['visitNo'],
  currentNo: currentNo as MyCall['currentNo'],
  ...more,
});

describe('"还有 K 位": the patient’s number against the one called now', () => {
  it.each([
    ['four ahead', '12', '8', 4, '您的号码 12 · 当前 8 · 还有 4 位'],
    ['three ahead', '12', '9', 3, '您的号码 12 · 当前 9 · 还有 3 位'],
    ['called now', '12', '12', 0, '您的号码 12 · 当前 12 · 轮到您了'],
    ['a called number past the patient’s', '12', '15', -3, '您的号码 12 · 当前 15 · 已过号'],
    ['numbers sent as numbers', 7, 2, 5, '您的号码 7 · 当前 2 · 还有 5 位'],
    ['numbers with blanks round them', ' 21 ', '17', 4, '您的号码 21 · 当前 17 · 还有 4 位'],
  ])('%s', (_case, visitNo, currentNo, ahead, text) => {
    const standing = standingOf(call(visitNo, currentNo));
    expect(standing?.ahead).toBe(ahead);
    expect(standingText(standing!)).toBe(text);
  });

  it.each([
    ['no number of the patient', undefined, '8'],
    ['no number called yet', '12', ''],
    ['a number in words', '十二', '8'],
    ['a number with a sign', '12', '-1'],
    ['a fraction', '12.5', '8'],
  ])('%s: no standing, so no card', (_case, visitNo, currentNo) => {
    // One unreadable number is enough: numberOf accepts one to six digits after trimming, so
    // "12.5" and "-1" both fail, and queueCards drops the entry instead of showing half a
    // standing.
    expect(standingOf(call(visitNo, currentNo))).toBeUndefined();
    expect(queueCards([call(visitNo, currentNo)], NOW, () => undefined)).toEqual([]);
  });

  it.each([
    [4, '还有 4 位'],
    [1, '还有 1 位'],
    [0, '轮到您了'],
    [-1, '已过号'],
  ])('%i ahead reads %s', (ahead, text) => {
    expect(aheadText(ahead)).toBe(text);
  });
});

describe('the calls of today', () => {
  it('keeps those of the hospital’s today, an entry without its day among them, and none of another day', () => {
    const calls = [
      call('12', '8', { regDate: '2026-3-2' }),
      call('3', '1', { regDate: '2026-03-01' }),
      call('5', '2', { regDate: undefined }),
      call('6', '2', { regDate: '2026-03-03 08:00' }),
    ];
    // "2026-3-2" matches because month and day are padded to two digits before the comparison. The
    // entry without a day counts as today whatever the moment, so "5" is in both results.
    expect(callsOfToday(calls, NOW).map((c) => c.visitNo)).toEqual(['12', '5']);
    // Half past four in the afternoon in UTC is already the next day in the hospital.
    expect(callsOfToday(calls, Date.parse('2026-03-02T16:30:00Z')).map((c) => c.visitNo)).toEqual(['5', '6']);
  });

  it('waits while a call of today is not past', () => {
    // Being called now still counts as waiting: 12 - 12 = 0 is kept, while 12 - 13 = -1 is past.
    expect(stillWaiting([call('12', '12')], NOW)).toBe(true);
    expect(stillWaiting([call('12', '13'), call('5', '9')], NOW)).toBe(false);
    expect(stillWaiting([], NOW)).toBe(false);
  });

  it('a card per call, named for its patient, the doctor only of an expert registration', () => {
    const cards = queueCards(
      [call('12', '8', { patientName: '林晓峰', dept: '心血管内科', expertId: 1201, expertName: '周明远' }), call('21', '19')],
      NOW,
      (name) => ({ 林晓峰: 501, 林小雨: 502 })[name],
    );
    // Urgent follows the notice limit of 3: 12 - 8 = 4 is not urgent, 21 - 19 = 2 is. The second
    // call has no doctor's name, so its first line is the department with no trailing blank.
    expect(cards.map((c) => [c.memberName, c.memberId, c.lines, c.urgent, c.open.action])).toEqual([
      ['林晓峰', 501, ['心血管内科 周明远', '您的号码 12 · 当前 8 · 还有 4 位'], false, 'showRealTimeCallView'],
      ['林小雨', 502, ['儿科', '您的号码 21 · 当前 19 · 还有 2 位'], true, 'showRealTimeCallView'],
    ]);
  });
});

describe('the "your turn is near" notice: once per appointment', () => {
  const given = (...calls: MyCall[]) => calls.map((c) => appointmentOfCall(c, NOW));

  it.each([
    ['4 ahead: not yet', '12', '8', true],
    ['3 ahead: now', '12', '9', false],
    ['1 ahead', '12', '11', false],
    ['called now', '12', '12', false],
    ['past the patient’s number: too late', '12', '13', true],
  ])('%s', (_case, visitNo, currentNo, none) => {
    // `none` is true for the rows that expect no notice. The window runs from 3 ahead down to 0,
    // both ends included.
    expect(noticesDue([call(visitNo, currentNo)], NOW, [])).toHaveLength(none ? 0 : 1);
  });

  it('comes once: not again as the number moves on, nor at the next poll', () => {
    const first = call('12', '9');
    expect(noticesDue([first], NOW, [])).toHaveLength(1);
    const noted = given(first);
    // The key holds the patient's own number but not the called one, so it stays the same from 9
    // to 12 and the noted key keeps matching.
    for (const current of ['9', '10', '11', '12']) expect(noticesDue([call('12', current)], NOW, noted)).toEqual([]);
  });

  it('comes for each appointment of its own: another member’s, or another registration of the day', () => {
    const mine = call('12', '9', { patientName: '林晓峰', deptId: 101, dept: '心血管内科' });
    const hers = call('21', '19');
    const afternoon = call('12', '10', { patientName: '林晓峰', deptId: 101, dept: '心血管内科', regTime: 'AFTERNOON' });
    // Only the first call is noted. The afternoon one shares its patient, department and number,
    // and differs in regTime alone, which is part of the key; both remaining calls are 2 ahead and
    // thus due.
    expect(noticesDue([mine, hers, afternoon], NOW, given(mine)).map((c) => String(c.patientName) + String(c.regTime))).toEqual([
      '林小雨MORNING',
      '林晓峰AFTERNOON',
    ]);
  });

  it.each([
    ['3 ahead', '12', '9', '林小雨，儿科还有 3 位就到您了，请到诊室门口候诊'],
    ['called now', '12', '12', '林小雨，儿科轮到您就诊了，请到诊室就诊'],
  ])('says where and how near: %s', (_case, visitNo, currentNo, text) => {
    expect(noticeText(call(visitNo, currentNo))).toBe(text);
  });
});
