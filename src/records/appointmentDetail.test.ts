/*
 * Shows the appointment detail view on a test screen and reads back what it drew: the label and
 * value rows, then the visit-day guidance. The view takes its record from the store, so `rowsOf`
 * writes `recordDetail` first and shows the view second. `guide` goes through `rowsOf` and then
 * inspects the same slot. The member cached before each test supplies the name the view prints.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../store/util';
import { compileTemplates, freshScreen, showScreen } from '../../test-support/screens';
import { appointmentRecordDetailView } from './appointmentViews';

const record = { id: 60012, createTime: '2026-01-02 09:12:00', dept: '儿科', deptId: 119, price: '10.00', regDate: '2026-01-09', regTime: 'AFTERNOON', status: 'PASS' };

beforeAll(() => {
  compileTemplates(['appointmentRecordDetailView']);
});

beforeEach(() => {
  freshScreen();
  Util.data('cache.personalInfo', { id: 501, name: '林晓峰' });
});

/**
 * Gives one [label, value] pair per table row, in screen order; a row without a th or td makes the
 * test throw instead of passing quietly.
 */
function rowsOf(data: Record<string, unknown>): string[][] {
  Util.data('recordDetail', { data, title: '预约记录详情', mode: 'appointment' });
  const slot = document.getElementById('slot')!;
  showScreen(appointmentRecordDetailView, slot);
  return [...slot.querySelectorAll('.detail-table tr')].map((tr) => [tr.querySelector('th')!.textContent!, tr.querySelector('td')!.textContent!]);
}

describe('the appointment record detail', () => {
  it.each([
    ['a department booking has no "专家" row', { expertId: 0, expertName: '', isExpert: 0 }, null],
    ['a department booking without the field has none either', {}, null],
    ['an expert booking names the expert', { expertId: 1302, expertName: '陈静怡', isExpert: 1 }, '陈静怡'],
  ])('%s', (_case, expert, shown) => {
    const rows = rowsOf({ ...record, ...expert });
    // No such row gives null, while a row with empty text would give '' and fail, so the case
    // tells "absent" from "blank".
    expect(rows.find(([label]) => label === '专家')?.[1] ?? null).toBe(shown);
    expect(rows.map(([label]) => label).filter((l) => l !== '专家')).toEqual(['预约时间', '预约人', '科室', '时间', '费用信息', '预约状态']);
  });
});

describe('the visit-day guidance of the appointment detail', () => {
  // Ten in the morning of 12 January on the hospital's clock.
  beforeEach(() => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2026-01-12T10:00:00+08:00'));
  });
  afterEach(() => vi.useRealTimers());
  // Plain addition without month rollover: `hospitalDay(1)` is '2026-01-13', and offsets from -2
  // to 19 stay valid two-digit January days.
  const hospitalDay = (days: number) => '2026-01-' + String(12 + days);
  const guide = (data: Record<string, unknown>) => {
    rowsOf(data);
    const slot = document.getElementById('slot')!;
    const place = slot.querySelector('.visit-guide-place');
    return slot.querySelector('.visit-guide')
      ? {
          place: place && [place.getAttribute('data-action'), place.getAttribute('data-rel'), place.getAttribute('data-floor'), place.textContent],
          booked: slot.querySelector('.visit-guide-booked')?.textContent ?? null,
          bring: slot.querySelector('.visit-guide-bring')?.textContent,
        }
      : null;
  };
  const today = { ...record, dept: '心血管内科', regDate: hospitalDay(0), visitTime: '00:00-23:59' };

  it('on the day: where the hospital’s table puts the department, linking to that floor, and what to bring', () => {
    expect(guide(today)).toEqual({
      place: ['showBuildingDetail', '门诊楼', '2F', '就诊地点门诊楼 2F 心血管内科'],
      booked: null,
      bring: '请携带：身份证或医保卡、就诊卡（如有）、既往病历和检查报告',
    });
  });

  it('with the place the schedule gave when this phone booked it', () => {
    Util.data('booking.places', { 60012: '门诊楼三层专家诊室5号' });
    expect(guide(today)?.booked).toBe('门诊地点：门诊楼三层专家诊室5号');
  });

  // Each case changes one field of `today`, so a single condition hides the guidance: a day
  // difference of 1, a status other than PASS, or a window that closed at 09:00 when the clock
  // says 10:00.
  it.each([
    ['the day before', { ...today, regDate: hospitalDay(1) }],
    ['an unpaid booking of today', { ...today, status: 'APPOINTTING' }],
    ['a visit of today that has ended', { ...today, visitTime: '08:00-09:00' }],
    ['a cancelled one', { ...today, status: 'CANCELLED' }],
  ])('none %s', (_case, data) => {
    expect(guide(data)).toBeNull();
  });
});
