import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observeReports, requestsAnswered, useHospitalServer } from '../../test-support/serversAndReports';
import { UserProfile } from '../store/userProfile';
import { Util } from '../store/util';
import { Callback } from '../view/callback';
import '../view/dialogs';
import { refused, type RecordedRequest } from '../../test-support/servers';
import { appointmentRegRecordView as view } from './appointmentViews';
import './recordHandlers';
import { dialogStandIn } from '../view/dialogs';
import { showScreen } from '../../test-support/screens';
import { installAppointmentListTemplates } from './recordScreens.testkit';

const member = { id: 501, name: '林晓峰' };
const rec = (id: number, status: string) => ({ id, dept: '眼科', regDate: '2026-01-07', regTime: 'MORNING', status, isExpert: 0 });
const jan = { monthName: '2026-01', regRecords: [rec(1, 'PASS'), rec(2, 'CANCELLED')] };
const dec = { monthName: '2025-12', regRecords: [rec(3, 'EXPIRED')] };
const nov = { monthName: '2025-11', regRecords: [rec(4, 'RETURNED')] };

const server = useHospitalServer();
let container: HTMLElement;
let alerts: ReturnType<typeof observeReports>['alerts'];

/** The months the server holds, newest first; a request with yearMonth gets the month before it. */
function monthsAnswer(months: Array<typeof jan>) {
  return (req: RecordedRequest) => {
    // The two answers differ in shape: a first load gets an array of blocks, a request for more
    // gets one bare block, or an empty array when nothing older is left.
    if (!req.form.yearMonth) return { success: true, errMsg: '', data: [months[0]] };
    // With jan, dec and nov, `2025-12` is found at 1 and answered with index 2, nov; `2025-11` is
    // at 2, index 3 is undefined, and `[]` goes out.
    const at = months.findIndex((m) => m.monthName === req.form.yearMonth);
    const older = months[at + 1];
    return { success: true, errMsg: '', data: older ?? [] };
  };
}

const listRequests = () => server.requestsTo(/^\/mobile\/reports\/regOnline\//);
const monthsShown = () => [...container.querySelectorAll('.record-month')].map((el) => el.textContent);
const moreButton = () => container.querySelector<HTMLElement>('.record-more')!;

async function show(): Promise<void> {
  const before = listRequests().length;
  showScreen(view, container);
  await vi.waitFor(() => expect(listRequests().length).toBe(before + 1));
  // `load` writes a list for a success, a refusal and a missing answer alike, so a change from the
  // value `beforeEach` left means the answer was handled. The button follows later, in a `then` on
  // the load's promise, which is why tests wait for it separately.
  await vi.waitFor(() => expect(Util.data('appointmentRegRecordView.data')).not.toBe(''));
}

beforeAll(installAppointmentListTemplates);

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '<div id="slot"></div>';
  container = document.getElementById('slot')!;
  alerts = observeReports().alerts;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Without an account `willShow` returns before loading, and `show()` would wait for a request
  // that is never sent.
  UserProfile.accounts = [member];
  Util.data('cache.personalInfo', member);
  Util.data('appointmentRegRecordView.data', '');
});

describe('month paging of the appointment records', () => {
  it('asks for the month before the oldest one shown, appends it, and stops when no month is left', async () => {
    server.answer('/mobile/reports/regOnline/*', monthsAnswer([jan, dec, nov]));
    await show();
    expect(listRequests()[0].path).toBe('/mobile/reports/regOnline/10022/-1/501/0');
    expect(listRequests()[0].form).not.toHaveProperty('yearMonth');
    expect(monthsShown()).toEqual(['2026-01']);
    expect(view.currentMonth).toBe('2026-01');

    await expect(view.fetchMore()).resolves.toBe(true);
    // The cursor goes out as it stood before the answer: January is sent to get December, and only
    // then does `currentMonth` move to `2025-12`.
    expect(listRequests().at(-1)!.form.yearMonth).toBe('2026-01');
    await expect(view.fetchMore()).resolves.toBe(true);
    expect(listRequests().at(-1)!.form.yearMonth).toBe('2025-12');
    expect(monthsShown()).toEqual(['2026-01', '2025-12', '2025-11']);
    expect(Util.data('appointmentRegRecordView.data')).toEqual([jan, dec, nov]);

    // With no older block `fetchMore` resolves false before touching cursor, stored list or page,
    // so they stay as November left them.
    await expect(view.fetchMore()).resolves.toBe(false);
    expect(listRequests().at(-1)!.form.yearMonth).toBe('2025-11');
    expect(view.currentMonth).toBe('2025-11');
    expect(Util.data('appointmentRegRecordView.data')).toEqual([jan, dec, nov]);
  });

  it('"更多历史" stays after a month with records and hides after an answer without', async () => {
    server.answer('/mobile/reports/regOnline/*', monthsAnswer([jan, dec]));
    await show();
    await vi.waitFor(() => expect(moreButton().classList.contains('ui-hidden')).toBe(false));
    moreButton().id = 'moreBtn';

    Callback.loadRecordMore('moreBtn');
    // Checked without waiting: label and loading class change in the click itself, before the
    // answer arrives.
    expect(moreButton().textContent).toBe('');
    expect(moreButton().classList.contains('loading')).toBe(true);
    await vi.waitFor(() => expect(moreButton().classList.contains('loading')).toBe(false));
    expect(moreButton().textContent).toBe('更多历史');
    expect(moreButton().classList.contains('ui-hidden')).toBe(false);

    Callback.loadRecordMore('moreBtn');
    await vi.waitFor(() => expect(moreButton().classList.contains('loading')).toBe(false));
    expect(moreButton().classList.contains('ui-hidden')).toBe(true);
    expect(monthsShown()).toEqual(['2026-01', '2025-12']);
  });

  it('a reload starts again from the newest month, dropping the months loaded with "更多历史"', async () => {
    server.answer('/mobile/reports/regOnline/*', monthsAnswer([jan, dec]));
    await show();
    await view.fetchMore();
    // `load` sends no month and overwrites list and cursor instead of appending, so jan and dec in
    // the store become jan alone.
    await expect(view.load('getAppointmentRecords', '')).resolves.toBe(true);
    expect(Util.data('appointmentRegRecordView.data')).toEqual([jan]);
    expect(monthsShown()).toEqual(['2026-01']);
    expect(view.currentMonth).toBe('2026-01');
  });

  it('an empty first answer shows the empty state and keeps "更多历史" hidden', async () => {
    server.answerOk('/mobile/reports/regOnline/*', []);
    await show();
    await vi.waitFor(() => expect(container.querySelector('.record-empty')?.textContent).toContain('您最近没有相关记录'));
    expect(moreButton().classList.contains('ui-hidden')).toBe(true);
    expect(view.currentMonth).toBeUndefined();
  });

  it('a month block without records adds no header bar', async () => {
    server.answerOk('/mobile/reports/regOnline/*', [{ monthName: '2026-02', regRecords: [] }, jan]);
    await show();
    expect(monthsShown()).toEqual(['2026-01']);
    // Both rows are January's, ids 1 and 2.
    expect(container.querySelectorAll('.time-reg-item')).toHaveLength(2);
  });

  it('an unknown member (-1) offers the member list with "否" and "是", then shows an empty list', async () => {
    const confirm = vi.fn();
    dialogStandIn.confirm = confirm;
    // The -1 arrives as the refusal's `data`, which turns `doneError` from the plain alert to the
    // question, so `alerts` stays empty.
    server.answer('/mobile/reports/regOnline/*', refused('该就诊人不存在', -1));
    await show();
    expect(confirm).toHaveBeenCalledWith('该就诊人不存在', expect.any(Function), undefined, '否,是');
    expect(alerts).toEqual([]);
    expect(Util.data('appointmentRegRecordView.data')).toEqual([]);
    expect(moreButton().classList.contains('ui-hidden')).toBe(true);
  });

  it('other error answers are alerted; an account without members sends nothing', async () => {
    server.answer('/mobile/reports/regOnline/*', refused('系统繁忙'));
    await show();
    expect(alerts.map((a) => a.message)).toEqual(['系统繁忙']);

    UserProfile.accounts = [];
    // With the current member gone too, `recordMember()` finds nobody and the template gets an
    // empty object, hence the blank name. `show()` can't be used below because it waits for a
    // request.
    Util.data('cache.personalInfo', '');
    const before = listRequests().length;
    showScreen(view, container);
    await requestsAnswered();
    expect(listRequests().length).toBe(before);
    expect(container.querySelector('.record-member-name')?.textContent).toBe('');
  });

  it('a first load without a usable answer: the network toast, an empty list, no "更多历史"', async () => {
    // An HTML page ends in the `error` branch. With no copy kept for this member and no known
    // offline state, that means the toast and an empty list; a kept copy would be shown instead.
    server.answerHtml('/mobile/reports/regOnline/*');
    await show();
    await vi.waitFor(() => expect(document.querySelector('.ui-popup-toast')?.textContent).toBe('网络繁忙，请重试:-('));
    expect(Util.data('appointmentRegRecordView.data')).toEqual([]);
    expect(container.querySelector('.record-empty')).not.toBeNull();
    expect(moreButton().classList.contains('ui-hidden')).toBe(true);
    expect(alerts).toEqual([]);
  });

  it.each([
    ['a refusal alerts its text', (path: string) => server.answerRefused(path, '历史记录暂不可查'), ['历史记录暂不可查']],
    ['no usable answer says nothing', (path: string) => server.answerHtml(path), []],
  ])('a failed "更多历史": %s, hides the button and keeps the months shown', async (_case, fail, alerted) => {
    server.answer('/mobile/reports/regOnline/*', monthsAnswer([jan, dec]));
    await show();
    await vi.waitFor(() => expect(moreButton().classList.contains('ui-hidden')).toBe(false));
    fail('/mobile/reports/regOnline/*');
    moreButton().id = 'moreBtn';
    Callback.loadRecordMore('moreBtn');
    await vi.waitFor(() => expect(moreButton().classList.contains('loading')).toBe(false));
    expect(alerts.map((a) => a.message)).toEqual(alerted);
    // The button hides though December is still unloaded, because failure and end of history both
    // resolve false. Neither failing branch writes the cursor or the list.
    expect([moreButton().textContent, moreButton().classList.contains('ui-hidden')]).toEqual(['更多历史', true]);
    expect(monthsShown()).toEqual(['2026-01']);
    expect(Util.data('appointmentRegRecordView.data')).toEqual([jan]);
    expect(view.currentMonth).toBe('2026-01');
  });
});
