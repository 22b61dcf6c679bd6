import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observeReports, requestsAnswered, useHospitalServer } from '../../test-support/serversAndReports';
import { showScreen } from '../../test-support/screens';
import { installAppointmentListTemplates } from './recordScreens.testkit';
import { UserProfile } from '../store/userProfile';
import { Util } from '../store/util';
import { listCopy } from '../store/offlineCopies';
import { appointmentRegRecordView as view } from './appointmentViews';
import { recordsOps } from './records.ops';

const member = { id: 501, name: '林晓峰' };
const other = { id: 502, name: '林小雨' };
const jan = { monthName: '2026-01', regRecords: [{ id: 1, dept: '眼科', regDate: '2026-01-07', regTime: 'MORNING', status: 'PASS' }] };

const server = useHospitalServer();
let container: HTMLElement;

const listRequests = () => server.requestsTo(/^\/mobile\/reports\/regOnline\//);
const stamp = () => container.querySelector<HTMLElement>('.offline-stamp')!;
const toasts = () => [...document.querySelectorAll('.ui-popup-toast')].map((t) => t.textContent);
const depts = () => [...container.querySelectorAll('.record-list li')].map((li) => li.textContent ?? '').join(' ');

/** The web view's word on the network, and the event it fires when that changes. */
function setOnline(online: boolean): void {
  // The getter has to be in place before the event fires, since a listener may read
  // navigator.onLine at once. It is configurable because every call defines it again on the same
  // object.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

async function show(): Promise<void> {
  showScreen(view, container);
  await requestsAnswered();
}

beforeAll(installAppointmentListTemplates);

beforeEach(() => {
  // Removes copies kept by an earlier test; the case with nothing kept depends on starting empty.
  localStorage.clear();
  document.body.innerHTML = '<div id="slot"></div>';
  container = document.getElementById('slot')!;
  observeReports();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Fakes Date only, so timers and pending requests go on running. Months count from 0: this is 4
  // January 2026, 09:12, the time the stamps quote as 1月4日 09:12.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 4, 9, 12) });
  UserProfile.accounts = [member, other];
  Util.data('cache.personalInfo', member);
  server.answer('/mobile/reports/regOnline/*', { success: true, errMsg: '', data: [jan] });
});

afterEach(() => {
  // The onLine getter set on navigator outlives a test, so the next one would otherwise start
  // offline.
  setOnline(true);
  vi.useRealTimers();
});

describe('the appointment records without a network', () => {
  it('keep the answer last received, show it offline with its time, ask nothing, and refresh once when back', async () => {
    await show();
    expect(listCopy('appointmentRegRecordView', 501)).toMatchObject({ value: [jan] });
    expect(stamp().classList.contains('ui-hidden')).toBe(true);
    // Moves the clock a day on, so that the stamp's 1月4日 09:12 can only be the time the answer was
    // received, not the time it is shown.
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0));

    setOnline(false);
    // Counted after the first load, so the checks below measure only what the offline showing and
    // the return of the network add.
    const before = listRequests().length;
    await show();
    expect(listRequests().length).toBe(before);
    expect(stamp().textContent).toBe('当前无网络，显示的是 1月4日 09:12 更新的内容');
    expect(stamp().classList.contains('ui-hidden')).toBe(false);
    expect(depts()).toContain('眼科');
    expect(toasts()).toEqual([]);
    expect(document.querySelector('.ui-popup-loading:not(.ui-hidden)')).toBeNull();

    setOnline(true);
    // The refresh is started by the online event rather than by show(), so the test waits for its
    // request to appear before waiting for the answer.
    await vi.waitFor(() => expect(listRequests().length).toBe(before + 1));
    await requestsAnswered();
    expect(stamp().classList.contains('ui-hidden')).toBe(true);
    // Once: a second return of the network asks nothing more.
    setOnline(false);
    setOnline(true);
    await requestsAnswered();
    expect(listRequests().length).toBe(before + 1);
  });

  // Each case first loads member 501's list online, then applies its change and shows the screen
  // again. With a 503 the kept copy appears under a line that blames the server, not the network.
  // After the switch to member 502 the copy of 501 must not appear, so the line only says that the
  // records can be seen once connected.
  it.each<[string, () => void, string, string[]]>([
    ['online, the server not answering, a copy kept', () => server.reply('/mobile/reports/regOnline/*', { status: 503 }), '暂时无法连接服务器，显示的是 1月4日 09:12 更新的内容', []],
    ['offline, another member’s copy only', () => { Util.data('cache.personalInfo', other); setOnline(false); }, '当前无网络，连网后即可查看', []],
  ])('%s', async (_case, then, line, toastsShown) => {
    await show();
    then();
    await show();
    expect(stamp().textContent).toBe(line);
    expect(toasts()).toEqual(toastsShown);
  });

  it('online, no answer and nothing kept: the network toast and an empty list, as before', async () => {
    server.reply('/mobile/reports/regOnline/*', { status: 503 });
    await show();
    expect(toasts()).toEqual(['网络繁忙，请重试:-(']);
    expect(stamp().classList.contains('ui-hidden')).toBe(true);
  });

  it('an action that needs the server sends nothing offline and says it needs the network', async () => {
    setOnline(false);
    // The action resolves instead of rejecting when offline; the toast alone tells the user that
    // nothing was sent.
    await recordsOps.cancelAppointment({ id: 1 });
    expect(server.requestsTo(/guahao\/cancel/)).toEqual([]);
    expect(toasts()).toEqual(['当前无网络，此操作需要连接网络后再试']);
  });
});
