/*
 * Walks the home screen's cards for the day through a phone browser: which ones appear for the
 * account's members, what each opens, how the queue and pay cards move with time, and what logout
 * leaves. The first suite runs on the demonstration's own data, the second on a fake hospital
 * server whose answers are planted before the phone opens. Cards are compared as strings from
 * cardsShown, and opens makes the round trip from a card to its screen and home again. Tests about
 * time go through withClockPhone, whose page clock can jump ahead. The server suite also counts
 * recorded requests, so a change in how often the app asks shows there.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userProfile } from '../src/net/demo/base/accountData';
import { ok, type AllServers, type RecordedRequest } from '../test-support/servers';
import { logIn, openPersonalCentre, popupText } from './accountSteps';
import { loggedInStore } from './booking-steps';
import {
  animationsDone,
  answerNativeDialog,
  back,
  evalQW,
  homeAtRest,
  screenSizes,
  screenshot,
  settledOn,
  tap,
  useServedApp,
  useServedAppOnServers,
  visibleTexts,
  pageErrors,
  picturesLoaded,
  requestsIdle,
  withNewPhone,
  type ServedApp,
} from './harness';

/** Each card as it reads: title, member, lines. */
async function cardsShown(page: Page): Promise<string[]> {
  // The wait has to come first: evaluateAll does not wait for elements, so on a screen still
  // drawing it would return an empty or partial list, and an empty list is a result some tests
  // expect.
  await homeAtRest(page);
  // A card without a title or member leaves an empty slot between the bars instead of shifting the
  // others, because join writes undefined as nothing. The lines follow in document order, so their
  // order is part of what the tests compare.
  return page.locator('#todayCards .today-card').evaluateAll((cards) =>
    cards.map((c) =>
      [c.querySelector('.today-card-title'), c.querySelector('.today-card-member'), ...c.querySelectorAll('.today-card-line')]
        .map((e) => e?.textContent?.trim())
        .join(' | '),
    ),
  );
}

/** The account's data the cards keep, as the store holds it: nothing once logged out. */
function keptForCards(page: Page): Promise<string[]> {
  // A key counts as empty when its value is an empty string or the JSON text of one, so logout may
  // blank the keys or remove them. The names of the keys still filled are returned, which makes a
  // failure say what stayed behind.
  return page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('today.') && !['', '""'].includes(localStorage.getItem(k) ?? '')),
  );
}

/**
 * The member's name is needed as well as the kind, since both members can have a card of one kind,
 * such as the two visit cards. The filter looks at the whole card, but the tap goes to its main
 * part, because the extra and place controls inside a card open other screens.
 */
const card = (page: Page, kind: string, member: string) =>
  page.locator('#todayCards .today-' + kind, { hasText: member }).locator('.today-card-main');

/** Opens a card (or a control of it), checks the screen it opened, and comes back to the home screen. */
async function opens(page: Page, target: Parameters<typeof tap>[1], screen: string, check?: () => Promise<void>): Promise<void> {
  // The check runs while the opened screen is still up, before going back. Waiting for the home
  // screen to rest at the end lets calls follow one another without the next tap landing on a
  // moving card. The screen must be one step from home, as only one back is made.
  await tap(page, target);
  await settledOn(page, screen);
  await check?.();
  await back(page, '.hospital-service-view');
  await homeAtRest(page);
}

/**
 * Ends on the home screen, not in the personal centre, so callers can read the cards straight
 * away. The confirmation has to be answered before the farewell popup is awaited, and the footer's
 * first tab is what leads home.
 */
async function logOut(page: Page): Promise<void> {
  await openPersonalCentre(page);
  await settledOn(page, '.personal-center');
  await tap(page, { text: '退出当前账号' });
  await answerNativeDialog(page, '确定');
  await popupText(page, '您已成功退出登录！');
  await tap(page, '.main-footer-0');
  await settledOn(page, '.hospital-service-view');
}

/**
 * A phone on a page clock the walk can move on: the queue is asked every half minute. The page's performance
 * marks are the clock's then, which keeps none: the start is read from the cards instead.
 */
async function withClockPhone(app: ServedApp, store: Record<string, unknown>, use: (page: Page) => Promise<void>): Promise<void> {
  await withNewPhone(app.browser, { os: 'android', store }, async (page) => {
    // The clock goes in before the page is loaded, so that the timers and dates the app sets up at
    // its start already belong to it. Installed later, it would leave those timers on real time
    // and fastForward would not reach them.
    await page.clock.install();
    await page.goto(app.url);
    // At least one card must come, so the store passed in has to be a logged-in one with something
    // due; otherwise this wait runs out after 15 seconds.
    await page.locator('#todayCards[data-state="shown"] .today-card').first().waitFor({ timeout: 15_000 });
    await use(page);
    // Reached only when the walk itself passed, so a failing step is reported as itself and not as
    // a page error.
    expect(pageErrors(page)).toEqual([]);
  });
}

/**
 * The two numbers differ in kind: vibrations are counted from the bridge's list of signals, while
 * notifications are the elements in the document at this moment. A notification that has been
 * taken down is therefore no longer counted.
 */
const noticeCount = (page: Page) =>
  page.evaluate(() => ({
    vibrations: (window as unknown as { QWBridge: { signals: Array<{ kind: string }> } }).QWBridge.signals.filter((s) => s.kind === 'vibrate').length,
    notifications: document.querySelectorAll('.qw-notification').length,
  }));

/** Logs in from the personal centre and waits, back home, for the first card. */
async function logInToCards(page: Page): Promise<void> {
  // Must start logged out, since it expects the login form behind the personal centre. It waits
  // for the first card only; a test that needs a certain card, or all of them, has to wait for
  // that itself, as cardsShown does through homeAtRest.
  await openPersonalCentre(page);
  await logIn(page, userProfile.code, 'abc123', { pwd: false, auto: true });
  await popupText(page, '登录成功！');
  await settledOn(page, '.hospital-service-view');
  await page.locator('#todayCards .today-card').first().waitFor();
}

describe('the home screen in the demonstration', () => {
  const app = useServedApp('web');

  it('after login the cards appear, each opens its screen, and logout takes them away', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      // The empty list before the login shows that the cards compared below come from the login
      // and were not there from the start.
      expect(await cardsShown(page)).toEqual([]);
      await logInToCards(page);
      // Order matters here as well as content. The patterns leave open only what depends on when
      // the test runs: the dates, morning or afternoon, and whether the pay window shows 11 or 12
      // minutes by the time the card is read.
      expect(await cardsShown(page)).toEqual([
        expect.stringMatching(/^待支付 \| 林晓峰 \| \d+月\d+日 上午 心血管内科 周明远 \| 请在 1[12] 分钟内完成支付$/),
        '下次就诊 | 林晓峰 | 明天 上午 心血管内科 周明远',
        expect.stringMatching(/^下次就诊 \| 林小雨 \| 今天 [上下]午 儿科 \| 就诊地点：门诊楼 4F 儿科$/),
        '叫号 | 林小雨 | 儿科 | 您的号码 21 · 当前 17 · 还有 4 位',
        '新报告 | 林晓峰 | 2 份新报告未查看 | 检验 2',
        expect.stringMatching(/^待缴费 \| 林晓峰 \| \d{4}-\d\d-\d\d 的账单待缴费$/),
      ]);
      // The cards' requests opened no loading popup over the tiles.
      expect(await page.locator('#popupWrapper .ui-popup-loading').count()).toBe(0);

      await opens(page, card(page, 'pay', '林晓峰'), '.appointment-record-detail-view', async () => {
        expect(await visibleTexts(page, '.detail-state')).toEqual(['预约待支付']);
      });
      // The extra control on the pay card skips the appointment's details, which the card's main
      // part opened just above, and leads straight to choosing how to pay.
      await opens(page, page.locator('.today-pay .today-card-extra'), '.select-pay-way-view');
      // Tomorrow's visit has no place line on its card and no guide on its detail screen. The
      // visit of today, checked next, has both, so the two together pin down when the guide is
      // shown.
      await opens(page, card(page, 'visit', '林晓峰'), '.appointment-record-detail-view', async () => {
        expect(await visibleTexts(page, '.detail-state')).toEqual(['预约成功']);
        expect(await page.locator('.visit-guide').count()).toBe(0);
      });
      await opens(page, card(page, 'visit', '林小雨'), '.appointment-record-detail-view', async () => {
        expect(await visibleTexts(page, '.visit-guide-where')).toEqual(['门诊楼 4F 儿科']);
        expect(await visibleTexts(page, '.detail-table td')).toContain('林小雨');
      });
      // The place control opens the building, not the appointment, and the floor marked there has
      // to agree with the "4F" in the card's line.
      await opens(page, page.locator('.today-visit .today-card-place'), '.building-detail-view', async () => {
        expect(await visibleTexts(page, '.building-detail-view .ui-title')).toEqual(['门诊楼']);
        expect(await visibleTexts(page, '.floor-here .floor-name')).toEqual(['4F']);
      });
      await opens(page, card(page, 'queue', '林小雨'), '.real-time-call-view', async () => {
        await page.locator('.my-call').first().waitFor();
        expect(await visibleTexts(page, '.call-visit-no')).toEqual(['21']);
      });
      // The reports card must lead to the lab list of its own member, so both the title and the
      // member's name are checked.
      await opens(page, card(page, 'reports', '林晓峰'), '.record-view .check-item', async () => {
        expect(await visibleTexts(page, '.record-view .ui-title')).toEqual(['检验记录查询']);
        expect(await visibleTexts(page, '.record-member-name')).toEqual(['林晓峰']);
      });
      await opens(page, card(page, 'bill', '林晓峰'), '.settlement-center-view .unfinished-cost .cost-item', async () => {
        expect(await visibleTexts(page, '.settlement-tab.selected')).toEqual(['未完成账单(1)']);
        expect(await visibleTexts(page, '.unfinished-cost .cost-state')).toEqual(['待缴费']);
      });

      // Checks the screen and the storage separately: cards could vanish from view while the
      // account's data stayed on the phone for whoever uses it next.
      await logOut(page);
      expect(await cardsShown(page)).toEqual([]);
      expect(await keptForCards(page)).toEqual([]);
    });
  }, 120_000);

  it('a report read is counted no more', async () => {
    await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await page.locator('#todayCards .today-reports').waitFor();
      await tap(page, card(page, 'reports', '林晓峰'));
      await settledOn(page, '.record-view .check-item');
      // Opening one report is what counts as reading it. The card began with 2 unread lab reports,
      // so one opened leaves 1 both in the total and in the lab part of the line.
      await tap(page, { text: '血常规' });
      await settledOn(page, '.checkup-info-view .lab-value');
      // Two steps back, first to the list and then home, because the report was opened from the
      // list and not from the card.
      await back(page, '.record-view');
      await back(page, '.hospital-service-view');
      expect((await cardsShown(page)).filter((c) => c.startsWith('新报告'))).toEqual(['新报告 | 林晓峰 | 1 份新报告未查看 | 检验 1']);
    });
  }, 60_000);

  it('the queue moves on: "还有 3 位" is told once, in the page, by a vibration and a notification', async () => {
    await withClockPhone(app, loggedInStore(), async (page) => {
      await page.locator('#todayCards .today-queue').waitFor();
      expect(await visibleTexts(page, '.today-queue .today-card-line')).toEqual(['儿科', '您的号码 21 · 当前 17 · 还有 4 位']);
      // The phone allowed the app's notifications before (the reminders asked): the notice never asks itself.
      await page.evaluate(() => ((window as unknown as { QWNotifications: { permission: string } }).QWNotifications.permission = 'granted'));
      // Half a second more than the half minute between two questions, so exactly one more answer
      // falls due. The current number goes from 17 to 18, and with visit number 21 that leaves 21
      // - 18 = 3 ahead.
      await page.clock.fastForward(30_500);
      await page.locator('.today-notice').waitFor({ timeout: 10_000 });
      expect(await visibleTexts(page, '.today-notice')).toEqual(['林小雨，儿科还有 3 位就到您了，请到诊室门口候诊']);
      expect(await visibleTexts(page, '.today-queue .today-card-line')).toEqual(['儿科', '您的号码 21 · 当前 18 · 还有 3 位']);
      await page.locator('.qw-notification', { hasText: '林小雨，儿科还有 3 位' }).waitFor();
      expect(await noticeCount(page)).toEqual({ vibrations: 1, notifications: 1 });
      await screenshot(page, 'today/web-queue-notice');

      // Another screen and back, another half minute: the number moves on, the notice does not come again.
      await opens(page, card(page, 'queue', '林小雨'), '.real-time-call-view');
      // This step brings 19, so 21 - 19 = 2 are left. Waiting for that text proves the queue was
      // asked again, without which the missing notice below would mean nothing.
      await page.clock.fastForward(30_500);
      await page.locator('.today-queue', { hasText: '还有 2 位' }).waitFor({ timeout: 10_000 });
      // Only visible notices count, so an element left hidden in the document does not fail the
      // test.
      expect(await page.locator('.today-notice').filter({ visible: true }).count()).toBe(0);
      expect((await noticeCount(page)).vibrations).toBe(1);
    });
  }, 90_000);

  it('the pay window counts down by the minute and the card goes when it lapses', async () => {
    await withClockPhone(app, loggedInStore(), async (page) => {
      await page.locator('#todayCards .today-pay').waitFor();
      // Takes the minutes from the card's second line; the first holds the visit's date and
      // doctor. The last "!" makes a changed wording fail here at once instead of comparing NaN.
      const left = async () => Number((await visibleTexts(page, '.today-pay .today-card-line'))[1].match(/(\d+) 分钟/)![1]);
      const first = await left();
      await page.clock.fastForward(60_000);
      await expect.poll(left).toBe(first - 1);
      // Together with the minute already passed this makes one minute more than was first shown.
      // With 12 on the card, 1 + 12 = 13 minutes go by, which is beyond the end even if the 12 was
      // a rounded figure.
      await page.clock.fastForward(first * 60_000);
      await page.locator('#todayCards .today-pay').waitFor({ state: 'detached', timeout: 10_000 });
    });
  }, 60_000);

  it('screenshots with every card: 375 × 667, 320 × 480, and the senior mode in its large type with one action a card', async () => {
    for (const [name, viewport, senior] of [
      ['web-375x667', { width: 375, height: 667 }, false],
      ['web-320x480', { width: 320, height: 480 }, false],
      ['web-senior-375x667', { width: 375, height: 667 }, true],
    ] as const) {
      const store = loggedInStore(senior ? { 'display.seniorMode': true } : {});
      await app.withPhone({ os: 'android', viewport, store }, async (page) => {
        // The bill card comes last in the order the first test lists, so its arrival is the sign
        // that the picture will hold the whole set.
        await page.locator('#todayCards .today-bill').waitFor();
        await screenshot(page, 'today/' + name);
        // The senior mode is held to larger minimums: 60 for what is tapped and 18 for text,
        // against 44 and 12 otherwise. The name passed to each check tells which round of the loop
        // failed.
        const sizes = await screenSizes(page, senior ? { target: 60, text: 18 } : { target: 44, text: 12 });
        expect(sizes.smallTargets, name).toEqual([]);
        expect(sizes.smallTexts, name).toEqual([]);
        if (senior) expect(await page.locator('.today-card-extra, .today-card-place').count()).toBe(0);
      });
    }
  }, 90_000);
});

/** The lists of the account's two members: the holder has a visit tomorrow and two unread reports, the child one today. */
function answerTheDay(servers: AllServers, day: (days: number) => string): void {
  // Reads the member's number from the end of the path, stepping over a closing "/0". Both
  // ".../501" and ".../501/0" give "501". A path without a number at its end would throw, so this
  // may only be used on the member lists.
  const member = (req: RecordedRequest) => /\/(\d+)(\/0)?$/.exec(req.path)![1];
  // The fields in more are spread last and so replace the defaults. The visiting hours span the
  // whole day, which keeps a visit of today current at whatever hour the tests run.
  const appointment = (id: number, regDate: string, more: Record<string, unknown>) => ({
    id, status: 'PASS', regDate, regTime: 'MORNING', visitTime: '00:00-23:59', dept: '心血管内科', deptId: 101, expertId: 1201, expertName: '周明远', ...more,
  });
  servers.hospital.answer(/^\/mobile\/reports\/regOnline\//, (req: RecordedRequest) =>
    ok([{ monthName: day(0).slice(0, 7), regRecords: member(req) === '501' ? [appointment(91001, day(1), {})] : [appointment(91002, day(0), { dept: '儿科', deptId: 119, expertId: 0, expertName: '' })] }]),
  );
  servers.hospital.answer(/^\/mobile\/reports\/assay\/refreshByPatient\//, (req: RecordedRequest) =>
    ok(member(req) === '501' ? [{ monthName: day(0).slice(0, 7), reportList: [{ id: 1, readType: '0' }, { id: 2, readType: '0' }] }] : []),
  );
  // These two lists are answered empty on purpose: the app asks for four lists per member, and the
  // tests count all of them, while no imaging report and no bill is to add a card.
  servers.hospital.answerOk(/^\/mobile\/reports\/pacs\//, []);
  servers.hospital.answerOk(/^\/mobile\/reports\/expenseByPatient\//, []);
}

/**
 * With times given the answer is used up after that many requests, and an earlier one for the same
 * path takes over. Without it the answer stays.
 */
function answerQueue(servers: AllServers, day: string, current: string, times?: number): void {
  servers.hospital.answerOk(
    '/mobile/callnum/callNumList/10022/20018/-1',
    [{ patientName: '林小雨', dept: '儿科', deptId: 119, expertId: 0, regDate: day, regTime: 'MORNING', visitNo: '21', currentNo: current }],
    '',
    times,
  );
}

describe('the home screen from the hospital server', () => {
  const { servers, app } = useServedAppOnServers();
  // The date in UTC+8, whatever zone the machine is in: the instant is moved 8 hours ahead and its
  // UTC date is read. At 17:00 UTC day(0) already gives the next date, as it is 01:00 there.
  const day = (days: number) => new Date(Date.now() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10);
  // A function and not a list, because the requests must be read at the time of each check. Login
  // and other calls are left out, so only the cards' own questions are counted.
  const listRequests = () => servers.hospital.requests.filter((r) => /^\/mobile\/(reports|callnum)\//.test(r.path));

  it('after login the cards appear from the server’s lists, bounded per member; each opens its screen; logout clears them', async () => {
    answerTheDay(servers, day);
    answerQueue(servers, day(0), '17');
    await app.withPhone({ os: 'android' }, async (page) => {
      await logInToCards(page);
      expect(await cardsShown(page)).toEqual([
        '下次就诊 | 林晓峰 | 明天 上午 心血管内科 周明远',
        '下次就诊 | 林小雨 | 今天 上午 儿科 | 就诊地点：门诊楼 4F 儿科',
        '叫号 | 林小雨 | 儿科 | 您的号码 21 · 当前 17 · 还有 4 位',
        '新报告 | 林晓峰 | 2 份新报告未查看 | 检验 2',
      ]);
      // Four lists for each of the two members, and the queue once for the visit of today.
      const asked = listRequests().map((r) => r.path);
      expect(asked.filter((p) => p.startsWith('/mobile/reports/'))).toHaveLength(8);
      expect(asked.filter((p) => p.startsWith('/mobile/callnum/'))).toEqual(['/mobile/callnum/callNumList/10022/20018/-1']);
      await screenshot(page, 'today/test-375x667');

      // Clears the record of what the login and first drawing asked, so the list further down
      // holds only what the two visits caused.
      servers.hospital.clearRequests();
      await opens(page, card(page, 'visit', '林晓峰'), '.appointment-record-detail-view', async () => {
        expect(await visibleTexts(page, '.detail-state')).toEqual(['预约成功']);
      });
      await opens(page, card(page, 'reports', '林晓峰'), '.record-view .check-item');
      // Coming back within minutes asks no list again; the list the patient opened answered for its card.
      expect(listRequests().map((r) => r.path)).toEqual(['/mobile/reports/assay/refreshByPatient/10022/20018/501']);

      await logOut(page);
      expect(await cardsShown(page)).toEqual([]);
      expect(await keptForCards(page)).toEqual([]);
    });
  }, 90_000);

  it('the queue notice fires once: at "还有 3 位", not again at "还有 2 位"', async () => {
    answerTheDay(servers, day);
    // The latest route answers first: 17, then 18, then 19 from then on.
    answerQueue(servers, day(0), '19');
    answerQueue(servers, day(0), '18', 1);
    answerQueue(servers, day(0), '17', 1);
    await withClockPhone(app, loggedInStore({ 'reminders.on': false }), async (page) => {
      await page.locator('#todayCards .today-queue', { hasText: '还有 4 位' }).waitFor();
      await page.clock.fastForward(30_500);
      await page.locator('.today-notice', { hasText: '林小雨，儿科还有 3 位就到您了' }).waitFor({ timeout: 10_000 });
      await page.clock.fastForward(30_500);
      await page.locator('.today-queue', { hasText: '还有 2 位' }).waitFor({ timeout: 10_000 });
      // The vibration comes even though the reminders are off and this test grants no notification
      // permission; only the notification stays away.
      expect(await noticeCount(page)).toEqual({ vibrations: 1, notifications: 0 });
      // One question at the start and one for each half minute, three in all, matching the three
      // planted answers.
      expect(servers.hospital.requestsTo('/mobile/callnum/callNumList/10022/20018/-1')).toHaveLength(3);
    });
  }, 60_000);

  it('logged out, and logged in with nothing due, the home screen is exactly as without the cards’ place', async () => {
    for (const path of [/^\/mobile\/reports\//, /^\/mobile\/callnum\//]) servers.hospital.answerOk(path, []);
    for (const [name, store] of [['test-logged-out', undefined], ['test-nothing-due', loggedInStore()]] as const) {
      // Two screenshots are compared byte for byte below, so movement is reduced and pictures,
      // requests and animations are all waited for. Anything still changing between the two would
      // look like a difference made by the cards' place.
      await app.withPhone({ os: 'android', store, reducedMotion: 'reduce' }, async (page) => {
        await settledOn(page, '.hospital-service-view');
        await picturesLoaded(page, '#mainStage');
        await requestsIdle(page);
        await animationsDone(page);
        // The place must exist and be empty. If it were missing the result would be undefined, not
        // an empty string, and the comparison after it would prove nothing.
        expect(await evalQW(page, () => document.querySelector('#todayCards')?.innerHTML), name).toBe('');
        await screenshot(page, 'today/' + name);
        const withPlace = await page.screenshot();
        // The home screen as it was before the cards: the tiles without the place above them.
        await page.evaluate(async () => {
          document.querySelector('#todayCards')?.remove();
          // Resolves in the second animation frame, by when the frame without the element has been
          // drawn; a screenshot taken sooner could still show the old layout.
          await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
        });
        expect((await page.screenshot()).equals(withPlace), name).toBe(true);
      });
    }
  }, 60_000);
});
