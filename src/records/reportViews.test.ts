/*
 * Shows the two report lists against a test server and checks their rows, the loading of older
 * months and the refresh by pulling. Each test sets its answers first, since `show` triggers the
 * first request, and then calls `more` or pulls the list down. The laboratory list uses separate
 * operations for the first load and for older months, while the examination list uses one for both
 * and another for the refresh. User, member, container and scrollers are set anew before each
 * test, because the request paths are built from the first two.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observeReports, useHospitalServer } from '../../test-support/serversAndReports';
import { UserProfile } from '../store/userProfile';
import { Util } from '../store/util';
import { Callback } from '../view/callback';
import { compileTemplates, freshScreen, showScreen, textsIn, type FakeScrollers } from '../../test-support/screens';
import type { RecordedRequest } from '../../test-support/servers';
import './recordHandlers';
import { checkInspectRecordView, checkupRecordView } from './reportViews';

// Scrollers are BetterScroll's, which needs a laid-out page; here the stand-ins keep the pull handlers.
vi.mock('../view/scroll', async (load) =>
  (await import('../../test-support/screens')).fakeScrollModule(load),
);

const member = { id: 501, name: '林晓峰' };
/**
 * `cardNO` is left out altogether when not given, so a missing card can be tested apart from an
 * empty one.
 */
const report = (id: number, itemName: string, readType: string, cardNO?: string) => ({
  id,
  itemName,
  userName: '林晓峰',
  reportDate: '2026-03-08',
  readType,
  ...(cardNO === undefined ? {} : { cardNO }),
});
/**
 * One unread report with a card and one read report with an empty card, so a single month shows
 * both markers and both forms of the name.
 */
const march = {
  monthName: '2026-03',
  reportList: [report(1, '血常规', '0', 'QW00012345'), report(2, '肝功能', '1', '')],
};
const feb = { monthName: '2026-02', reportList: [report(3, '尿常规', '1', '789')] };
const jan = { monthName: '2026-01', reportList: [report(4, '血脂四项', '0')] };

const server = useHospitalServer();
let container: HTMLElement;
let scrollers: FakeScrollers;

/** The server's months, newest first: a first load answers the two newest, then the month before yearMonth. */
const months = (all: Array<typeof march>) => (req: RecordedRequest) => {
  // A request without `yearMonth` is a first load and gets a list of blocks; one for an older
  // month gets a single block, or an empty list at the end.
  if (!req.form.yearMonth) return { success: true, errMsg: '', data: all.slice(0, 2) };
  // With March, February and January, "2026-02" is at 1 and yields January; "2026-01" is at 2,
  // nothing follows, and the answer is []. A month not in the list gives -1 and so would answer
  // the newest block.
  const at = all.findIndex((m) => m.monthName === req.form.yearMonth);
  return { success: true, errMsg: '', data: all[at + 1] ?? [] };
};

const texts = (selector: string) => textsIn(container, selector);

/**
 * Expects exactly one request to `path`, so it suits only the first showing in a test. The second
 * wait is needed because the request is recorded before its answer is drawn, either as months or
 * as the empty state.
 */
async function show(view: typeof checkupRecordView, path: RegExp): Promise<void> {
  showScreen(view, container);
  await vi.waitFor(() => expect(server.requestsTo(path)).toHaveLength(1));
  await vi.waitFor(() => expect(container.querySelector('.record-month, .record-empty')).not.toBeNull());
}

async function more(): Promise<void> {
  const button = container.querySelector<HTMLElement>('.record-more')!;
  // The handler is given an element id, so the button needs one before the call.
  button.id = 'more';
  Callback.loadRecordMore('more');
  // `loading` marks a request under way. The wait relies on the handler setting it before
  // returning, as otherwise the check would pass before the answer came.
  await vi.waitFor(() => expect(button.classList.contains('loading')).toBe(false));
}

beforeAll(() => {
  compileTemplates(['recordView', 'checkItem']);
});

beforeEach(() => {
  ({ container, scrollers } = freshScreen());
  observeReports();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The user id and the member id appear in the laboratory paths, as in /20018/501.
  UserProfile.id = 20018;
  UserProfile.accounts = [member];
  Util.data('cache.personalInfo', member);
});

describe('laboratory reports', () => {
  // The two patterns cannot match the same path: one has `assay/refreshByPatient`, the other
  // `assayByPatient`, so their requests are counted apart.
  const FIRST = /^\/mobile\/reports\/assay\/refreshByPatient\//;
  const MORE = /^\/mobile\/reports\/assayByPatient\//;

  it('rows carry the read marker, the name with the last four card characters, the date, and open the detail', async () => {
    server.answerOk(FIRST, [march]);
    await show(checkupRecordView, FIRST);
    expect(server.requestsTo(FIRST)[0].path).toBe('/mobile/reports/assay/refreshByPatient/10022/20018/501');
    expect(texts('.record-view .ui-title')).toEqual(['检验记录查询']);
    expect(texts('.record-month')).toEqual(['2026-03']);
    const rows = [...container.querySelectorAll<HTMLElement>('.check-item')];
    // `data-rel` carries the report id that the detail handler will ask for, and only `readType`
    // "1" gives the read class.
    expect(rows.map((r) => [r.dataset.action, r.dataset.rel, r.classList.contains('report-read')])).toEqual([
      ['showCheckupInfoView', '1', false],
      ['showCheckupInfoView', '2', true],
    ]);
    expect(texts('.report-name')).toEqual(['血常规', '肝功能']);
    // An empty card number drops the brackets too, leaving the bare name.
    expect(texts('.report-who')).toEqual(['林晓峰(***2345)', '林晓峰']);
    expect(container.innerHTML).not.toContain('QW00012345');
    expect(texts('.report-date')).toEqual(['2026-03-08', '2026-03-08']);
  });

  it('"更多历史" asks another operation for the month before the oldest one shown, until none is left', async () => {
    const answer = months([march, feb, jan]);
    server.answer(FIRST, answer);
    server.answer(MORE, answer);
    await show(checkupRecordView, FIRST);
    expect(texts('.record-month')).toEqual(['2026-03', '2026-02']);
    expect(container.querySelector('.record-more')?.classList.contains('ui-hidden')).toBe(false);

    await more();
    // The oldest month shown is February, so that is the month sent, and the answer is January.
    expect(server.requestsTo(MORE).map((r) => [r.path, r.form.yearMonth])).toEqual([
      ['/mobile/reports/assayByPatient/10022/20018/501', '2026-02'],
    ]);
    expect(texts('.record-month')).toEqual(['2026-03', '2026-02', '2026-01']);
    expect(texts('.report-who').at(-1)).toBe('林晓峰');
    // Loading more must not repeat the first load.
    expect(server.requestsTo(FIRST)).toHaveLength(1);

    // This asks for the month before January. The empty answer adds no block and hides the button.
    await more();
    expect(server.requestsTo(MORE).at(-1)?.form.yearMonth).toBe('2026-01');
    expect(container.querySelector('.record-more')?.classList.contains('ui-hidden')).toBe(true);
    expect(texts('.record-month')).toEqual(['2026-03', '2026-02', '2026-01']);
    // The stored blocks stay newest first, with each older month added at the end.
    expect(Util.data('checkupRecordView.data')).toEqual([march, feb, jan]);
  });

  it('a first load without months shows "您最近三月没有相关记录"', async () => {
    server.answerOk(FIRST, []);
    await show(checkupRecordView, FIRST);
    expect(texts('.record-empty p')).toEqual(['您最近三月没有相关记录']);
    // With no month shown there is none to load from, so the button is hidden.
    expect(container.querySelector('.record-more')?.classList.contains('ui-hidden')).toBe(true);
  });

  it('a report without id cannot open a detail and is left out; its month stays', async () => {
    server.answerOk(FIRST, [
      { monthName: '2026-03', reportList: [{ itemName: '无编号' }, report(5, '血糖', '1')] },
    ]);
    // The month holds one report without an id and one with id 5; only the second becomes a row.
    await show(checkupRecordView, FIRST);
    expect(texts('.report-name')).toEqual(['血糖']);
  });
});

describe('examination reports', () => {
  // The digits required after `pacs/` keep this pattern from matching the refresh path, where
  // `refresh/` stands in that place.
  const LIST = /^\/mobile\/reports\/pacs\/\d+\/-1\//;
  const REFRESH = /^\/mobile\/reports\/pacs\/refresh\//;

  it('one operation serves the first load and the month before, with the month added; a pull uses the refresh', async () => {
    server.answer(LIST, months([march, feb, jan]));
    server.answerOk(REFRESH, [march]);
    await show(checkInspectRecordView, LIST);
    // The first load must carry no `yearMonth`, since its presence is what turns the same
    // operation into a request for an older month.
    expect(server.requestsTo(LIST)[0]).toMatchObject({
      path: '/mobile/reports/pacs/10022/-1/501',
      form: expect.not.objectContaining({ yearMonth: expect.anything() }),
    });
    expect(container.querySelector('.check-item')?.getAttribute('data-action')).toBe(
      'showCheckInspectInfoView',
    );

    await more();
    expect(server.requestsTo(LIST).map((r) => r.form.yearMonth)).toEqual([undefined, '2026-02']);
    expect(texts('.record-month')).toEqual(['2026-03', '2026-02', '2026-01']);

    // A pull replaces the list instead of adding to it: the refresh answers March alone, so
    // February and January disappear.
    scrollers.pullDown();
    await vi.waitFor(() => expect(texts('.record-month')).toEqual(['2026-03']));
    expect(server.requestsTo(REFRESH).map((r) => r.path)).toEqual([
      '/mobile/reports/pacs/refresh/10022/-1/501',
    ]);
  });
});
