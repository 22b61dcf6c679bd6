/*
 * Books through the confirmation handler with the demonstration answering instead of a server,
 * under fake time. The choices in "reg.param" and the current member become an appointment in the
 * demonstration's book, and its trade is handed to the pay screen through
 * "cache.selectPayViewData". The test then asks the pay platform for that trade, so the fee has to
 * survive the whole way.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoVisit } from '../../../test-support/demoVisit';
import { recordPushes, standInViews } from '../../../test-support/serversAndReports';
import { appointmentsOf } from '../../net/demo/appointmentBook';
import { payPlatformPost } from '../../net/payClient';
import { UserProfile } from '../../store/userProfile';
import { Util } from '../../store/util';
import { Callback } from '../../view/callback';
import { StageManager } from '../../view/stageManager';
import './confirmHandlers';

const member = { id: 502, name: '林小雨', mobileNo: '13812348765', paperNo: '110108201206024562' };
const schedule = {
  scheduleId: 51234,
  regDate: '2026-02-10',
  regTime: 'AFTERNOON',
  weekDay: '星期二',
  price: '20.00',
  times: [{ id: 1, timeline: '14:00-15:00' }],
};

let pushed: string[];

beforeAll(() => standInViews(['mainView', 'selectPayWayView']));

beforeEach(() => {
  startDemoVisit();
  vi.spyOn(StageManager, 'fixViewStack').mockImplementation(() => {});
  pushed = recordPushes();
  UserProfile.id = 20018;
  UserProfile.setUserLoggedIn();
  Util.data('cache.personalInfo', member);
});

// The tests run on a fake clock, which must not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('"确认" in the demonstration', () => {
  it.each([
    ['RESERVATION', { id: 2091, name: '陈静怡', title: '副主任医师' }, ['陈静怡', 1]],
    ['REAL_TIME', undefined, ['', 0]],
  ] as const)('%s: books it unpaid for the member chosen and goes to pay with that booking’s trade and fee', async (regType, doctor, [expertName, isExpert]) => {
    // Without a doctor the key is left out altogether, so the booking falls back to expert id 0
    // and an empty name.
    Util.data('reg.param', { regType, depart: { id: 119, name: '儿科' }, ...(doctor ? { doctor } : {}), schedule });
    Callback.confirmClinic();
    await vi.runAllTimersAsync();

    const [booked, ...others] = appointmentsOf(502);
    expect(booked).toMatchObject({
      status: 'APPOINTTING', name: '林小雨', dept: '儿科', deptId: 119, expertName, isExpert,
      price: '20.00', regDate: '2026-02-10', regTime: 'AFTERNOON', visitTime: '14:00-15:00',
    });
    // The new appointment comes first, and the member's existing ones follow unchanged.
    expect(others.map((a) => a.id)).toEqual([60031, 60032, 60022]);
    expect(appointmentsOf(501).map((a) => a.id)).not.toContain(booked.id);
    expect(pushed).toEqual(['selectPayWayView']);

    const handOff = Util.data<{ trade_no: string; partner_sign: string; callback_method: string }>('cache.selectPayViewData');
    expect(handOff?.callback_method).toBe('payCallBck');
    const summary = payPlatformPost('summary', { partner_sign: String(handOff?.partner_sign), trade_no: String(handOff?.trade_no), pay_platform: '' }, 1000);
    // The request is started first and awaited later: fake time stands still, so awaiting it
    // before running the timers would hang.
    await vi.runAllTimersAsync();
    expect(await summary).toMatchObject({ trade_fee: '20.00' });
  });
});
