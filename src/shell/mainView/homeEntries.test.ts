/*
 * Checks how configured entries become rows and tiles on the home tabs, and how switch rows are
 * grouped. The first suite draws tab views into an empty slot, using templates compiled from the
 * .eta files, and reads the result back from the DOM. The second calls shownGroups directly with
 * switch definitions of its own. Both end every test by installing the app's switches again, and
 * the first also restores Config.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFlavour } from '../../config/flavour';
import type { Entry } from '../../config/entries';
import { Config } from '../../config/settings';
import { UserProfile } from '../../store/userProfile';
import { provideSwitches, shownGroups } from '../../view/entryRows';
import { templatePaths } from '../../view/templateRegistry';
import { compileTemplate } from '../../view/templates';
import { Views } from '../../view/views';
import { installSwitches } from './switches';
import { medicalGuideView, medicalInfoView } from './simpleTabs';
import { hospitalServiceView } from './hospitalServiceView';

// The tabs' lists scroll with BetterScroll, which needs a laid-out page.
vi.mock('../../view/scroll', async (load) => (await import('../../../test-support/screens')).fakeScrollModule(load));

/**
 * A missing attribute reads as null and a missing icon element as undefined, so the expected
 * tuples tell the two apart.
 */
const rows = (container: HTMLElement, selector = '.home-entry') =>
  [...container.querySelectorAll<HTMLElement>(selector)].map((row) => [
    row.textContent?.trim(),
    row.getAttribute('data-action'),
    row.getAttribute('data-rel'),
    row.querySelector<HTMLElement>('i')?.className,
  ]);

describe('the entries of the home tabs', () => {
  let container: HTMLElement;
  // A shallow copy is enough because the tests assign whole new values to Config; an entry array
  // changed in place would stay changed after the restore.
  const configured = { ...Config };

  beforeAll(() => {
    for (const name of ['medicalInfoView', 'hospitalServiceView'] as const) {
      Views.tmpl[name] = compileTemplate(readFileSync(templatePaths()[name] + '.eta', 'utf8'));
    }
    // Both names share one compiled function, so the guide tab is drawn with the information tab's
    // markup.
    Views.tmpl.medicalGuideView = Views.tmpl.medicalInfoView;
  });

  beforeEach(() => {
    document.body.innerHTML = '<div id="slot"></div>';
    container = document.getElementById('slot')!;
  });

  afterEach(() => {
    Object.assign(Config, configured);
    installSwitches();
  });

  // The third label contains bold tags: textContent returns them only if the template escapes
  // labels. Inserted as HTML, the row would read just 结算.
  it('shows the configured entries in order; an entry without data-rel or icon carries none', () => {
    Config.INFO_ENTRIES = [
      { label: '检验报告', action: 'showRecordView', rel: 'checkupRecordView', icon: 'checkup' },
      { label: '实时叫号', action: 'showRealTimeCallView', icon: 'queue' },
      { label: '<b>结算</b>', action: 'showSettlementCenterView' },
    ];
    medicalInfoView.show(container);
    expect(rows(container)).toEqual([
      ['检验报告', 'showRecordView', 'checkupRecordView', 'home-entry-icon icon-checkup'],
      ['实时叫号', 'showRealTimeCallView', null, 'home-entry-icon icon-queue'],
      ['<b>结算</b>', 'showSettlementCenterView', null, undefined],
    ]);
  });

  it("carries an entry's attributes for the handler it names", () => {
    Config.INFO_ENTRIES = [
      { label: '专家叫号', action: 'showDeptListView', rel: 'ALL', data: { 'source-type': 'expert', deptAction: 'expertCallList' } },
    ];
    medicalInfoView.show(container);
    const row = container.querySelector<HTMLElement>('.home-entry')!;
    // The HTML parser lower-cases attribute names, so deptAction arrives as data-deptaction and
    // needs getAttribute; dataset.deptAction would look for data-dept-action. The key source-type
    // becomes data-source-type, which dataset offers as sourceType.
    expect([row.dataset.sourceType, row.getAttribute('data-deptaction'), row.dataset.rel]).toEqual(['expert', 'expertCallList', 'ALL']);
  });

  it('draws the service tiles from the configuration, each with its picture', () => {
    Config.SERVICE_TILES = [
      { label: '预约挂号', action: 'showGuahaoNticeView', rel: 'guahaoNticeView', icon: 'reservation', data: { type: 'RESERVATION' } },
      { label: '出诊查询', action: 'showPage', rel: 'scheduleInqueryView', icon: 'schedule' },
    ];
    hospitalServiceView.show(container);
    const tiles = [...container.querySelectorAll<HTMLElement>('.service-tile')];
    // The icon name feeds both class and picture: reservation gives tile-reservation and
    // tile-reservation.svg. A tile without data has no data-type, which dataset reports as
    // undefined and the test turns into null.
    expect(tiles.map((t) => [t.className, t.dataset.type ?? null, t.querySelector('img')?.getAttribute('src'), t.textContent])).toEqual([
      ['ui-btn half-column service-tile tile-reservation', 'RESERVATION', 'themes/images/home/tile-reservation.svg', '预约挂号'],
      ['ui-btn half-column service-tile tile-schedule', null, 'themes/images/home/tile-schedule.svg', '出诊查询'],
    ]);
    // Ends the showing, so banner work still waiting for a frame finds a changed count and stops
    // instead of running on into the next test.
    hospitalServiceView.hide();
  });

  it.each([
    [true, ['医院简介', '院内导航', '就医指南', '健康资讯', '健康工具']],
    [false, ['医院简介', '院内导航', '就医指南', '健康工具']],
  ])('lists "健康资讯" on the guide tab as SHOW_NEWS says (%s)', (shown, labels) => {
    Config.SHOW_NEWS = shown;
    medicalGuideView.show(container);
    expect(rows(container).map((r) => r[0])).toEqual(labels);
  });

  // Covers login, capability and switch conditions alone, and one combination. Both parts of the
  // combination must hold: the last row stays out for a logged-out demonstration and for a
  // logged-in test build. An entry without a condition shows in every case, while loggedIn false
  // asks for a logged-out user.
  const conditional: Entry[] = [
    { label: '总在', action: 'showPage', rel: 'aboutUsView' },
    { label: '登录后', action: 'showPage', rel: 'aboutUsView', when: { loggedIn: true } },
    { label: '未登录', action: 'showPage', rel: 'aboutUsView', when: { loggedIn: false } },
    { label: '演示', action: 'showPage', rel: 'aboutUsView', when: { capability: 'demo' } },
    { label: '开关', action: 'showPage', rel: 'aboutUsView', when: { switch: 'SHOW_NEWS' } },
    { label: '演示且登录', action: 'showPage', rel: 'aboutUsView', when: { capability: 'demo', loggedIn: true } },
  ];

  it.each([
    ['logged out, test build, switch off', false, 'test', false, ['总在', '未登录']],
    ['logged in, test build, switch off', true, 'test', false, ['总在', '登录后']],
    ['logged out, demonstration', false, 'web', false, ['总在', '未登录', '演示']],
    ['logged in, demonstration, switch on', true, 'web', true, ['总在', '登录后', '演示', '开关', '演示且登录']],
  ])('shows the rows whose condition holds: %s', (_case, loggedIn, flavour, switchOn, labels) => {
    vi.spyOn(UserProfile, 'isUserLoggedIn').mockReturnValue(loggedIn);
    useFlavour(flavour);
    Config.SHOW_NEWS = switchOn;
    Config.GUIDE_ENTRIES = conditional;
    medicalGuideView.show(container);
    expect(rows(container).map((r) => r[0])).toEqual(labels);
  });
});

describe('switch rows and groups', () => {
  // The position each switch reports; the next record says whether the phone offers it. Only
  // bioLogin is refused, while seniorMode is offered but off, so the row of an off switch must
  // still appear.
  const on = { seniorMode: false, reminders: true, bioLogin: false, appLock: true };
  const can = { seniorMode: true, reminders: true, bioLogin: false, appLock: true };

  beforeEach(() => {
    const state = (name: keyof typeof on, id: string) => ({ id, shown: () => can[name], on: () => on[name] });
    provideSwitches({
      seniorMode: state('seniorMode', 'seniorModeSwitch'),
      reminders: { ...state('reminders', 'reminderSwitch'), rowClass: 'reminder-entry', note: { text: '提醒说明' } },
      bioLogin: { ...state('bioLogin', 'bioLoginSwitch'), listClass: 'security-list' },
      appLock: { ...state('appLock', 'appLockSwitch'), listClass: 'security-list', note: { text: '应用锁说明', className: 'app-lock-note' } },
    });
  });

  afterEach(() => installSwitches());

  // The third group holds only the refused switch, so four groups go in and three come out.
  const groups: Entry[][] = [
    [{ label: '预约人管理', action: 'showPage', rel: 'memberListView', icon: 'member' }, { label: '版本号', note: 'version' }],
    [{ label: '长辈模式', action: 'toggleSeniorMode', switch: 'seniorMode' }, { label: '预约提醒', action: 'switchReminders', switch: 'reminders' }],
    [{ label: '指纹/面容登录', action: 'switchBioLogin', switch: 'bioLogin' }],
    [{ label: '应用锁', action: 'switchAppLock', switch: 'appLock' }],
  ];

  it('leave out what the phone cannot do, and a group with nothing left; a list of another place prefixes the ids', () => {
    const shown = shownGroups(groups, 'more');
    // The prefix turns seniorModeSwitch into moreSeniorModeSwitch; rows without a switch have an
    // empty id. Extra classes come back with a leading space, ready to follow another class, or as
    // an empty string. A switch's note moves to its group's notes, whereas the version note stays
    // in its row as V plus the version number.
    expect(shown.map((g) => [g.listClass, g.rows.map((r) => [r.label, r.id, r.isSwitch, r.on, r.rowClass, r.note]), g.notes])).toEqual([
      ['', [['预约人管理', '', false, false, '', ''], ['版本号', '', false, false, ' more-version', 'V' + Config.VERSION_NUMBER]], []],
      [' switch-list', [['长辈模式', 'moreSeniorModeSwitch', true, false, '', ''], ['预约提醒', 'moreReminderSwitch', true, true, ' reminder-entry', '']], [{ text: '提醒说明', className: '' }]],
      [' switch-list security-list', [['应用锁', 'moreAppLockSwitch', true, true, '', '']], [{ text: '应用锁说明', className: ' app-lock-note' }]],
    ]);
  });
});
