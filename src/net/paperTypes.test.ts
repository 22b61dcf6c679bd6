/*
 * Runs the paper type table against a local hospital server and checks what start-up leaves in
 * localStorage and what the lookup then answers. A test prepares the server's answer or the stored
 * table, calls initPaperType with a clock of its own, and reads the stored JSON back. Storage is
 * emptied before each test, so none inherits another's table, fetch time or lookup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHospitalServer } from '../../test-support/serversAndReports';
import { BUILTIN_PAPER_TYPES, changePaperKeyAndValue, initPaperType, paperKeyOf, paperTypeTable } from './paperTypes';
import { useFlavour } from '../config/flavour';

const PATH = '/mobile/patient/get/paperType';
const DAY = 86400000;
/**
 * Months count from zero, so this is 1 May 2024, 10:00 UTC. Passing it as the clock makes the
 * stored fetch time predictable.
 */
const T0 = Date.UTC(2024, 4, 1, 10, 0, 0);
const SERVER_TABLE = [
  { key: 'IDENTITY_CARD', name: '居民身份证' },
  { key: 'HK_MACAO_PASS', name: '港澳通行证' },
];

const server = useHospitalServer();

beforeEach(() => {
  localStorage.clear();
  // The cases below need a flavour that honours the day cache; "test" and "wechat" ask the server
  // on every start.
  useFlavour('product');
});
afterEach(() => {
  useFlavour('test');
});

/**
 * A key never written reads as null, which is how a test sees that no fetch time was stored.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown;

describe('initPaperType', () => {
  it('fetches the table on a first start and keeps it with its time and lookup', async () => {
    server.answerOk(PATH, SERVER_TABLE);
    await initPaperType(() => T0);
    const [request] = server.requestsTo(PATH);
    expect(request.method).toBe('POST');
    expect(Object.keys(request.form).sort()).toEqual(['deviceId', 'hospitalId', 'version']);
    expect(stored('paperTypes')).toEqual(SERVER_TABLE);
    expect(stored('paperTypes.times')).toBe(T0);
    expect(stored('paperChangeType')).toEqual({
      居民身份证: 'IDENTITY_CARD',
      IDENTITY_CARD: 'IDENTITY_CARD',
      港澳通行证: 'HK_MACAO_PASS',
      HK_MACAO_PASS: 'HK_MACAO_PASS',
    });
  });

  // The age must exceed a day: at exactly 86400000 ms the cached table still serves, and one
  // millisecond more sends a request.
  it.each([
    ['product', 1000, 0],
    ['product', DAY, 0],
    ['product', DAY + 1, 1],
    ['test', 1000, 1],
    ['wechat', 1000, 1],
  ])('in the flavour %s, %i ms after the last fetch, sends %i request(s)', async (flavour, elapsed, sent) => {
    localStorage.setItem('paperTypes', JSON.stringify(SERVER_TABLE));
    localStorage.setItem('paperTypes.times', JSON.stringify(T0));
    useFlavour(flavour);
    await initPaperType(() => T0 + elapsed);
    expect(server.requestsTo(PATH)).toHaveLength(sent);
  });

  it('stores the built-in table and uses it while the request fails', async () => {
    server.answerStatus(PATH, 500);
    await initPaperType(() => T0);
    expect(stored('paperTypes')).toEqual(BUILTIN_PAPER_TYPES);
    // The time is written only on success, so after a failed request the next start asks again
    // instead of waiting a day.
    expect(stored('paperTypes.times')).toBeNull();
    expect(paperKeyOf('护照')).toBe('PASSPORT');
  });

  it('keeps the stored table when the server answers with an error status', async () => {
    localStorage.setItem('paperTypes', JSON.stringify(SERVER_TABLE));
    server.answerStatus(PATH, 502);
    await initPaperType(() => T0);
    expect(paperKeyOf('港澳通行证')).toBe('HK_MACAO_PASS');
    // The built-in table knows this name, so the empty answer proves that the lookup was built
    // from the stored rows alone.
    expect(paperKeyOf('护照')).toBe('');
  });

  // These answers succeed but hold no usable row: the last case has one record without a key and
  // one bare string.
  it.each([
    ['no data', undefined],
    ['an object for data', { key: 'X', name: 'Y' }],
    ['rows without keys', [{ name: '身份证' }, 'PASSPORT']],
  ])('falls back to the built-in table for an answer with %s', async (_label, data) => {
    server.answer(PATH, { success: true, errMsg: '', data });
    await initPaperType(() => T0);
    expect(stored('paperTypes')).toEqual(BUILTIN_PAPER_TYPES);
    // Unlike a failed request, a successful answer without usable rows does set the time, so the
    // built-in table then counts as fresh for a day.
    expect(stored('paperTypes.times')).toBe(T0);
    expect(paperKeyOf('无身份证')).toBe('NON_IDENTITY_CARD');
  });

  it('in the demonstration flavour stores the built-in table under "paperType" and sends nothing', async () => {
    useFlavour('web');
    await initPaperType(() => T0);
    expect(server.requests).toHaveLength(0);
    // The demonstration has a storage key of its own, "paperType", apart from the "paperTypes" of
    // the other flavours.
    expect(stored('paperType')).toEqual(BUILTIN_PAPER_TYPES);
    expect(paperTypeTable()).toEqual(BUILTIN_PAPER_TYPES);
    expect(paperKeyOf('军官证')).toBe('OFFICER_IDENTITY_CARD');
  });
});

// "constructor" exists on every plain object through its prototype; it converts to "" because the
// lookup accepts own keys only.
describe('paper type lookup', () => {
  it.each([
    ['身份证', 'IDENTITY_CARD'],
    ['IDENTITY_CARD', 'IDENTITY_CARD'],
    ['准生证', 'BIRTH_APPROVAL_CERTIFICATE'],
    ['BIRTH_APPROVAL_CERTIFICATE', 'BIRTH_APPROVAL_CERTIFICATE'],
    ['驾驶证', ''],
    ['constructor', ''],
    ['', ''],
    [undefined, ''],
  ])('%j converts to %j', (type, key) => {
    changePaperKeyAndValue(BUILTIN_PAPER_TYPES);
    expect(paperKeyOf(type)).toBe(key);
  });

  it('knows nothing before a table was built', () => {
    expect(paperKeyOf('身份证')).toBe('');
  });
});
