/*
 * Taps report rows and renders the stored detail, checking what reaches the cache, the report
 * list, the screen, the alerts and the log. The opening tests run the whole path: `tapRow` calls a
 * registered handler, the test server answers, and the detail is stored before its view name lands
 * in `pushed`. The rendering tests skip the network by writing the detail into the cache and then
 * calling `showScreen`, in that order, because the view reads the cache as it is shown.
 * `container`, `pushed`, `reports` and `logged` are shared by the tests and renewed before each
 * one.
 */
import type { HandlerName } from '../config/appNames';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AlertCall, observeReports, recordPushes, useHospitalServer } from '../../test-support/serversAndReports';
import { Util } from '../store/util';
import { Callback } from '../view/callback';
import { beginShowing } from '../view/showing';
import { compileTemplates, freshScreen, showScreen, textsIn } from '../../test-support/screens';
import { ok } from '../../test-support/servers';
import { checkInspectInfoView, checkupInfoView } from './reportDetailViews';
import './reportHandlers';
import { checkInspectRecordView, checkupRecordView } from './reportViews';

// Scrollers are BetterScroll's, which needs a laid-out page; here the stand-ins keep the pull handlers.
vi.mock('../view/scroll', async (load) =>
  (await import('../../test-support/screens')).fakeScrollModule(load),
);

/**
 * Masking keeps the last four characters, so this card must appear as ***2345 and nowhere in full.
 */
const CARD = 'QW00012345';
/**
 * The range is fixed at 1-2 and every value used below is greater than 2, so each row points
 * upwards whatever its `state` says.
 */
const value = (itemName: string, itemValue: string, state: string | null) => ({
  itemName,
  itemValue,
  unit: 'g/L',
  state,
  rangeAll: '1-2',
});
/**
 * The four items cover the states that matter: one abnormal, one normal, one empty and one null.
 * The last two must not pass for normal.
 */
const lab = {
  checkDate: '2026-03-07',
  userName: '林晓峰',
  cardNO: CARD,
  checkItem: '血常规',
  reportDate: '2026-03-08',
  items: [
    value('白细胞', '11.2', '偏高'),
    value('红细胞', '4.8', '正常'),
    value('血小板', '96', ''),
    value('血红蛋白', '148', null),
  ],
};
/**
 * The heading fields, card included, come from `lab`; only the item name and the findings differ,
 * and a finding has no value, unit or range.
 */
const imaging = {
  ...lab,
  checkItem: '胸部正位片',
  items: [{ checkResult: '双肺纹理清晰。' }, { checkResult: '印象：未见异常。' }],
};

const server = useHospitalServer();
let container: HTMLElement;
let pushed: string[];
let reports: AlertCall[];
/**
 * Reads `reports` at the time of the call, so a `vi.waitFor` around it sees alerts that arrive
 * later and the array of the current test.
 */
const alerts = () => reports.map((a) => a.message);
let logged: string[];

const texts = (selector: string) => textsIn(container, selector);

/**
 * A handler receives the id of the tapped element, not of the report: for 70002 it is given
 * "row70002" and the request uses the 70002 held in `data-rel`.
 */
function tapRow(action: HandlerName, id: string): void {
  document.body.insertAdjacentHTML(
    'beforeend',
    `<li id="row${id}" data-action="${action}" data-rel="${id}"></li>`,
  );
  Callback[action]('row' + id);
}

beforeAll(() => {
  compileTemplates(['checkupInfoView', 'checkInspectInfoView']);
});

beforeEach(() => {
  ({ container } = freshScreen());
  reports = observeReports().alerts;
  pushed = recordPushes();
  logged = [];
  // Log lines are collected as strings instead of printed, so a test can search them for the card
  // number.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  beginShowing(checkupRecordView);
  beginShowing(checkInspectRecordView);
  // Both rows start unread, which lets a test see that only the tapped one changes. The ids are
  // numbers here while `data-rel` yields a string, so marking has to match 70002 with "70002".
  Util.data('checkupRecordView.data', [
    {
      monthName: '2026-03',
      reportList: [
        { id: 70001, readType: '0' },
        { id: 70002, readType: '0' },
      ],
    },
  ]);
});

describe('opening a report', () => {
  it('keeps the detail, marks the report read in the list and opens the laboratory detail', async () => {
    server.answerOk('/mobile/reports/assay/detail/70002', lab);
    tapRow('showCheckupInfoView', '70002');
    // The push is the one thing waited for; the cached detail and the read mark are then expected
    // to be in place without another wait.
    await vi.waitFor(() => expect(pushed).toEqual(['checkupInfoView']));
    expect(Util.data('cache.checkup')).toEqual(lab);
    expect(Util.data('checkupRecordView.data')).toEqual([
      {
        monthName: '2026-03',
        reportList: [
          { id: 70001, readType: '0' },
          { id: 70002, readType: '1' },
        ],
      },
    ]);
  });

  it('opens the examination detail from its own operation', async () => {
    server.answerOk('/mobile/reports/pacs/detail/71001', imaging);
    tapRow('showCheckInspectInfoView', '71001');
    await vi.waitFor(() => expect(pushed).toEqual(['checkInspectInfoView']));
    expect(Util.data('cache.checkInspect')).toEqual(imaging);
  });

  // Each case gives the data, the envelope's message and the alert expected. An empty message
  // falls back to the general one, 数据异常，请稍后再试.
  it.each([
    ['values that are not a list', { ...lab, items: null }, '报告尚未审核', '报告尚未审核'],
    ['a value without its value', { ...lab, items: [{ itemName: '白细胞' }] }, '', '数据异常，请稍后再试'],
    ['no report name', { ...lab, checkItem: undefined }, '', '数据异常，请稍后再试'],
    ['nothing at all', null, '报告不存在', '报告不存在'],
  ])(
    "a detail with %s shows the envelope's message and opens nothing",
    async (_case, data, errMsg, shown) => {
      // The envelope reports success in every case, so it is the shape of the data alone that
      // stops the detail from opening.
      server.answer('/mobile/reports/assay/detail/70001', ok(data, errMsg));
      tapRow('showCheckupInfoView', '70001');
      await vi.waitFor(() => expect(alerts()).toEqual([shown]));
      expect(pushed).toEqual([]);
      expect(Util.data('cache.checkup')).toBeUndefined();
      // The report was never seen, so its row has to stay unread.
      expect(
        Util.data<Array<{ reportList: Array<{ readType: string }> }>>('checkupRecordView.data')?.[0]
          .reportList[0].readType,
      ).toBe('0');
    },
  );

  it('a second tap while the detail is asked for sends nothing more', async () => {
    // The slow answer keeps the first request pending while the second tap is made.
    server.answerSlow('/mobile/reports/assay/detail/70001', 150, ok(lab));
    tapRow('showCheckupInfoView', '70001');
    // Calls the handler directly because `tapRow` would add a second element with the same id.
    Callback.showCheckupInfoView('row70001');
    await vi.waitFor(() => expect(pushed).toEqual(['checkupInfoView']));
    expect(server.requestsTo('/mobile/reports/assay/detail/70001')).toHaveLength(1);
  });

  it('never writes the whole card number to the debug log', async () => {
    server.answerOk('/mobile/reports/assay/detail/70001', lab);
    tapRow('showCheckupInfoView', '70001');
    await vi.waitFor(() => expect(pushed).toEqual(['checkupInfoView']));
    // Rendering is included, so the log covers the request, the storing and the display of the
    // card.
    showScreen(checkupInfoView, container);
    // Without this the next check would also pass on an empty log.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter((line) => line.includes(CARD))).toEqual([]);
  });
});

describe('the laboratory detail', () => {
  beforeEach(() => {
    Util.data('cache.checkup', lab);
    showScreen(checkupInfoView, container);
  });

  it('shows the report rows with the card masked, the values in red unless normal, each with its range', () => {
    expect(texts('.report-table th')).toEqual(['检验时间', '姓名', '就诊卡号', '检验项目', '出检报告日期']);
    expect(texts('.report-table td')).toEqual(['2026-03-07', '林晓峰', '***2345', '血常规', '2026-03-08']);
    expect(texts('.report-heading')).toEqual(['检验子项']);
    const values = [...container.querySelectorAll('.lab-item-value')];
    // Red follows the state, not the number: 96 with an empty state and 148 with a null one are
    // red, while 4.8 marked 正常 is not.
    expect(values.map((v) => [v.textContent, v.classList.contains('state-red')])).toEqual([
      ['11.2 g/L', true],
      ['4.8 g/L', false],
      ['96 g/L', true],
      ['148 g/L', true],
    ]);
    expect(texts('.lab-range-label')).toEqual(Array(4).fill('参考范围'));
    expect(texts('.lab-range-value')).toEqual(Array(4).fill('1-2'));
    expect(container.querySelectorAll('.lab-value.range-shown')).toHaveLength(4);
    // Searching the markup covers attributes as well as the visible text.
    expect(container.innerHTML).not.toContain(CARD);
  });

  it('says each state in words beside its value, with the direction outside a numeric range, and in red unless normal', () => {
    const states = [...container.querySelectorAll('.lab-item-state')];
    // The words come from the state and the arrow from comparing value and range, so 4.8 against
    // 1-2 reads 正常↑ without turning red.
    expect(states.map((s) => [s.textContent, s.classList.contains('state-red')])).toEqual([
      ['偏高↑', true],
      ['正常↑', false],
      ['未确认正常↑', true],
      ['未确认正常↑', true],
    ]);
  });

  it('names each value row for a screen reader as one phrase, and each trend button by its value', () => {
    const toggles = [...container.querySelectorAll('.lab-value-toggle')];
    // The phrase runs name, value with unit, state, position against the range, then the range
    // itself. `aria-expanded` starts as true because every range is shown at first.
    expect(toggles.map((t) => [t.getAttribute('aria-label'), t.getAttribute('aria-expanded')])).toEqual([
      ['白细胞，11.2 g/L，偏高，高于参考范围，参考范围 1-2', 'true'],
      ['红细胞，4.8 g/L，正常，高于参考范围，参考范围 1-2', 'true'],
      ['血小板，96 g/L，未确认正常，高于参考范围，参考范围 1-2', 'true'],
      ['血红蛋白，148 g/L，未确认正常，高于参考范围，参考范围 1-2', 'true'],
    ]);
    // A trend button carries the position of its value in `items`, counted from 0, not an id from
    // the server.
    expect([...container.querySelectorAll('.lab-trend-btn')].map((b) => [b.getAttribute('aria-label'), b.getAttribute('data-rel')])).toEqual([
      ['查看趋势：白细胞', '0'],
      ['查看趋势：红细胞', '1'],
      ['查看趋势：血小板', '2'],
      ['查看趋势：血红蛋白', '3'],
    ]);
  });

  it('a tap on a value row hides its range, a second shows it again; other rows keep theirs', () => {
    const rows = [...container.querySelectorAll<HTMLElement>('.lab-value')];
    const toggle = rows[1].querySelector<HTMLElement>('.lab-value-toggle')!;
    // The handler looks its toggle up by element id, so the second row's toggle is given one.
    toggle.id = 'v1';
    Callback.showOrHideCheckRange('v1');
    expect(rows.map((r) => r.classList.contains('range-shown'))).toEqual([true, false, true, true]);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    Callback.showOrHideCheckRange('v1');
    expect(rows.map((r) => r.classList.contains('range-shown'))).toEqual([true, true, true, true]);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
  });
});

describe('the examination detail', () => {
  it('shows the report rows and every finding', () => {
    // An empty card number must leave its cell empty, not show the mask alone.
    Util.data('cache.checkInspect', { ...imaging, cardNO: '' });
    showScreen(checkInspectInfoView, container);
    expect(texts('.report-table th')).toEqual(['检查时间', '姓名', '就诊卡号', '检查项目', '出检报告日期']);
    expect(texts('.report-table td')).toEqual(['2026-03-07', '林晓峰', '', '胸部正位片', '2026-03-08']);
    expect(texts('.report-heading')).toEqual(['检查结果']);
    expect(texts('.inspect-finding')).toEqual(['双肺纹理清晰。', '印象：未见异常。']);
  });

  it('without a stored detail shows the empty state, no rows with gaps', () => {
    // Nothing is stored here, so the view renders with `detail: null`. The test depends on the
    // detail cached by the test above being gone.
    showScreen(checkInspectInfoView, container);
    expect(container.querySelector('.report-table')).toBeNull();
    expect(texts('.record-empty p')).toEqual(['没有相关记录']);
  });
});
