/*
 * Exercises the appointment book through its exported functions, comparing ids and states after
 * bookings, payments, cancellations and deletions. These changes are laid over the built-in
 * records and outlive a single call, so each case has to begin with an empty visit. The expected
 * ids and states are those of the built-in records, so changing those records changes the results
 * here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appointmentOfTrade,
  appointmentsOf,
  bookAppointment,
  cancelDemoAppointment,
  deleteAppointment,
  findDemoAppointment,
  tradeOf,
  tradePaid,
  type BookingChoice,
} from './appointmentBook';
import { forgetVisit } from './visitStore';

const choice = (memberId: number): BookingChoice => ({
  memberId,
  regDate: '2026-03-02',
  regTime: 'AFTERNOON',
  price: '20.00',
  dept: [119, '儿科'],
  expert: [2090, '陈静怡', '副主任医师'],
  visitTime: '14:00-15:00',
});

/**
 * Keeps the list order, so comparing a whole result also catches a wrong order or an extra record.
 */
const states = (memberId: number) => appointmentsOf(memberId).map((a) => [a.id, a.status]);

beforeEach(() => {
  sessionStorage.clear();
  forgetVisit();
});

// Without this, the throwing setItem of the last case would stay in place for whatever runs after
// it.
afterEach(() => vi.restoreAllMocks());

describe("the demonstration's appointments", () => {
  it('start as the built-in records of each member, apart', () => {
    expect(states(501)).toEqual([
      [60011, 'APPOINTTING'], [60012, 'PASS'], [60013, 'CANCELLED'], [60014, 'EXPIRED'], [60015, 'RETURNED'], [60016, 'PASS'],
    ]);
    expect(states(502)).toEqual([[60031, 'PASS'], [60032, 'PASS'], [60022, 'EXPIRED']]);
    expect(appointmentsOf(999)).toEqual([]);
  });

  it('a booking is the member’s newest, unpaid, booked now, and its trade names it', () => {
    // Months count from 0, so 2 is March; the one-digit hour, minute and second show the zero
    // padding.
    const now = new Date(2026, 2, 1, 9, 5, 7);
    const booked = bookAppointment(choice(502), now);
    expect(states(502)[0]).toEqual([booked.id, 'APPOINTTING']);
    expect(states(501).map(([id]) => id)).not.toContain(booked.id);
    expect(findDemoAppointment(booked.id)).toMatchObject({
      createTime: '2026-03-01 09:05:07', name: '林小雨', patientId: 502, dept: '儿科', deptId: 119, expertName: '陈静怡',
      isExpert: 1, price: '20.00', regDate: '2026-03-02', regTime: 'AFTERNOON', visitTime: '14:00-15:00',
    });
    expect(appointmentOfTrade(tradeOf(booked.id).tradeNo)?.id).toBe(booked.id);
    expect(appointmentOfTrade('QW2026010500001')).toBeUndefined();
    // An id is 61001 plus the bookings already in the visit: 61001 first, then 61002.
    expect(bookAppointment(choice(502)).id).toBe(booked.id + 1);
  });

  it.each([
    [60011, 'APPOINTTING', true, 'CANCELLED'],
    [60012, 'PASS', true, 'RETURNED'],
    [60013, 'CANCELLED', false, 'CANCELLED'],
    [60014, 'EXPIRED', false, 'EXPIRED'],
    [60015, 'RETURNED', false, 'RETURNED'],
  ])('a cancel of %s (%s) is taken: %s, leaving %s', (id, _before, taken, after) => {
    expect(cancelDemoAppointment(id)).toBe(taken);
    expect(findDemoAppointment(id)?.status).toBe(after);
  });

  it('a paid trade pays only an appointment still unpaid; a deleted one is gone', () => {
    tradePaid(tradeOf(60011).tradeNo);
    tradePaid(tradeOf(60013).tradeNo);
    // Ends in a real id but lacks the trade prefix, so it matches no appointment.
    tradePaid('OTHER60014');
    deleteAppointment(60014);
    expect(states(501)).toEqual([[60011, 'PASS'], [60012, 'PASS'], [60013, 'CANCELLED'], [60015, 'RETURNED'], [60016, 'PASS']]);
    expect(cancelDemoAppointment(60014)).toBe(false);
  });

  it("is kept in the tab's session store, which outlives a reload and not the tab", () => {
    bookAppointment(choice(501));
    expect(JSON.parse(sessionStorage.getItem('qw.demo.visit') ?? '{}').booked).toHaveLength(1);
    expect(localStorage.getItem('qw.demo.visit')).toBeNull();
    // Six built-in records plus the booking; clearing the store brings back six, as each call
    // reads the visit anew.
    expect(states(501)).toHaveLength(7);
    sessionStorage.clear();
    expect(states(501)).toHaveLength(6);
  });

  it('is kept in memory for the run where the session store refuses it', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('refused', 'QuotaExceededError');
    });
    const booked = bookAppointment(choice(501));
    cancelDemoAppointment(60011);
    // The cancel builds on the visit it reads back, so the booking survives only if the refused
    // write was remembered.
    expect(states(501).slice(0, 2)).toEqual([[booked.id, 'APPOINTTING'], [60011, 'CANCELLED']]);
  });
});
