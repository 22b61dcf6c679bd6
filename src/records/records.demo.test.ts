/*
 * Checks the demonstration's answers through its operations: records by member, cancelling and
 * deleting appointments, and paying for one. The operations wait on timers before answering, so
 * `answerOf` and `payAnswer` start a call, run the timers out and only then await it. Changes to
 * appointments last from one call to the next and are read back through the list. Several tests
 * use the same appointment ids and expect them in their starting state, so `startDemoVisit` runs
 * before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { validationOps } from '../net/ops/validationOps';
import { payPlatformPost } from '../net/payClient';
import { reportStandInPayResult } from '../platform/standInPayments';
import { applyIdKey } from '../store/keys/registration';
import { startDemoVisit } from '../../test-support/demoVisit';
import { recordsOps } from './records.ops';
import { reportOps } from './reports.ops';

type Row = { id: number; userName?: string; status?: string };
type Block = { monthName: string; reportList?: Row[]; baseItem?: Row[]; regRecords?: Row[] };

/** What an operation delivers to its caller, once the demonstration's wait has passed: the data, or the refusal's text. */
async function answerOf<T>(op: (options: Record<string, unknown>) => Promise<void>, options: Record<string, unknown>): Promise<T | string> {
  // An object, not a plain variable, so that an answer of `null`, as a cancel gives, is told from
  // no callback at all: the property exists in the first case only.
  const outcome: { given?: T | string } = {};
  // Not awaited yet: the operation finishes only once its delay has run out, and the timers are
  // run on the next line.
  const done = op({ ...options, success: (a: { data: T }) => (outcome.given = a.data), doneError: (e: { errMsg: string }) => (outcome.given = e.errMsg) });
  await vi.runAllTimersAsync();
  await done;
  expect(outcome, op.name).toHaveProperty('given');
  return outcome.given as T | string;
}

/** The pay platform's answer, once its wait has passed. */
async function payAnswer(...args: Parameters<typeof payPlatformPost>) {
  const answer = payPlatformPost(...args);
  await vi.runAllTimersAsync();
  return answer;
}

/**
 * Laboratory and examination blocks carry `reportList`, bills `baseItem`, appointments
 * `regRecords`; `??` takes the one present, even when it is empty.
 */
const rowsOf = (blocks: Block[]): Row[] => blocks.flatMap((b) => b.reportList ?? b.baseItem ?? b.regRecords ?? []);
const appointments = async (memberId: number) =>
  rowsOf((await answerOf<Block[]>(recordsOps.getAppointmentRecords, { memberId })) as Block[]).map((r) => [r.id, r.status]);

beforeEach(startDemoVisit);

afterEach(() => vi.useRealTimers());

describe("the demonstration's records follow the member chosen", () => {
  it.each([
    [501, '林晓峰'],
    [502, '林小雨'],
  ])('member %s: every lab, examination and bill row and its detail name %s', async (memberId, name) => {
    const lists = [
      [recordsOps.fetchCheckup, reportOps.getCheckupInfo],
      [recordsOps.fetchCheckInspect, reportOps.getCheckInspectInfo],
      [recordsOps.fetchCost, reportOps.getCostInfo],
    ] as const;
    for (const [list, detail] of lists) {
      const rows = rowsOf((await answerOf<Block[]>(list, { memberId })) as Block[]);
      expect(rows.length, list.opName).toBeGreaterThan(0);
      expect(new Set(rows.map((r) => r.userName)), list.opName).toEqual(new Set([name]));
      // The demonstration finds a detail by id alone, whoever the member is, so a matching name
      // shows that the list handed out an id of the right person.
      const shown = (await answerOf<{ whole?: { userName?: string; feeBase?: unknown } }>(detail, { id: rows[0].id })) as {
        whole?: { userName?: string; feeBase?: unknown };
      };
      expect(shown.whole, detail.opName).toBeDefined();
      if (detail !== reportOps.getCostInfo) expect(shown.whole?.userName, detail.opName).toBe(name);
    }
  });

  it('a member the account does not hold has no records', async () => {
    expect(await answerOf(recordsOps.fetchCheckup, { memberId: 999 })).toEqual([]);
    expect(await answerOf(recordsOps.getAppointmentRecords, { memberId: 999 })).toEqual([]);
  });
});

describe('the demonstration remembers what the visitor did to the appointments', () => {
  it('a cancel leaves an unpaid one "已取消" and a paid one "已退订"; a deleted one is gone from the list', async () => {
    expect(await answerOf(recordsOps.cancelAppointment, { id: 60011 })).toBeNull();
    expect(await answerOf(recordsOps.cancelAppointment, { id: 60012 })).toBeNull();
    expect(await answerOf(recordsOps.cancelAppointment, { id: 60014 })).toBe('该预约不能取消');
    expect(await answerOf(recordsOps.deleteGuahaoRecord, { id: 60013 })).toBeNull();
    // 60011 was unpaid and 60012 paid, which decides between the two end states; 60014, whose
    // cancel was refused, keeps its status, and 60013 is missing.
    expect(await appointments(501)).toEqual([[60011, 'CANCELLED'], [60012, 'RETURNED'], [60014, 'EXPIRED'], [60015, 'RETURNED'], [60016, 'PASS']]);
    expect(await answerOf(recordsOps.deleteGuahaoRecord, { id: 60013 })).toBe('未找到相关记录');
  });

  it.each([
    ['a success pays it', '9000', 'PASS'],
    ['an interruption leaves it unpaid', '6001', 'APPOINTTING'],
    ['a failure leaves it unpaid', '4000', 'APPOINTTING'],
  ])('"去支付": the validation answers its trade with its fee; %s', async (_case, code, after) => {
    // `confirmClinic2` gets no id in its options; this key names the appointment to pay.
    applyIdKey.write(60011);
    const trade = (await answerOf<{ tradeNo: string; partnerSign: string }>(validationOps.confirmClinic2, {})) as {
      tradeNo: string;
      partnerSign: string;
    };
    const form = { partner_sign: trade.partnerSign, trade_no: trade.tradeNo, pay_platform: '' };
    expect(await payAnswer('summary', form, 1000)).toMatchObject({ trade_no: trade.tradeNo, trade_fee: '30.00' });
    expect(await payAnswer('trade', { ...form, pay_platform: '2001' }, 1000)).toMatchObject({ success: true });
    // The accepted trade alone does not settle the appointment; the result reported after it does.
    // `9000` turns 60011 into `PASS`, the other two codes leave it `APPOINTTING`.
    reportStandInPayResult(code);
    expect((await appointments(501))[0]).toEqual([60011, after]);
  });

  it('a paid appointment asks for no payment again', async () => {
    // 60012 starts out paid, so the validation refuses and `answerOf` returns the refusal's text
    // rather than a trade.
    applyIdKey.write(60012);
    expect(await answerOf(validationOps.confirmClinic2, {})).toBe('该预约无需支付');
  });
});
