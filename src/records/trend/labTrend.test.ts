/*
 * Runs the trend screen from the tap on a value row to the finished table and chart, and checks
 * both the texts shown and the requests sent. A test first sets up the report list and any special
 * server answers, then calls openedFrom, which stores the open report and taps the row, and then
 * lets the screen gather the earlier reports. Details kept by one opening are reused by the next,
 * so beforeEach clears the account data.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkRecords, checkupDetail, recentMonths } from '../../net/demo/base/recordsData';
import { monthsAgo } from '../../net/demo/base/relativeDates';
import { observeReports, recordPushes, requestsAnswered, useHospitalServer, type AlertCall } from '../../../test-support/serversAndReports';
import { compileTemplates, freshScreen, showScreen, textsIn } from '../../../test-support/screens';
import { clearAccountData } from '../../store/keys/accountData';
import { UserProfile } from '../../store/userProfile';
import { Util } from '../../store/util';
import { Callback } from '../../view/callback';
import { endShowing } from '../../view/showing';
import type { CheckupDetail } from '../reports.shapes';
import { keepLabDetail, keptLabDetails } from './trendCache';
import { labTrendView } from './labTrendView';
import { MAX_DETAIL_REQUESTS, MAX_MONTH_REQUESTS } from './trendGather';

// Vitest moves this call above the imports, so the factory loads the test helper itself instead of
// using an imported name.
vi.mock('../../view/scroll', async (load) => (await import('../../../test-support/screens')).fakeScrollModule(load));

const member = { id: 501, name: '林晓峰' };
const DETAIL = /^\/mobile\/reports\/assay\/detail\//;
const MORE = /^\/mobile\/reports\/assayByPatient\//;

const server = useHospitalServer();
let container: HTMLElement;
let alerts: AlertCall[];
let pushed: string[];
const texts = (selector: string) => textsIn(container, selector);

/** The detail screen of report `id` as it is left when "查看趋势" of its row `row` is tapped. */
function openedFrom(id: number, detail: unknown, row: number): void {
  // showLabTrend pushes the screen only if the report on display has an item at the tapped row, so
  // the detail must be stored before the callback runs.
  Util.data('cache.checkup', detail);
  keepLabDetail(id, detail as CheckupDetail);
  document.body.insertAdjacentHTML('beforeend', `<a id="trendBtn" data-action="showLabTrend" data-rel="${row}"></a>`);
  pushed.length = 0;
  Callback.showLabTrend('trendBtn');
  expect(pushed).toEqual(['labTrendView']);
  // A button left behind would share its id with the next one, and a second opening in the same
  // test could read the old row.
  document.getElementById('trendBtn')?.remove();
}

/**
 * The status contains 正在 until the view's show gets its `gathered` argument, which happens when
 * gatherTrend resolves; on return the notes are filled in as well.
 */
async function showTrend(): Promise<void> {
  showScreen(labTrendView, container);
  // Up to six months and twelve details asked one after another over loopback: more than a second on a busy machine.
  await vi.waitFor(() => expect(texts('.trend-status')[0]).not.toMatch(/正在/), { timeout: 5000 });
}

beforeAll(() => {
  compileTemplates(['labTrendView', 'trendResults']);
});

beforeEach(() => {
  ({ container } = freshScreen());
  alerts = observeReports().alerts;
  pushed = recordPushes();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clearAccountData();
  UserProfile.id = 20018;
  UserProfile.accounts = [member];
  Util.data('cache.personalInfo', member);
  Util.data('checkupRecordView.data', recentMonths(checkRecords));
});

describe('the trend of a value over the member\'s laboratory reports', () => {
  it('goes back month by month for reports of the same name, asks for their details and shows them oldest first', async () => {
    openedFrom(70001, checkupDetail(70001), 0);
    await showTrend();
    expect(texts('.trend-item-name')).toEqual(['白细胞计数(WBC)']);
    expect(texts('.trend-unit')).toEqual(['单位 10^9/L']);
    // Months are asked from the oldest the list holds until one comes without records.
    expect(server.requestsTo(MORE).map((r) => r.form.yearMonth)).toEqual([monthsAgo(1), monthsAgo(2), monthsAgo(3), monthsAgo(4)]);
    // The open report is not asked for again; the other blood counts are, newest first.
    expect(server.requestsTo(DETAIL).map((r) => r.path.split('/').pop())).toEqual(['70006', '70007', '70008', '70009']);
    // Details were requested newest first, but the rows run oldest first: 70009 gives 3.1, then
    // come 70008, 70007 and 70006, and the open report 70001 ends with 11.2. Against 3.5-9.5, 3.1
    // is low and 9.9 and 11.2 are high, which makes the 3 of the status line.
    expect(texts('.trend-value')).toEqual(['3.1', '6.4', '8.6', '9.9', '11.2']);
    expect(texts('.trend-state')).toEqual(['偏低↓，低于参考范围', '正常', '正常', '偏高↑，高于参考范围', '偏高↑，高于参考范围']);
    expect(texts('.trend-status')).toEqual(['共 5 次结果，3 次超出参考范围']);
    expect(texts('.trend-band-range')).toEqual(['3.5-9.5']);
    expect(alerts).toEqual([]);
    expect(document.querySelector('.ui-loading, .ui-popup-loading')).toBeNull();
    // The chart's code came with the trend: one shape per number, those outside the band marked.
    await vi.waitFor(() => expect(container.querySelectorAll('.trend-svg .trend-point')).toHaveLength(5), { timeout: 5000 });
    expect(container.querySelectorAll('.trend-svg .trend-point-out')).toHaveLength(3);
    expect(container.querySelector('.trend-svg')?.getAttribute('aria-label')).toMatch(/^白细胞计数\(WBC\)趋势图：5 个数值/);
  });

  it('asks for nothing already received: a second trend of the same reports sends no request', async () => {
    openedFrom(70001, checkupDetail(70001), 0);
    await showTrend();
    server.clearRequests();
    // Row 3 is another value of the same reports, so the details kept by the first trend answer
    // it. The requests were cleared after that trend had finished, and the empty list checked
    // below covers months as well as details.
    openedFrom(70001, checkupDetail(70001), 3);
    await showTrend();
    expect(texts('.trend-item-name')).toEqual(['血小板计数(PLT)']);
    expect(texts('.trend-value')).toEqual(['180', '210', '165', '132', '96']);
    expect(server.requests).toEqual([]);
  });

  it('with one value says so and draws no chart', async () => {
    Util.data('checkupRecordView.data', [{ monthName: '2026-03', reportList: [{ id: 1, itemName: '空腹血糖', reportDate: '2026-03-08' }] }]);
    server.answerOk(MORE, []);
    // The trend looks for reports named like the open detail's checkItem, so that is changed to
    // the name used in the list.
    openedFrom(1, { ...checkupDetail(70005), checkItem: '空腹血糖' }, 0);
    await showTrend();
    expect(texts('.trend-status')).toEqual(['仅有一次检验结果，暂无趋势']);
    expect(texts('.trend-value')).toEqual(['5.4']);
    expect(container.querySelector('#trendChart')).toBeNull();
  });

  it('lists values that are not numbers and says they are left out of the chart', async () => {
    const urine = (id: number, date: string, value: string, state: string) => ({
      id,
      checkDate: date,
      userName: '林晓峰',
      checkItem: '尿常规',
      reportDate: date,
      items: [{ itemName: '尿糖(GLU)', itemValue: value, unit: 'mmol/L', state, rangeAll: '<2.8' }],
    });
    Util.data('checkupRecordView.data', [
      { monthName: '2026-03', reportList: [1, 2, 3].map((id) => ({ id, itemName: '尿常规', reportDate: '2026-03-0' + id })) },
    ]);
    server.answerOk(MORE, []);
    server.answerOk('/mobile/reports/assay/detail/2', urine(2, '2026-03-02', '阴性', '正常'));
    server.answerOk('/mobile/reports/assay/detail/1', urine(1, '2026-03-01', '1.2', '正常'));
    openedFrom(3, urine(3, '2026-03-03', '5.6', '偏高'), 0);
    await showTrend();
    expect(texts('.trend-value')).toEqual(['1.2', '阴性', '5.6']);
    expect(texts('.trend-notes li')).toEqual(['1 次结果不是数值，只列在表中，未画入趋势图']);
    await vi.waitFor(() => expect(container.querySelectorAll('.trend-svg .trend-point')).toHaveLength(2), { timeout: 5000 });
  });

  it('counts a report that could not be had, without a dialog, and shows the rest', async () => {
    server.answerRefused('/mobile/reports/assay/detail/70007', '报告尚未审核');
    server.answerHtml('/mobile/reports/assay/detail/70008');
    openedFrom(70001, checkupDetail(70001), 0);
    await showTrend();
    expect(texts('.trend-value')).toEqual(['3.1', '9.9', '11.2']);
    expect(texts('.trend-notes li')).toEqual(['2 份报告未能获取，未计入']);
    expect(alerts).toEqual([]);
  });
});

describe('the bounds on what one trend asks for', () => {
  const blood = (id: number, day: string) => ({ id, itemName: '血常规', reportDate: day });

  it(`asks for at most ${MAX_MONTH_REQUESTS} earlier months`, async () => {
    // A server whose history never ends: every month has one more blood count.
    server.answer(MORE, (req: { form: Record<string, string> }) => {
      // Answers with the month before the one asked: 2026-01 gives 2025-12, with report id 202512.
      // The new id makes each month add one detail request.
      const [y, m] = req.form.yearMonth.split('-').map(Number);
      const month = `${m === 1 ? y - 1 : y}-${String(m === 1 ? 12 : m - 1).padStart(2, '0')}`;
      return { success: true, errMsg: '', data: { monthName: month, reportList: [blood(Number(month.replace('-', '')), month + '-10')] } };
    });
    server.answer(DETAIL, { success: true, errMsg: '', data: checkupDetail(70006) });
    openedFrom(70001, checkupDetail(70001), 0);
    await showTrend();
    // The detail count checked next needs 1 + MAX_MONTH_REQUESTS to stay within
    // MAX_DETAIL_REQUESTS; otherwise the other limit would cut it short.
    expect(server.requestsTo(MORE)).toHaveLength(MAX_MONTH_REQUESTS);
    // The blood count of the list's second month (70006), and one more for each month asked.
    expect(server.requestsTo(DETAIL)).toHaveLength(1 + MAX_MONTH_REQUESTS);
  });

  it(`asks for at most ${MAX_DETAIL_REQUESTS} details, the newest, and says how many were left`, async () => {
    // Ids 100 to 115 fall on 1 to 16 March, so `id - 99` in the answer below gives the matching
    // day: 114 gives the 15th.
    const reports = Array.from({ length: 16 }, (_, i) => blood(100 + i, '2026-03-' + String(i + 1).padStart(2, '0')));
    Util.data('checkupRecordView.data', [{ monthName: '2026-03', reportList: reports }]);
    server.answer(DETAIL, (req: { path: string }) => {
      const id = Number(req.path.split('/').pop());
      return { success: true, errMsg: '', data: { ...checkupDetail(70001), checkDate: '2026-03-' + String(id - 99).padStart(2, '0') } };
    });
    openedFrom(115, { ...checkupDetail(70001), checkDate: '2026-03-16' }, 0);
    await showTrend();
    // Enough reports of the name are known from the list: no month is asked for.
    expect(server.requestsTo(MORE)).toHaveLength(0);
    // Of the 15 reports besides the open 115, 12 are asked for and 102, 101 and 100 are left, the
    // 3 of the note; those 12 and the open one make 13 rows. These literals have to change along
    // with MAX_DETAIL_REQUESTS.
    expect(server.requestsTo(DETAIL).map((r) => Number(r.path.split('/').pop()))).toEqual([114, 113, 112, 111, 110, 109, 108, 107, 106, 105, 104, 103]);
    expect(texts('.trend-notes li')).toEqual(['更早的 3 份报告未查询']);
    expect(texts('.trend-value')).toHaveLength(13);
  });

  it('stops asking once the screen is left', async () => {
    server.answerSlow(DETAIL, 150, { success: true, errMsg: '', data: checkupDetail(70006) });
    openedFrom(70001, checkupDetail(70001), 0);
    // showTrend would wait for the gathering to end; this test has to leave while the first detail
    // is still on its way.
    showScreen(labTrendView, container);
    await vi.waitFor(() => expect(server.requestsTo(DETAIL)).toHaveLength(1));
    endShowing(labTrendView);
    await requestsAnswered();
    // Details are asked for one after another, so a gathering that went on would send its second
    // request once the first answer is in; the pause gives such a request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(server.requestsTo(DETAIL)).toHaveLength(1);
  });

  it('keeps nothing of the account after a logout', async () => {
    openedFrom(70001, checkupDetail(70001), 0);
    await showTrend();
    // Newest received first: the open report was kept before the others and so comes last, while
    // 70009 was the last to arrive.
    expect(keptLabDetails().map((d) => d.id)).toEqual([70009, 70008, 70007, 70006, 70001]);
    clearAccountData();
    expect(keptLabDetails()).toEqual([]);
  });
});
