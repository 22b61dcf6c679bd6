/*
 * Walks the app screen by screen and calls a callback on each one, so that different checks can
 * share the same route. The route is cut into sections that run in a fixed order, each relying on
 * the screen where the one before it stopped. Two drivers use it: one collects accessibility
 * violations, the other collects controls and texts that are too small. Both run the logged-in
 * tour on one phone and the logged-out tour on another with its own store, and file their findings
 * under the screen names passed to the callback.
 */
import type { Page } from 'playwright-core';
import {
  accessibilityViolations,
  animationsDone,
  answerNativeDialog,
  back,
  fireBridgeEvent,
  homeTab,
  nativeDialog,
  screenSizes,
  settledOn,
  tap,
  type ServedApp,
  type SmallTarget,
  type SmallText,
  type Violation,
} from './harness';
import { typeInto } from './accountSteps';

/** Called on each screen the tour reaches, with a short name of the screen. */
export type OnScreen = (name: string) => Promise<void>;

/**
 * Restricts matches to visible elements, so a wait cannot be satisfied by a match inside a hidden
 * view.
 */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/**
 * Paid appointments ahead would get reminders: on the records the phone asks once whether the app may notify,
 * and the app says what a refusal means. Each question is shown to `at`, then refused or acknowledged.
 */
export async function answerReminderQuestions(page: Page, at?: OnScreen): Promise<void> {
  // The number of questions is not fixed. The loop ends when none appears within 3 seconds, so
  // even a run without questions spends that time once.
  for (let n = 1; ; n++) {
    // A rejected wait counts as "no more questions" and not as a failure.
    const dialog = await nativeDialog(page, { timeout: 3000 }).catch(() => undefined);
    if (!dialog) return;
    await at?.('notification question ' + n);
    // Refuses where refusing is offered, otherwise takes the last button: ['允许', '不允许'] gives
    // '不允许', while a lone ['好'] gives '好'.
    await answerNativeDialog(page, dialog.labels.includes('不允许') ? '不允许' : dialog.labels.at(-1)!);
  }
}

/** The home tabs, the more page and what it opens. */
async function homeAndMore(page: Page, at: OnScreen): Promise<void> {
  await settledOn(page, '.hospital-service-view');
  await at('home: service tab');
  for (const [tab, name] of [
    [1, 'information'],
    [2, 'guide'],
    [3, 'personal centre'],
  ] as const) {
    await homeTab(page, tab);
    // The callback should see the tab at rest, since a check made during the transition would
    // measure a half-moved or half-faded screen.
    await animationsDone(page);
    await at('home: ' + name + ' tab');
  }
  await homeTab(page, 0);
  await tap(page, '.main-more-btn');
  await settledOn(page, '.more-block-view');
  await at('more');
  for (const [label, screen] of [
    ['关于我们', '.about-us-view'],
    ['免责声明', '.disclaimer-view'],
    ['意见反馈', '.feedback-view'],
  ]) {
    await tap(page, { text: label });
    await settledOn(page, screen);
    // Waits for the page's loading mark to be gone, so that its content is checked and not the
    // placeholder. It passes at once if there is no mark.
    await page.locator(screen + ' .ui-loading-small').waitFor({ state: 'detached' });
    await at('more: ' + label);
    // Each page is left again before the next one is opened, because the labels are rows of the
    // more page.
    await back(page, '.more-block-view');
  }
  await back(page, '.hospital-service-view');
}

/** Notice → departments → doctors → expert → confirmation → member choice → pay way → pay sheet → result → records. */
async function booking(page: Page, at: OnScreen): Promise<void> {
  await tap(page, '.tile-reservation');
  await settledOn(page, '.guahao-notice-view');
  await page.locator('.guahao-notice-view .ui-loading-small').waitFor({ state: 'detached' });
  await at('notice');
  await tap(page, '.notice-btn-wrapper .ui-btn');
  await settledOn(page, '.depart-list-view .depart-item');
  await at('department list');
  await tap(page, { text: '心血管内科' });
  await settledOn(page, '.doctor-list-view .doctor-item');
  await at('doctor list');
  await tap(page, '.doctor-item');
  await settledOn(page, '.expert-index-view');
  await at('expert page');
  await tap(page, '.schedule-btn');
  await settledOn(page, '.reg-info-confirm-view');
  await at('confirmation');
  await tap(page, '.confirm-member-row');
  await settledOn(page, '.member-select-view');
  await at('member choice');
  // Leaves without choosing anybody, so the booking goes on for the member it already had.
  await back(page, '.reg-info-confirm-view');
  await tap(page, '.confirm-btn');
  await settledOn(page, '.select-pay-way-view .pay-fee');
  await at('pay way');
  await tap(page, '#unionpayUPMP');
  // Confirms only once the pay way shows as selected; an earlier tap could be handled before the
  // choice has been taken in.
  await shown(page, '#unionpayUPMP.selected').waitFor();
  await tap(page, '.pay-confirm-btn');
  await shown(page, '.qw-pay-standin').waitFor();
  await at('pay sheet');
  await tap(page, { text: '支付成功' });
  await settledOn(page, '.recharge-result-view');
  await at('pay result');
  // Going back from the result leads forward to the appointment records and not to the pay way, so
  // this taps the button and waits for the records itself.
  await tap(page, '.recharge-result-view .ui-back');
  await settledOn(page, '.record-view .time-reg-item', 10_000);
  await at('appointment records');
  // The questions come up over the records and have to be answered before a row below them can be
  // tapped.
  await answerReminderQuestions(page, at);
  await tap(page, '.time-reg-item');
  await settledOn(page, '.appointment-record-detail-view');
  await at('appointment detail');
  await back(page, '.record-view .time-reg-item');
  await back(page, '.home-tab-list');
  // Backing out of the records ends on the tab list, so the service tab is chosen again for the
  // next section.
  await homeTab(page, 0);
}

/** The information tab's reports, costs and queue calling. */
async function information(page: Page, at: OnScreen): Promise<void> {
  await homeTab(page, 1);
  // Both report types share a row class and differ in their detail screen. Each round starts and
  // ends on the tab list, which holds the labels.
  for (const [label, row, detail] of [
    ['检验报告', '.check-item', '.checkup-info-view'],
    ['检查报告', '.check-item', '.check-inspect-info-view'],
  ]) {
    await tap(page, { text: label });
    await settledOn(page, '.record-view ' + row);
    await at(label);
    await tap(page, row);
    await settledOn(page, detail);
    await at(label + ': detail');
    // The trend chart is visited from the laboratory report only.
    if (detail === '.checkup-info-view') {
      await tap(page, '.lab-trend-btn');
      await settledOn(page, '.lab-trend-view');
      // Waits for the drawn chart: the container must have stopped reporting itself busy and must
      // hold the svg.
      await shown(page, '#trendResults[aria-busy="false"] .trend-svg').waitFor();
      await at(label + ': trend');
      await back(page, detail);
    }
    await back(page, '.record-view ' + row);
    await back(page, '.home-tab-list');
  }
  await tap(page, { text: '结算中心' });
  await settledOn(page, '.settlement-center-view');
  await shown(page, '.unfinished-cost .cost-item').waitFor();
  await at('settlement centre: unfinished');
  await tap(page, '#costRecordBtn');
  await shown(page, '.cost-item').first().waitFor();
  await at('settlement centre: costs');
  await tap(page, '.cost-item');
  await settledOn(page, '.cost-info-view .cost-summary');
  await at('cost detail');
  await back(page, '.settlement-center-view .cost-item');
  // Switches back to the unfinished list, the one the centre opened with, before leaving it.
  await tap(page, '#unfinishedCostBtn');
  await shown(page, '.unfinished-cost .cost-item').waitFor();
  await back(page, '.home-tab-list');
  await tap(page, { text: '实时叫号' });
  await settledOn(page, '.real-time-call-view .my-call');
  await at('queue calling');
  await back(page, '.home-tab-list');
  await tap(page, { text: '科室叫号' });
  await settledOn(page, '.depart-list-view .depart-item');
  // The department list serves several routes. Picked here, a department opens its queue; in the
  // booking it opens the doctor list, and in same-day registration the department page.
  await tap(page, { text: '心血管内科' });
  await settledOn(page, '.normal-call-view .queue-call');
  await at('department queue');
  await back(page, '.depart-list-view');
  await back(page, '.home-tab-list');
  await tap(page, { text: '当日挂号' });
  await settledOn(page, '.guahao-notice-view');
  await page.locator('.guahao-notice-view .ui-loading-small').waitFor({ state: 'detached' });
  await at('same-day notice');
  await tap(page, { text: '普通挂号' });
  await settledOn(page, '.depart-list-view .depart-item');
  await tap(page, '.depart-item');
  await settledOn(page, '.depart-index-view');
  await at('department page');
  await back(page, '.depart-list-view');
  await back(page, '.guahao-notice-view');
  await back(page, '.home-tab-list');
  await tap(page, { text: '专家搜索' });
  await settledOn(page, '.search-expert-view');
  await at('expert search');
  await back(page, '.home-tab-list');
  await tap(page, { text: '常见问题' });
  await settledOn(page, '.problems-list-view .guide-row');
  await at('common questions');
  await tap(page, '.problems-list-view .guide-row');
  await settledOn(page, '.common-problems-view');
  await at('common question');
  await back(page, '.problems-list-view');
  await back(page, '.home-tab-list');
  await homeTab(page, 0);
}

/** Schedule inquiry and the satisfaction survey, from the tiles. */
async function tiles(page: Page, at: OnScreen): Promise<void> {
  await tap(page, '.tile-schedule');
  await settledOn(page, '.schedule-inquery-view');
  await at('schedule inquiry');
  // Doctors of the demonstration are named from a list of surnames: "林" finds several.
  await typeInto(page, '#scheduleSearchInput', '林');
  await tap(page, { text: '搜索专家' });
  await settledOn(page, '.schedule-search-result-view .doctor-item');
  await at('schedule search result');
  await back(page, '.schedule-inquery-view');
  await back(page, '.hospital-service-view');

  await tap(page, '.tile-survey');
  await settledOn(page, '.survey-list-view');
  await at('survey list');
  await tap(page, { text: '就医时间调查' });
  await settledOn(page, '.first-inspect-view');
  await at('survey entry');
  await typeInto(page, '#name', '林晓峰');
  await typeInto(page, '#age', '36');
  await typeInto(page, '#mobileNo', '13912345678');
  await tap(page, { text: '进入调查' });
  await settledOn(page, '.inspect-step-view');
  await at('survey question');
  // The home button leaves the survey in one step, so the entry and list screens are not passed
  // again on the way out.
  await tap(page, '.home-btn >> visible=true');
  await settledOn(page, '.hospital-service-view');
}

/** The guide tab: introduction, navigation, treatment guides, news, tools. */
async function guide(page: Page, at: OnScreen): Promise<void> {
  await homeTab(page, 2);
  await tap(page, { text: '医院简介' });
  await settledOn(page, '.hospital-intro-view');
  await page.locator('.hospital-intro-view .ui-loading-small').waitFor({ state: 'detached' });
  await at('introduction');
  await back(page, '.home-tab-list');
  await tap(page, { text: '院内导航' });
  await settledOn(page, '.building-nav-view');
  await at('building map');
  // Counting starts at 0, so this is the fourth area of the map. Tapping it asks for a wing, and
  // the question is shown to the callback before it is answered.
  await tap(page, page.locator('.building-area').nth(3));
  await nativeDialog(page);
  await at('wing choice');
  await answerNativeDialog(page, 'A楼病区');
  await settledOn(page, '.building-detail-view');
  await at('building floors');
  await back(page, '.building-nav-view');
  await back(page, '.home-tab-list');
  await tap(page, { text: '就医指南' });
  await settledOn(page, '.treatment-process-view .guide-row');
  await at('treatment guides');
  await tap(page, '.treatment-process-view .guide-row');
  await settledOn(page, '.treatment-detail-view');
  await at('treatment guide');
  await back(page, '.treatment-process-view');
  await back(page, '.home-tab-list');
  await tap(page, { text: '健康资讯' });
  await settledOn(page, '.news-view .news-row');
  await at('news list');
  await tap(page, '.news-row');
  await settledOn(page, '.news-info-view');
  await at('news article');
  await back(page, '.news-view');
  await back(page, '.home-tab-list');
  await tap(page, { text: '健康工具' });
  await settledOn(page, '.health-tool-view');
  await at('health tools');
  await tap(page, { text: 'BMI计算器' });
  await settledOn(page, '.bmi-view');
  await at('BMI calculator');
  await typeInto(page, '#bmi-height', '170');
  await typeInto(page, '#bmi-weight', '65');
  await tap(page, '#bmiSubmit');
  await settledOn(page, '.bmi-result-view');
  await at('BMI result');
  await back(page, '.bmi-view');
  await back(page, '.health-tool-view');
  await tap(page, { text: '乙肝自测' });
  await settledOn(page, '.hb-view');
  await at('hepatitis B self-test');
  // Submitted just as it opens, with no answer changed, which is enough to reach the result
  // screen.
  await tap(page, '#hbSubmit');
  await settledOn(page, '.hb-result-view');
  await at('hepatitis B result');
  await back(page, '.hb-view');
  await back(page, '.health-tool-view');
  await tap(page, { text: '宝宝血型' });
  await settledOn(page, '.blood-view');
  await at('baby blood type');
  await back(page, '.health-tool-view');
  await tap(page, { text: '检验单解读' });
  await settledOn(page, '.lab-view .lab-item');
  await at('lab items');
  await tap(page, '.lab-item');
  await settledOn(page, '.lab-detail-view');
  await at('lab item');
  await back(page, '.lab-view');
  await back(page, '.health-tool-view');
  await back(page, '.home-tab-list');
  await homeTab(page, 0);
}

/** The personal centre: members, password, account reset; then logged out: login, registration, recovery. */
async function account(page: Page, at: OnScreen): Promise<void> {
  await homeTab(page, 3);
  await tap(page, { text: '预约人管理' });
  await settledOn(page, '.member-list-view .member-item');
  await at('member list');
  await tap(page, '.member-item');
  await settledOn(page, '.member-edit-view');
  await at('member form');
  await tap(page, '#memberRow-name');
  await settledOn(page, '.member-edit-item-view');
  await at('member field');
  await back(page, '.member-edit-view');
  await back(page, '.member-list-view');
  // The empty form is opened and left again without saving, so the member list stays as it was.
  await tap(page, '#memberListAdd');
  await settledOn(page, '.member-edit-view');
  await at('new member form');
  await back(page, '.member-list-view');
  await back(page, '.personal-center');
  // Both forms are only looked at and never submitted; the login and the account must outlast the
  // tour.
  for (const [label, screen] of [
    ['修改密码', '.change-pwd-view'],
    ['重置账号', '.reset-account-view'],
  ]) {
    await tap(page, { text: label });
    await settledOn(page, screen);
    await at(label);
    await back(page, '.personal-center');
  }
}

/**
 * Needs a phone without a login: there the fourth footer button opens the login screen, while a
 * logged-in patient gets the personal centre. Nothing is submitted, so the walk ends on the login
 * screen, still logged out.
 */
async function loggedOut(page: Page, at: OnScreen): Promise<void> {
  await settledOn(page, '.hospital-service-view');
  await tap(page, '.main-footer-3');
  await settledOn(page, '.login-view');
  await at('login');
  await tap(page, { text: '注册用户' });
  await settledOn(page, '.reg-protocol-view');
  await at('registration terms');
  await tap(page, { text: '同意条款并继续' });
  await settledOn(page, '.register-view');
  await at('registration');
  await back(page, '.reg-protocol-view');
  await back(page, '.login-view');
  await tap(page, { text: '忘记密码' });
  await settledOn(page, '.forgot-pwd-view');
  await at('password recovery');
  await back(page, '.login-view');
}

/** Every screen the app offers a logged-in patient, starting and ending on the home screen. */
export async function tourLoggedIn(page: Page, at: OnScreen): Promise<void> {
  // The order matters: the sections up to the guide end on the service tab, where the next one
  // begins. The account section comes last and stays on the personal centre tab.
  await homeAndMore(page, at);
  await booking(page, at);
  await information(page, at);
  await tiles(page, at);
  await guide(page, at);
  await account(page, at);
}

/** The screens before a login. */
export const tourLoggedOut = loggedOut;

/** The phone windows the scans run in: a usual phone and a small one. */
export const SCAN_WINDOWS: [string, { width: number; height: number }][] = [
  ['375 × 667', { width: 375, height: 667 }],
  ['320 × 480', { width: 320, height: 480 }],
];

/** What the scans found, by screen: each screen's findings, or nothing for a clean run. */
export type Findings = Record<string, Violation[]>;

/**
 * Tours every screen logged in, then the screens before a login, and runs axe-core on each, on an Android
 * phone of the given size; also with a toast showing and with the exit question asked (senior mode: the app's
 * own dialog).
 */
export async function scanEveryScreen(
  app: ServedApp,
  options: { viewport: { width: number; height: number }; store: Record<string, unknown>; senior?: boolean },
): Promise<Findings> {
  const found: Findings = {};
  // Binds a page and returns the callback the tours expect. Screens without violations get no
  // entry, so an empty result means a clean run; a name used twice would keep the later finding.
  const scan = (page: Page) => async (name: string) => {
    const violations = await accessibilityViolations(page);
    if (violations.length) found[name] = violations;
  };
  await app.withPhone({ os: 'android', store: options.store, viewport: options.viewport }, async (page) => {
    await tourLoggedIn(page, scan(page));
    // The tour stops on the personal centre tab, and the steps below begin from the service tab.
    await homeTab(page, 0);
    await settledOn(page, '.hospital-service-view');
    if (options.senior) {
      // On the home screen the phone's back button raises the exit question. It is answered with
      // cancel, so the app stays open for the toast check.
      await fireBridgeEvent(page, 'backbutton');
      await nativeDialog(page);
      await scan(page)('exit question');
      await answerNativeDialog(page, '取消');
    }
    await tap(page, '.main-footer-3');
    await settledOn(page, '.personal-center');
    // Flipping the switch is what brings up the toast that is scanned next.
    await tap(page, '#seniorModeSwitch');
    // Once faded in: half transparent it would read as too faint.
    await page
      .locator('.ui-popup-toast:not(.dim):not(.transition-fade-in)')
      .first()
      .waitFor({ state: 'visible' });
    await scan(page)('toast');
  });
  // In this function the name means the phone's options and hides the walk of the same name, which
  // is why the exported tourLoggedOut is called below. The store holds the display mode at most,
  // so this phone starts without a login.
  const loggedOut = { os: 'android', store: options.senior ? { 'display.seniorMode': true } : {}, viewport: options.viewport } as const;
  await app.withPhone(loggedOut, async (page) => {
    await tourLoggedOut(page, scan(page));
  });
  return found;
}

/** What the size checks found over a tour: the small ones by screen, and the smallest of each over all screens. */
export interface TourSizes {
  targets: Record<string, SmallTarget[]>;
  texts: Record<string, SmallText[]>;
  /**
   * Stays at Infinity when no screen gave a measurement, and so does the smallest text.
   */
  smallestTarget: number;
  smallestText: number;
}

/**
 * Tours every screen logged in and then logged out on an Android phone of the given size and measures each
 * screen once its loading popup has gone: primary targets smaller than `limits.target` either way and texts
 * smaller than `limits.text` pixels.
 */
export async function measureEveryScreen(
  app: ServedApp,
  options: {
    viewport: { width: number; height: number };
    store: Record<string, unknown>;
    /**
     * Must not contain a login, because the second tour expects the footer to lead to the login
     * screen.
     */
    loggedOutStore: Record<string, unknown>;
    limits: { target: number; text: number };
  },
): Promise<TourSizes> {
  // Starting from Infinity lets the first measured size become the minimum without a special case.
  const found: TourSizes = { targets: {}, texts: {}, smallestTarget: Infinity, smallestText: Infinity };
  const measure = (page: Page) => async (name: string) => {
    // Waits up to 5 seconds for the popup to go and ignores a timeout, so a screen that keeps
    // loading is still measured.
    await page.locator('.ui-popup-icon-loading').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {});
    const sizes = await screenSizes(page, options.limits);
    if (sizes.smallTargets.length) found.targets[name] = sizes.smallTargets;
    if (sizes.smallTexts.length) found.texts[name] = sizes.smallTexts;
    // A size of 0 is left out, as it would otherwise win every comparison: readings of 48, 0 and
    // 44 give 44.
    if (sizes.smallestTarget > 0) found.smallestTarget = Math.min(found.smallestTarget, sizes.smallestTarget);
    if (sizes.smallestText > 0) found.smallestText = Math.min(found.smallestText, sizes.smallestText);
  };
  // The tours run one after the other, each on its own phone, and add to the same result. The
  // const assertion keeps each pair a tuple, so tour and store have their own types.
  for (const [tour, store] of [
    [tourLoggedIn, options.store],
    [tourLoggedOut, options.loggedOutStore],
  ] as const) {
    await app.withPhone({ os: 'android', store, viewport: options.viewport }, async (page) => {
      await tour(page, measure(page));
    });
  }
  return found;
}
