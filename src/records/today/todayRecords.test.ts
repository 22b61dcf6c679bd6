/*
 * Requests the four record lists of member 502 through askRecordSource against a test server, then
 * checks what is left in the kept facts. `ask` turns the callback into a promise, so a test awaits
 * the outcome before it reads the facts. The failure and logout cases check that an unusable
 * answer removes older facts and that an unwanted one adds none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { observeReports, requestsAnswered, useHospitalServer, type AlertCall } from '../../../test-support/serversAndReports';
import { useFlavour } from '../../config/flavour';
import { UserProfile } from '../../store/userProfile';
import { Widget } from '../../view/widget';
import { answeredAt, askRecordSource, keptFacts, markReportRead, RECORD_SOURCES, type RecordSource } from './todayRecords';

const server = useHospitalServer({ fixture: false });
let alerts: AlertCall[];

/**
 * The lab path alone also carries 20018, so it matches only while beforeEach sets UserProfile.id
 * to that number.
 */
const PATHS: Record<RecordSource, string> = {
  appointments: '/mobile/reports/regOnline/10022/-1/502/0',
  lab: '/mobile/reports/assay/refreshByPatient/10022/20018/502',
  exam: '/mobile/reports/pacs/10022/-1/502',
  bills: '/mobile/reports/expenseByPatient/10022/-1/502',
};

const ask = (source: RecordSource, wanted?: () => boolean) =>
  new Promise<boolean>((done) => askRecordSource(source, 502, done, wanted));

beforeEach(() => {
  localStorage.clear();
  alerts = observeReports().alerts;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  UserProfile.id = 20018;
});

describe('a home card’s request of a record list', () => {
  it.each(RECORD_SOURCES)('%s: the member’s first answer, kept with its moment', async (source) => {
    // One body serves the four sources: factsOf reads regRecords for appointments, reportList for
    // lab and exam, baseItem for bills. Each holds one entry that passes its filter (PASS,
    // readType not "1", isFinished 0), hence the length of 1 below.
    server.answerOk(PATHS[source], [{ monthName: '2026-01', regRecords: [{ id: 1, status: 'PASS', regDate: '2026-01-13' }], reportList: [{ id: 5, readType: '0' }], baseItem: [{ id: 9, isFinished: 0 }] }]);
    const before = Date.now();
    expect(await ask(source)).toBe(true);
    expect(server.requests.map((r) => r.path)).toEqual([PATHS[source]]);
    expect(answeredAt(source, 502)).toBeGreaterThanOrEqual(before);
    expect(keptFacts(502)[source]?.list).toHaveLength(1);
  });

  it.each([
    ['a refusal', (path: string) => server.answerRefused(path, '查询失败')],
    ['an expired session', (path: string) => server.answerSessionExpired(path)],
    ['an HTML page', (path: string) => server.answerHtml(path)],
    ['no connection', (path: string) => server.answerDropped(path)],
    ['data of another shape', (path: string) => server.answerOk(path, 'nothing')],
  ])('%s hides the card: no popup, no toast, no dialog, and the older answer is forgotten', async (_case, answer) => {
    // Something must be kept first: the last check then shows that forgetRecordAnswer deleted it.
    server.answerOk(PATHS.lab, [{ monthName: '2026-01', reportList: [{ id: 5, readType: '0' }] }], '', 1);
    await ask('lab');
    answer(PATHS.lab);
    const popups = [vi.spyOn(Widget, 'popupToast'), vi.spyOn(Widget, 'popupLoading')];
    expect(await ask('lab')).toBe(false);
    await requestsAnswered();
    expect(popups.map((p) => p.mock.calls.length)).toEqual([0, 0]);
    expect(alerts).toEqual([]);
    expect(keptFacts(502).lab).toBeUndefined();
  });

  it('opens no loading popup, not even the demonstration’s', async () => {
    useFlavour('web');
    const loading = vi.spyOn(Widget, 'popupLoading');
    UserProfile.accounts = [];
    expect(await ask('appointments')).toBe(true);
    expect(loading).not.toHaveBeenCalled();
  });

  it('an answer that comes after a logout is kept nowhere', async () => {
    server.answerOk(PATHS.bills, [{ monthName: '2026-01', baseItem: [{ id: 9, isFinished: 0 }] }]);
    // `wanted` is checked when the answer arrives, before keepRecordAnswer runs, so false leaves
    // the facts untouched.
    expect(await ask('bills', () => false)).toBe(false);
    expect(keptFacts(502)).toEqual({});
  });

  it('a report opened is read: the cards count it no more', async () => {
    server.answerOk(PATHS.lab, [{ monthName: '2026-01', reportList: [{ id: 5, readType: '0' }, { id: 6, readType: '0' }] }]);
    server.answerOk(PATHS.exam, [{ monthName: '2026-01', reportList: [{ id: 7, readType: '0' }] }]);
    await ask('lab');
    await ask('exam');
    // The id is a string here and a number in the answer; sameId has to match the two. No source
    // is passed, so the lab and exam lists are both filtered, and an emptied list stays as [],
    // still counted as answered.
    markReportRead('5', 502);
    markReportRead(7, 502);
    expect([keptFacts(502).lab?.list, keptFacts(502).exam?.list]).toEqual([[{ id: 6 }], []]);
  });
});
