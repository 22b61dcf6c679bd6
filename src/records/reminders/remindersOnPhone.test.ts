/*
 * Drives reminders end to end, from a server's list answer through planning, permission and
 * storage to the fake phone's pending notifications, and back again from a tap to the detail view.
 * Tests share one phone, one server and one `notes` object, which beforeEach resets in place.
 * Reminder changes run in a queue behind the screen, so helpers wait for remindersIdle before
 * anything is checked. Permission, refusal and switch are steered through the phone's state and
 * the stored keys.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { lockScreenShows } from '../../../test-support/fakePhonePlugins';
import { startNativePhone, until } from '../../../test-support/nativePhone';
import { departmentAppointment } from './appointments.testkit';

// The whole path on an Android phone: the appointment list answers from a loopback server, and the phone's
// notifications are the fake shell's plugin, registered as Capacitor registers native plugins. Everything
// that loads @capacitor/core is imported after the shell is in place.
const phone = await startNativePhone('android');
/**
 * The live state of the fake plugin: tests change its fields to steer the phone and read pending
 * to see the outcome, so it must be mutated, not replaced.
 */
const notes = phone.state.notifications;
const { useHospitalServer, observeReports, recordPushes } = await import('../../../test-support/serversAndReports');
const { compileTemplates, showScreen } = await import('../../../test-support/screens');
const { Views } = await import('../../view/views');
const { Callback } = await import('../../view/callback');
const { StageManager } = await import('../../view/stageManager');
const { isRunningExclusive } = await import('../../view/exclusive');
const { UserProfile } = await import('../../store/userProfile');
const { Util } = await import('../../store/util');
const { appointmentRegRecordView: listView } = await import('../appointmentViews');
await import('../recordHandlers');
// Loaded for its effect: it registers switchReminders, which the switch tests call through
// Callback.
await import('./reminderSwitch');
/**
 * Importing this also registers the tap listener that the emitted native event reaches.
 */
const { openReminder } = await import('./openReminder');
const { remindersIdle } = await import('./reminderSync');

const server = useHospitalServer();
const member = { id: 501, name: '林晓峰', paperNo: '110101199003071234' };

// The evening before New Year's Eve, on the hospital's clock.
const NOW = Date.parse('2026-12-30T20:00:00+08:00');

const appointment = (id: number, status: string, regDate: string, regTime: string) =>
  departmentAppointment(id, status, regDate, regTime, { createTime: '2026-12-28 09:00:00' });

/** The reminders the phone holds, as appointment, kind and moment on the hospital's clock. */
const held = () =>
  notes.pending
    .map((n) => {
      const extra = n.extra as { appointmentId: number; kind: string };
      // Pending moments are turned into the hospital's clock by adding eight hours to the instant
      // and cutting the UTC text at the minute.
      return [extra.appointmentId, extra.kind, new Date(Date.parse(n.at) + 8 * 3600_000).toISOString().slice(0, 16)];
    })
    .sort((a, b) => String(a[2]).localeCompare(String(b[2])));

/**
 * Sets the accounts in the live profile and under profile.user, so both tell the same story.
 */
function logIn(accounts: Array<Record<string, unknown>>): void {
  UserProfile.loginState = false;
  UserProfile.accounts = accounts as typeof UserProfile.accounts;
  Util.data('profile.user', { id: 9, code: '13800138000', accounts });
}

let container: HTMLElement;
let alerts: ReturnType<typeof observeReports>['alerts'];

/** The patient opens the appointment list, and the server answers with these records. */
async function showList(records: Array<ReturnType<typeof appointment>>): Promise<void> {
  server.answerOk('/mobile/reports/regOnline/*', [{ monthName: '2026-12', regRecords: records }]);
  // Requests pile up within a test, so a second showList must wait for one more than before, not
  // for the first.
  const before = server.requestsTo(/^\/mobile\/reports\/regOnline\//).length;
  showScreen(listView, container);
  await vi.waitFor(() => expect(server.requestsTo(/^\/mobile\/reports\/regOnline\//).length).toBe(before + 1));
  await vi.waitFor(() => expect(Util.data('appointmentRegRecordView.data')).not.toBe(''));
  // remindersIdle returns the queue as it stands when called. This timer turn lets the code that
  // follows the answer enqueue its change first; otherwise the wait could end too early.
  await new Promise((r) => setTimeout(r, 0));
  await remindersIdle();
}

beforeAll(() => {
  // Only Date is faked. Real timers keep the waits here and the retry steps of openReminder
  // running, while now stays fixed for the planning.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  compileTemplates(['recordView', 'timeRegItem']);
});

afterAll(() => {
  vi.useRealTimers();
});

beforeEach(() => {
  // With the stored keys gone, the switch is back to its default of on, and neither a permission
  // answer nor a told refusal is remembered.
  localStorage.clear();
  // Assigning into the same object keeps the plugin and the tests on one state; by default the
  // phone has not been asked and will say yes.
  Object.assign(notes, { permission: 'prompt', answer: 'granted', asked: 0, pending: [] });
  document.body.innerHTML = '<div id="slot"></div><ul><li id="reminderSwitch" class="on"></li></ul>';
  container = document.getElementById('slot')!;
  alerts = observeReports().alerts;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  logIn([member]);
  // The current member, whom openReminder may replace when a reminder belongs to someone else.
  Util.data('cache.personalInfo', member);
});

describe('reminders set from the appointment list', () => {
  it('ask once, then follow each answer: a cancelled appointment loses its reminders, a newly paid one gets them', async () => {
    // At 20:00 on 30 December, 71001 has both moments ahead and 71004 only the second: 13:30 less
    // two hours is 11:30. The unpaid and the cancelled record add nothing, which makes three
    // reminders.
    await showList([
      appointment(71001, 'PASS', '2027-01-01', 'MORNING'),
      appointment(71002, 'APPOINTTING', '2027-01-02', 'AFTERNOON'),
      appointment(71003, 'CANCELLED', '2027-01-03', 'MORNING'),
      // Its evening reminder has passed already; the second is still to come.
      appointment(71004, 'PASS', '2026-12-31', 'AFTERNOON'),
    ]);
    expect(notes.asked).toBe(1);
    expect(held()).toEqual([
      [71004, 'before', '2026-12-31T11:30'],
      [71001, 'evening', '2026-12-31T19:00'],
      [71001, 'before', '2027-01-01T06:00'],
    ]);
    expect(notes.pending.find((n) => n.title.startsWith('明天'))).toMatchObject({ title: '明天就诊：儿科', body: '2027-01-01 上午，儿科，就诊人 林晓峰' });
    // The member object holds an identity number, but only the id and the name may reach a
    // notification.
    expect(JSON.stringify(notes.pending)).not.toContain(member.paperNo);
    // Locked, with sensitive content hidden, the phone shows that the app has reminders, and nothing of them.
    notes.lockScreen = { android: 'hideSensitive' };
    expect(lockScreenShows(phone.state)).toEqual([{ app: '青梧医院' }, { app: '青梧医院' }, { app: '青梧医院' }]);
    notes.lockScreen = undefined;

    // 71001 loses its pair and 71002 gains one, while the unchanged 71004 keeps its pending
    // reminder because the signature is the same.
    await showList([
      appointment(71001, 'CANCELLED', '2027-01-01', 'MORNING'),
      appointment(71002, 'PASS', '2027-01-02', 'AFTERNOON'),
      appointment(71004, 'PASS', '2026-12-31', 'AFTERNOON'),
    ]);
    expect(held()).toEqual([
      [71004, 'before', '2026-12-31T11:30'],
      [71002, 'evening', '2027-01-01T19:00'],
      [71002, 'before', '2027-01-02T11:30'],
    ]);
    // The phone now reports granted, so mayRemind returns before it gets to the question.
    expect(notes.asked).toBe(1);
    expect(alerts).toEqual([]);
  });

  it('logging out takes the account\'s reminders off the phone', async () => {
    await showList([appointment(71001, 'PASS', '2027-01-01', 'MORNING')]);
    expect(held()).toHaveLength(2);
    // Logging out clears the account's data, and that hook only queues the cancelling, hence the
    // wait that follows.
    UserProfile.setUserLogout();
    await remindersIdle();
    expect(notes.pending).toEqual([]);
  });

  it('asks nothing while no appointment is booked and paid', async () => {
    // One record is unpaid and the other's visit is already over, so the plan is empty and the
    // work ends before permission is looked at.
    await showList([appointment(71002, 'APPOINTTING', '2027-01-02', 'AFTERNOON'), appointment(71005, 'PASS', '2026-12-29', 'MORNING')]);
    expect(notes.asked).toBe(0);
    expect(notes.pending).toEqual([]);
  });

  it('a refusal is remembered: asked once, told once where to allow notifications, then left alone', async () => {
    notes.answer = 'denied';
    await showList([appointment(71001, 'PASS', '2027-01-01', 'MORNING')]);
    // A different appointment, so there is something new to schedule and the permission check
    // really runs a second time; the stored refusal and the told flag keep it silent.
    await showList([appointment(71002, 'PASS', '2027-01-02', 'MORNING')]);
    expect(notes.asked).toBe(1);
    expect(notes.pending).toEqual([]);
    expect(alerts.map((a) => a.message)).toEqual([
      '您未允许“青梧医院”发送通知，将收不到预约提醒。如需提醒，请在手机的“设置 > 应用 > 青梧医院 > 通知”中允许通知。',
    ]);
    expect(Util.data('reminders.permission')).toBe('refused');
  });

  it('a phone that forgot the allowance is asked again; one refused before is not', async () => {
    // The phone says prompt although an allowance is stored, which is how a reset permission
    // looks. Only a stored refusal blocks the question.
    Util.data('reminders.permission', 'granted');
    await showList([appointment(71001, 'PASS', '2027-01-01', 'MORNING')]);
    expect([notes.asked, held().length]).toEqual([1, 2]);

    Object.assign(notes, { permission: 'prompt', asked: 0, pending: [] });
    Util.data('reminders.permission', 'refused');
    // Marked as already told, so the refusal must produce no alert either.
    Util.data('reminders.refusalTold', true);
    await showList([appointment(71001, 'PASS', '2027-01-01', 'MORNING')]);
    expect([notes.asked, held().length, alerts.length]).toEqual([0, 0, 0]);
  });

  it('notifications allowed later in the phone\'s settings are used without asking', async () => {
    // The phone's own state is checked first, so granted wins over the stored refusal and replaces
    // it.
    Util.data('reminders.permission', 'refused');
    notes.permission = 'granted';
    await showList([appointment(71001, 'PASS', '2027-01-01', 'MORNING')]);
    expect(notes.asked).toBe(0);
    expect(held()).toHaveLength(2);
  });
});

describe('the 预约提醒 switch', () => {
  // The callback hands back no promise. Its end is seen when the exclusive run is released, and
  // the queue is awaited after that for changes still under way.
  const tapSwitch = async () => {
    Callback.switchReminders('reminderSwitch');
    await until(() => !isRunningExclusive('switchReminders'));
    await remindersIdle();
  };

  it('off takes every reminder off the phone, and no answer sets any until it is on again', async () => {
    await showList([appointment(71001, 'PASS', '2027-01-01', 'MORNING')]);
    // A reminder for an appointment the list never showed. Turning off goes by the form of extra,
    // a numeric appointmentId and a text signature, so this one must disappear as well.
    notes.pending.push({ id: 999_001, title: '另一位就诊人', body: '', at: '2027-01-05T00:00:00.000Z', extra: { appointmentId: 88001, kind: 'evening', signature: 'x', record: {} }, options: {} });
    expect(held()).toHaveLength(3);

    await tapSwitch();
    expect(notes.pending).toEqual([]);
    expect(Util.data('reminders.on')).toBe(false);
    expect(document.querySelector('#reminderSwitch')!.classList.contains('on')).toBe(false);

    // While the switch is off the answer is still kept as the last shown list, and turning on
    // again plans from it.
    await showList([appointment(71002, 'PASS', '2027-01-02', 'MORNING')]);
    expect(notes.pending).toEqual([]);

    // On again: the appointments shown last get their reminders at once.
    await tapSwitch();
    await until(() => notes.pending.length === 2);
    // Both belong to 71002, the last list's appointment; 71001 from the earlier list does not
    // return.
    expect(held().map((h) => h[0])).toEqual([71002, 71002]);
    expect(document.querySelector('#reminderSwitch')!.classList.contains('on')).toBe(true);
  });

  it('on after a refusal says where to allow notifications, every time the patient asks', async () => {
    Util.data('reminders.on', false);
    Util.data('reminders.permission', 'refused');
    // The told flag silences only the automatic notice. The switch raises its alert directly, so
    // the patient still gets the explanation.
    Util.data('reminders.refusalTold', true);
    notes.permission = 'denied';
    // The markup starts with the switch shown as on; this brings it in line with the stored off.
    document.querySelector('#reminderSwitch')!.classList.remove('on');
    await tapSwitch();
    expect(alerts.map((a) => a.message)).toEqual([expect.stringContaining('设置 > 应用 > 青梧医院 > 通知')]);
    expect(notes.asked).toBe(0);
    expect(document.querySelector('#reminderSwitch')!.classList.contains('on')).toBe(false);
  });
});

describe('a tapped reminder', () => {
  // The member is 502, not the current 501, so opening it has to switch members. The signature's
  // content is irrelevant here; it only has to be a string for the data to count as a reminder.
  const extra = {
    appointmentId: 71001,
    kind: 'evening',
    memberId: 502,
    signature: 's',
    record: appointment(71001, 'PASS', '2027-01-01', 'MORNING'),
  };

  beforeEach(() => {
    StageManager.layout = {} as typeof StageManager.layout;
    vi.spyOn(StageManager, 'getCurrentView').mockReturnValue(Views.get('appointmentRegRecordView'));
  });

  it('opens the appointment\'s detail for the member it belongs to', async () => {
    const other = { id: 502, name: '林小雨' };
    logIn([member, other]);
    const pushed = recordPushes();
    // Emitted as the native plugin would, so the listener registered on import is covered along
    // with openReminder.
    phone.native.emit('LocalNotifications', 'localNotificationActionPerformed', { actionId: 'tap', notification: { id: 1, extra } });
    await until(() => pushed.length === 1);
    expect(pushed).toEqual(['appointmentRecordDetailView']);
    expect(Util.data('recordDetail')).toMatchObject({ data: { id: 71001, regDate: '2027-01-01' }, title: '预约记录详情', mode: 'appointment' });
    // The current member has moved from 501 to 502, so the app now stands on the patient the
    // reminder was for.
    expect(Util.data<{ id: number }>('cache.personalInfo')?.id).toBe(502);
  });

  it('opens nothing of a member the logged-in account does not have', async () => {
    const pushed = recordPushes();
    // Only member 501 is logged in, so the lookup of 502 finds nobody and the function returns
    // before writing the detail.
    openReminder(extra);
    // Nothing signals that a push did not happen, so a short real wait gives an unwanted one time
    // to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(pushed).toEqual([]);
    expect(localStorage.getItem('recordDetail')).toBeNull();
  });
});
