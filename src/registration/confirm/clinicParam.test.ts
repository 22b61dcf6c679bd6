/*
 * Exercises how the application fields are assembled from plain inputs, with no storage or view
 * involved. A shared set of sources describes a complete reservation, and each case overrides one
 * part of it to see which field changes, disappears or falls back.
 */
import { describe, expect, it } from 'vitest';
import { feeText, getClinicParam, type ClinicSources } from './clinicParam';

const member = { id: 502, name: '林小雨', paperNo: '110108201206024562', mobileNo: '13812348765' };
const schedule = { scheduleId: 7001, regDate: '2026-02-10', regTime: 'AFTERNOON', weekDay: '周二', price: '30.00' };

/**
 * The merge is shallow: an overriding param replaces the whole object, so those cases pass the
 * schedule again.
 */
function sources(over: Partial<ClinicSources> = {}): ClinicSources {
  return {
    accountId: 20018,
    hospitalId: 10022,
    member,
    param: { regType: 'RESERVATION', depart: { id: 101, name: '心血管内科' }, doctor: { id: 1201, name: '周明远' }, schedule },
    card: '',
    ...over,
  };
}

describe('getClinicParam', () => {
  it('takes every field from the account, the current member, the schedule and the configuration', () => {
    expect(getClinicParam(sources())).toEqual({
      accountId: 20018,
      patientsId: 502,
      scheduleId: 7001,
      hospitalId: 10022,
      regDate: '2026-02-10',
      medicalCardId: -1,
      fee: '30.00',
      deptId: 101,
      paperNo: '110108201206024562',
      expertId: 1201,
      regTime: 'AFTERNOON',
    });
  });

  it.each([
    ['no doctor at all', undefined],
    ['a doctor record without id', { name: '周明远' }],
  ])('sends no expertId for a department registration (%s)', (_case, doctor) => {
    const fields = getClinicParam(sources({ param: { regType: 'REAL_TIME', depart: { id: 101 }, doctor, schedule } }));
    // Checks for the key itself, because toEqual would also accept an expertId that is present but
    // undefined.
    expect(fields).not.toHaveProperty('expertId');
    expect(fields.deptId).toBe(101);
  });

  // Id 0 is falsy yet valid: hasDoctor rejects only undefined, null and the empty string.
  it('sends doctor 0 when the record names doctor 0', () => {
    expect(getClinicParam(sources({ param: { depart: { id: 119 }, doctor: { id: 0 }, schedule } })).expertId).toBe(0);
  });

  // Anything that is not a record with a usable id becomes -1, including the empty string a
  // cleared key reads as.
  it.each([
    ['a stored card', { id: 9001 }, 9001],
    ['the cleared key', '', -1],
    ['nothing stored', undefined, -1],
    ['a card without id', { medicalCardNo: 'QW1' }, -1],
  ])('medicalCardId from %s', (_case, card, expected) => {
    expect(getClinicParam(sources({ card })).medicalCardId).toBe(expected);
  });

  it('carries the member chosen last, not the one the screen was opened with', () => {
    const other = { id: 501, paperNo: '110105198503151230' };
    const fields = getClinicParam(sources({ member: other }));
    expect([fields.patientsId, fields.paperNo]).toEqual([501, '110105198503151230']);
  });

  // Numbers go through toFixed(2), so 12.5 gives 12.50, while text passes unchanged.
  it.each([
    ['30.00', '30.00'],
    [30, '30.00'],
    [12.5, '12.50'],
    [undefined, ''],
  ])('fee of price %s is %s', (price, fee) => {
    expect(feeText(price)).toBe(fee);
  });
});
