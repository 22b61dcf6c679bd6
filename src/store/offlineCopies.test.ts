/*
 * Checks which offline copies survive once their limits are passed, by saving lists and details
 * and reading them back. Saving a list or a detail trims the store at once, so the order of saves
 * matters. Sizes are chosen because the budget counts characters of JSON text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { detailCopy, keepWithinBudget, listCopy, monthOrder, OFFLINE_BYTES, OFFLINE_DETAILS, OFFLINE_MONTHS, saveDetailCopy, saveListCopy } from './offlineCopies';

const month = (y: number, m: number, rows = 1, size = 10) => ({
  monthName: `${y}-${String(m).padStart(2, '0')}`,
  regRecords: Array.from({ length: rows }, (_, i) => ({ id: y * 1000 + m * 10 + i, note: 'x'.repeat(size) })),
});

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the offline copies’ budget', () => {
  it.each([
    ['2026-1', 202601],
    ['2026-01', 202601],
    ['2025-12-30 08:00', 202512],
    ['', 0],
  ])('month order of %j is %d', (text, order) => {
    expect(monthOrder(text)).toBe(order);
  });

  it(`a list keeps its newest ${OFFLINE_MONTHS} months`, () => {
    // Runs from 2026-09 down to 2026-01. The copy keeps the first six by position without sorting,
    // so the blocks must come newest first.
    const months = Array.from({ length: 9 }, (_, i) => month(2026, 9 - i));
    saveListCopy('appointmentRegRecordView', 501, months);
    expect(listCopy('appointmentRegRecordView', 501)!.value.map((b) => b.monthName)).toEqual(months.slice(0, OFFLINE_MONTHS).map((b) => b.monthName));
  });

  it(`more than ${OFFLINE_DETAILS} details: those of the oldest months go first, the lists stay`, () => {
    saveListCopy('checkupRecordView', 501, [month(2024, 1)]);
    // Writes 31 details, one over the limit. The last save drops detail 7, whose 2023-05 is older
    // than the list's 2024-01, so the count is back at 30 before the list is reached.
    for (let i = 0; i <= OFFLINE_DETAILS; i++) saveDetailCopy('checkupInfoView', i, { i }, i === 7 ? '2023-05' : '2025-06', 1000 + i);
    expect(detailCopy('checkupInfoView', 7)).toBeUndefined();
    expect(detailCopy('checkupInfoView', 0)).toBeDefined();
    expect(detailCopy('checkupInfoView', OFFLINE_DETAILS)).toBeDefined();
    expect(listCopy('checkupRecordView', 501)).toBeDefined();
  });

  it('over the bytes: the oldest months go, across lists and details, until it fits', () => {
    // Six units of just over a fifth each: without 2025-10 five are still too much, so 2025-11
    // goes too and four stay.
    const big = Math.ceil(OFFLINE_BYTES / 5);
    saveListCopy('appointmentRegRecordView', 501, [month(2026, 3, 1, big), month(2026, 2, 1, big), month(2025, 11, 1, big)]);
    saveDetailCopy('costInfoView', 9, { note: 'y'.repeat(big) }, '2025-12');
    saveListCopy('costRecordView', 501, [month(2026, 1, 1, big), month(2025, 10, 1, big)]);
    keepWithinBudget();
    expect(listCopy('appointmentRegRecordView', 501)!.value.map((b) => b.monthName)).toEqual(['2026-03', '2026-02']);
    expect(listCopy('costRecordView', 501)!.value.map((b) => b.monthName)).toEqual(['2026-01']);
    expect(detailCopy('costInfoView', 9)).toBeDefined();
    const stored = Object.keys(localStorage).filter((k) => k.startsWith('offline.')).reduce((n, k) => n + localStorage.getItem(k)!.length, 0);
    expect(stored).toBeLessThanOrEqual(OFFLINE_BYTES + 1024);
  });
});
