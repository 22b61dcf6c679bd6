/*
 * Exercises CACHE against the real store: each test seeds lists through Util.data or the CACHE
 * setters, calls an operation, and compares its answer or what was written back. Ids are passed as
 * numbers and as text, since callers may hold either form. The store is cleared before each test,
 * so "nothing stored" is the starting state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CACHE } from './cache';
import { Util } from './util';

beforeEach(() => localStorage.clear());

describe('lookups over cached lists', () => {
  // The last column is the index of the expected entry, undefined meaning null. The text "12" and
  // the padded " 8" match numeric ids, while an empty or non-numeric text matches nothing. With a
  // duplicate id 101 the first entry wins.
  it.each([
    ['getScheduleById', 'schedule.list', [{ scheduleId: 11 }, { scheduleId: 12, regDate: '2026-01-06' }], '12', 1],
    ['getScheduleById', 'schedule.list', [{ scheduleId: 12 }], '', undefined],
    ['getScheduleById', 'schedule.list', [], 12, undefined],
    ['getDoctorById', 'doctors', [{ id: 7 }, { id: 8 }], ' 8', 1],
    ['getDoctorById', 'doctors', [{ id: 7 }], 'x', undefined],
    ['getDepartById', 'departs', [{ id: 101 }, { id: 101, name: 'second' }], 101, 0],
  ] as const)('%s over "%s" with %j finds entry %s', (op, key, list, id, at) => {
    Util.data(key, list);
    expect(CACHE[op](id)).toEqual(at === undefined ? null : list[at]);
  });

  it('answers null when no list is stored', () => {
    expect(CACHE.getScheduleById(12)).toBeNull();
    expect(CACHE.getDepartById(1)).toBeNull();
  });

  it('finds a doctor inside a department entry of the schedule search', () => {
    // Here "doctors" holds departments, so the lookup takes two steps: department 3 first, then
    // doctor 31 within it. A department without a doctors list and a null department both give
    // null.
    Util.data('doctors', [{ id: 3, doctors: [{ id: 30 }, { id: 31, name: '周明远' }] }]);
    const dept = CACHE.getDeptByInfoId('3');
    expect(CACHE.getDoctorByInfoId(dept, '31')).toEqual({ id: 31, name: '周明远' });
    expect(CACHE.getDoctorByInfoId({ id: 4 }, 31)).toBeNull();
    expect(CACHE.getDoctorByInfoId(null, 31)).toBeNull();
  });

  it('marks the first matching report read and writes the whole list back', () => {
    // Report 2 appears in both months, which shows that the search stops at the first match: only
    // the 2026-01 copy becomes "1".
    const groups = [
      { monthName: '2026-01', reportList: [{ id: 1, readType: '0' }, { id: 2, readType: '0' }] },
      { monthName: '2025-12', reportList: [{ id: 2, readType: '0' }] },
    ];
    Util.data('checkupRecordView.data', groups);
    CACHE.changeCheckStatus('2', 'checkupRecordView');
    expect(Util.data('checkupRecordView.data')).toEqual([
      { monthName: '2026-01', reportList: [{ id: 1, readType: '0' }, { id: 2, readType: '1' }] },
      { monthName: '2025-12', reportList: [{ id: 2, readType: '0' }] },
    ]);
  });
});

describe('news cache', () => {
  // Reading is not free of side effects here: the first lookup also leaves an empty map in the
  // store.
  it('stores an empty map on a fresh install and answers ""', () => {
    expect(CACHE.getNewsByClassId(301)).toBe('');
    expect(Util.data('news')).toEqual({});
  });

  it('drops the pages of classes no longer listed and keeps the others untouched', () => {
    const kept = { pageNum: 2, pageSize: 10, updateTime: 5, data: { data: [{ id: 1 }] } };
    Util.data('news', { '301': kept, '302': { pageNum: 1, pageSize: 10, updateTime: 6, data: { data: [] } } });
    // Class 302 is absent from the categories, so its page goes. Class 303 is listed but has no
    // cached page, and no entry is made for it.
    Util.data('newsCategories', { success: true, data: [{ id: 301, name: '健康常识' }, { id: 303, name: '饮食营养' }] });
    CACHE.clearNews();
    expect(Util.data('news')).toEqual({ '301': kept });
  });

  it('appends a further page to the class entry', () => {
    CACHE.setNewsByClassId(301, { pageNum: 1, pageSize: 10, updateTime: 5, data: { success: true, data: [{ id: 1 }] } });
    // Only pageNum, pageSize and the list change: the entry moves to page 2 and gains articles 2
    // and 3, while updateTime 5 and the success flag stay from the first page.
    CACHE.addMoreNewsByClassId(301, { pageNum: 2, pageSize: 10, data: { data: [{ id: 2 }, { id: 3 }] } });
    expect(CACHE.getNewsByClassId('301')).toEqual({
      pageNum: 2,
      pageSize: 10,
      updateTime: 5,
      data: { success: true, data: [{ id: 1 }, { id: 2 }, { id: 3 }] },
    });
  });

  it('keeps articles by the id of their data', () => {
    expect(CACHE.getNewsInfofromCache(77)).toBe('');
    // The key comes from data.id inside the answer, and the text "77" finds it as well.
    CACHE.setNewsInfo({ data: { id: 77 } });
    expect(CACHE.getNewsInfofromCache('77')).toEqual({ data: { id: 77 } });
  });
});

describe('registration parameters', () => {
  it('starts from an empty record and changes one field at a time', () => {
    CACHE.changeDeptSourceType('expert');
    CACHE.changeDeptAction('expertDepartIndex');
    // The second argument sets the department, and its text "105" is stored as the number 105.
    CACHE.changeDoctor({ id: 12, name: '周明远' }, '105');
    CACHE.changeSchedule({ scheduleId: 7 });
    // An empty text clears the schedule chosen just before, so the final record has none.
    CACHE.changeSchedule('');
    expect(Util.data('reg.param')).toEqual({
      sourceType: 'expert',
      departAction: 'expertDepartIndex',
      doctor: { id: 12, name: '周明远' },
      depart: { id: 105 },
    });
  });
});
