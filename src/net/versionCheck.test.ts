import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/settings';
import { useHospitalServer } from '../../test-support/serversAndReports';
import { UserProfile } from '../store/userProfile';
import { useFlavour } from '../config/flavour';
import { dialogStandIn } from '../view/dialogs';
import { Widget } from '../view/widget';
import { installPopupTemplates } from '../../test-support/popupTemplates';
import { Util as storeUtil } from '../store/util';
import { checkUpdateOrNewInstall, checkVersionUpdate, hasNewVersion, warmNewVersion } from './versionCheck';

/**
 * Joins the store's helpers and the version functions in one object, so the tests reach both
 * through a single name. It is a copy; the store's own Util is left as it was.
 */
const Util = { ...storeUtil, checkUpdateOrNewInstall, checkVersionUpdate, hasNewVersion, warmNewVersion };

const PATH = '/mobile/more/version/current/10022/android';
const URL_ = 'https://qingwu-hospital.example/app/download';
/**
 * Taken when the module loads, before a test changes a value, so that it can serve as the state to
 * return to.
 */
const saved = { ...Config };

const server = useHospitalServer();
let dialogs: Array<{ kind: 'alert' | 'confirm'; message: string; title?: string; buttons?: string }>;
/** The button the person presses in the next confirm. */
let pressed: number;
let opened: string[];

beforeAll(() => installPopupTemplates());

beforeEach(() => {
  localStorage.clear();
  // The order matters: the saved values go in first, and the server's address and the fixed
  // version then replace theirs. The other way round, the saved address would win.
  Object.assign(Config, saved, { WEB_URL: server.url, VERSION_NUMBER: '1.0.1' });
  useFlavour('product');
  dialogs = [];
  opened = [];
  // Buttons count from 1 in the order of their labels, so 1 is "暂不更新" and 2 is "更新". Tests decline
  // unless they say otherwise.
  pressed = 1;
  dialogStandIn.alert = (message, done, title, buttons) => {
    dialogs.push({ kind: 'alert', message: String(message), title, buttons });
    done?.();
  };
  dialogStandIn.confirm = (message, done, title, buttons) => {
    dialogs.push({ kind: 'confirm', message: String(message), title, buttons });
    done?.(pressed);
  };
  // Keeps the address that would have been opened and opens nothing.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});
afterEach(() => {
  // Some tests replace Date; the real clock must be back before the next one, even when an
  // expectation failed midway.
  vi.useRealTimers();
  Object.assign(Config, saved);
});

const serverHas = (versionID: string, mustUpgrade = 'NO') =>
  server.answerOk(PATH, { versionID, mustUpgrade, versionUrl: URL_ });

// Parts compare as numbers, so 1.0.10 is newer than 1.0.9. A part that is no number decides
// nothing: 1.x.2 beats 1.0.1 through its last part, while 1.x.0 does not. A version with a part
// too few or a fourth part does not count as newer here.
describe('hasNewVersion', () => {
  it.each([
    ['1.0.2', '1.0.1', true],
    ['1.1.0', '1.0.9', true],
    ['2.0.0', '1.9.9', true],
    ['1.0.10', '1.0.9', true],
    ['0.9.9', '1.0.0', false],
    ['1.0.1', '1.0.1', false],
    ['1.0.0', '1.0.1', false],
    ['1.0', '1.0.1', false],
    ['1.0.x', '1.0.1', false],
    ['1.x.2', '1.0.1', true],
    ['1.x.0', '1.0.1', false],
    ['', '1.0.1', false],
    ['1.0.1.9', '1.0.1', false],
    ['1.0.2', '1.0', false],
  ])('server %s against installed %s: newer %s', (server, installed, newer) => {
    Config.VERSION_NUMBER = installed;
    Config.LAST_VERSION_NUMBER = installed;
    expect(Util.hasNewVersion(server)).toBe(newer);
    // The check also has an effect: a newer server version is kept in LAST_VERSION_NUMBER, and
    // otherwise the value stays.
    expect(Config.LAST_VERSION_NUMBER).toBe(newer ? server : installed);
  });
});

describe('checkUpdateOrNewInstall', () => {
  it.each([
    ['never written', undefined, { isNewInstall: true, isUpdate: false }],
    ['cleared', '', { isNewInstall: true, isUpdate: false }],
    ['an older version', '1.0.0', { isNewInstall: false, isUpdate: true, lastVersion: '1.0.0' }],
    ['the same version', '1.0.1', { isNewInstall: false, isUpdate: false }],
  ])('with the last version %s', (_label, last, record) => {
    // Only the "never written" case skips this, leaving the key absent; "cleared" writes an empty
    // string, and both must count as a new install.
    if (last !== undefined) Util.data('version.lastVersion', last);
    const done = vi.fn();
    Util.checkUpdateOrNewInstall(done);
    expect(done).toHaveBeenCalledExactlyOnceWith(record);
    // The installed version is recorded in every case, so the next start would see neither an
    // install nor an update.
    expect(Util.data('version.lastVersion')).toBe('1.0.1');
  });
});

describe('checkVersionUpdate', () => {
  it('offers an optional update at start-up and opens the download page on "更新"', async () => {
    serverHas('1.0.2');
    pressed = 2;
    const next = vi.fn();
    await Util.checkVersionUpdate('start', next);
    expect(dialogs).toEqual([
      { kind: 'confirm', message: '发现新版本1.0.2，是否要立即更新？', title: undefined, buttons: '暂不更新,更新' },
    ]);
    expect(opened).toEqual([URL_]);
    // Choosing the download ends the flow: what waited on the check does not go on.
    expect(next).not.toHaveBeenCalled();
    expect(server.lastRequest(PATH)!.form).toMatchObject({ version: '1.0.1', hospitalId: '10022' });
  });

  it('puts off an optional update for exactly one day in the modes "resume" and "login"', async () => {
    // Only Date is replaced. The request to the local server is real and relies on real timers,
    // which would stand still if they were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    const declinedAt = new Date(2024, 4, 1, 10, 0, 0).getTime();
    vi.setSystemTime(declinedAt);
    serverHas('1.0.2');
    const next = vi.fn();
    await Util.checkVersionUpdate('resume', next);
    expect(dialogs).toHaveLength(1);
    expect(next).toHaveBeenCalledTimes(1);
    // Declining stores its own moment, and the day is counted from there.
    expect(Util.data('version.deferUpdate')).toBe(declinedAt);

    // One minute short of a day: neither mode asks again, yet the login still goes on.
    vi.setSystemTime(declinedAt + Util.MILLIS_1_DAY - 60000);
    await Util.checkVersionUpdate('resume');
    const login = vi.fn();
    await Util.checkVersionUpdate('login', login);
    expect(dialogs).toHaveLength(1);
    expect(login).toHaveBeenCalledTimes(1);

    // The deferral does not bind these two modes. With the first prompt that makes three confirms.
    await Util.checkVersionUpdate('click');
    await Util.checkVersionUpdate('start');
    expect(dialogs.map((d) => d.kind)).toEqual(['confirm', 'confirm', 'confirm']);

    vi.setSystemTime(declinedAt + 2 * Util.MILLIS_1_DAY);
    // Places the deferral exactly one day before the clock set above, so a prompt here shows that
    // the limit is inclusive.
    Util.data('version.deferUpdate', declinedAt + Util.MILLIS_1_DAY);
    await Util.checkVersionUpdate('resume');
    expect(dialogs).toHaveLength(4);
  });

  it('prompts a resume at 10:00 the next day after declining at 10:00, not at 09:59', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const declinedAt = new Date(2024, 4, 1, 10, 0, 0).getTime();
    Util.data('version.deferUpdate', declinedAt);
    serverHas('1.0.2');
    // 23 hours and 59 minutes after declining, still inside the day.
    vi.setSystemTime(new Date(2024, 4, 2, 9, 59, 0));
    await Util.checkVersionUpdate('resume');
    expect(dialogs).toHaveLength(0);
    vi.setSystemTime(new Date(2024, 4, 2, 10, 0, 0));
    await Util.checkVersionUpdate('resume');
    expect(dialogs).toHaveLength(1);
  });

  it('announces a mandatory update, logs the user out and opens the download page; the login never runs', async () => {
    UserProfile.loginState = true;
    Util.data('profile.user', { id: 7 });
    // A deferral made just now would silence an optional update at login; a mandatory one is
    // announced regardless and clears it.
    Util.data('version.deferUpdate', Date.now());
    serverHas('1.2.0', 'YES');
    const login = vi.fn();
    await Util.checkVersionUpdate('login', login);
    expect(dialogs).toEqual([{ kind: 'alert', message: '有新版本1.2.0，需要更新', title: undefined, buttons: '确定' }]);
    expect(Util.data('version.deferUpdate')).toBe('');
    // Both the login state in memory and the stored user must go, or one of them would still show
    // the person as logged in.
    expect(UserProfile.loginState).toBe(false);
    expect(Util.data('profile.user')).toBe('');
    expect(opened).toEqual([URL_]);
    expect(login).not.toHaveBeenCalled();
  });

  it('tells the person asking that the installed version is the newest, with the popup open meanwhile', async () => {
    serverHas('1.0.1');
    // The spies only watch; the real popup still opens and closes.
    const open = vi.spyOn(Widget, 'popupLoading');
    const close = vi.spyOn(Widget, 'popupLoadingClose');
    await Util.checkVersionUpdate('click');
    expect(open).toHaveBeenCalledWith('正在检查版本更新...');
    expect(close).toHaveBeenCalled();
    expect(dialogs).toEqual([
      { kind: 'alert', message: '当前已经是最新版本！版本号为：1.0.1', title: undefined, buttons: undefined },
    ]);
  });

  it.each([
    ['start', []],
    ['resume', []],
    // The login's check is the first step of logging in, and says so.
    ['login', [['正在登录...']]],
  ] as const)('in the mode %s shows nothing when not newer, loading popups %j', async (mode, popups) => {
    serverHas('0.9.9');
    const open = vi.spyOn(Widget, 'popupLoading');
    const next = vi.fn();
    await Util.checkVersionUpdate(mode, next);
    expect(dialogs).toEqual([]);
    expect(open.mock.calls).toEqual(popups);
    // The login's popup must be gone by the end too, although it was opened for the check.
    expect(Widget.popupIsDisplayed()).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // A refusal is still an answer from the server, so the login may go on; the next test shows that
  // a missing answer holds it back.
  it('lets a login proceed silently when the server refuses', async () => {
    server.answerRefused(PATH, '服务暂停');
    const login = vi.fn();
    await Util.checkVersionUpdate('login', login);
    expect(login).toHaveBeenCalledTimes(1);
    expect(dialogs).toEqual([]);
  });

  it('keeps a login waiting when there is no answer', async () => {
    server.answerStatus(PATH, 503);
    const toast = vi.spyOn(Widget, 'popupToast');
    const login = vi.fn();
    await Util.checkVersionUpdate('login', login);
    expect(login).not.toHaveBeenCalled();
    // The toast is the only sign the person gets here, since the login neither runs nor opens a
    // dialog.
    expect(toast).toHaveBeenCalledWith('网络繁忙，请重试:-(');
  });

  it('sends nothing in the demonstration flavour, and what waits on the check goes on at once', async () => {
    useFlavour('web');
    const next = vi.fn();
    await Util.checkVersionUpdate('login', next);
    expect(next).toHaveBeenCalledTimes(1);
    // Called without a next step, as someone asking by hand would; this must also end with no
    // request and no popup left open.
    await Util.checkVersionUpdate('click');
    expect(server.requests).toHaveLength(0);
    expect(Widget.popupIsDisplayed()).toBe(false);
  });

  it('refuses to open a download address that is not a web address', async () => {
    server.answerOk(PATH, { versionID: '9.0.0', mustUpgrade: 'YES', versionUrl: 'javascript:alert(1)' });
    await Util.checkVersionUpdate('start');
    expect(opened).toEqual([]);
  });
});
