/*
 * Takes the constitution questionnaire from its start screen through nine question screens to the
 * history, once with built-in answers and once against a test server that shows what was sent. The
 * helpers depend on their order: takeTest ends on a history that is still empty, readHistory fills
 * it with two pages, and leaveHistory walks back from there. Gestures are real touch drags, and
 * after a drag the helpers wait for the app's own page number, row count or scrolling flag before
 * the next step. Long runs of pages are jumped through the app's slider to save time.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerNativeDialog, atRest, evalQW, nativeDialog, settledOn, tap, touchDrag, useServedApp, visibleTexts, waitForSettled } from './harness';
import { loggedInStore, stackNames } from './booking-steps';
import { screenshotsAtBothSizes, shownTemplate, useTestBuildWithServers } from './tools-steps';

/**
 * The question screens in the order they are shown, with template name, title and number of
 * questions. The counts add up to 67 (8+7+7+7+7+8+8+8+7), the number of answers the submission
 * must hold. The submission lists the types in another order.
 */
const CHAIN = [
  ['tcmPinghezhiTestView', '平和质', 8], ['tcmQiyuzhiTestView', '气郁质', 7], ['tcmTebingzhiTestView', '特禀质', 7],
  ['tcmXueyuzhiTestView', '血瘀质', 7], ['tcmShirezhiTestView', '湿热质', 7], ['tcmTanshizhiTestView', '痰湿质', 8],
  ['tcmQixuzhiTestView', '气虚质', 8], ['tcmYinxuzhiTestView', '阴虚质', 8], ['tcmYangxuzhiTestView', '阳虚质', 7],
] as const;

/**
 * Counts from 0, so the last page of an eight-question type is 7.
 */
const currentPage = (page: Page) => evalQW(page, (QW) => QW.StageManager.getCurrentView().currentPage as number);
/**
 * Gives the position of the highlighted dot, comparable with currentPage, or -1 when no dot is
 * active.
 */
const activeDot = (page: Page) => page.locator('.tcm-test-view .tcm-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('active')));
/** The checked answer of each question of the shown type, as its answer id. */
const checked = (page: Page) => page.locator('.tcm-test-view .tcm-answer.checked .tcm-mark').evaluateAll((marks) => marks.map((m) => m.getAttribute('data-ans')));

async function swipeToNextPage(page: Page): Promise<void> {
  // The page number is read before the drag, because the wait below needs it: from page 0 it
  // accepts 1 and nothing else, so a swipe that does not turn the page, or ends two pages on,
  // times out.
  const before = await currentPage(page);
  const width = page.viewportSize()!.width;
  // Starts and ends 30 pixels from the edges, so the drag crosses nearly the whole width whatever
  // the size of the screen.
  await touchDrag(page, { x: width - 30, y: 300 }, { x: 30, y: 300 }, { steps: 8 });
  await page.waitForFunction((was) => (window as unknown as { QW: { StageManager: { getCurrentView(): { currentPage: number } } } }).QW.StageManager.getCurrentView().currentPage === was + 1, before);
}

/** Jumps the shown type's pages to the last question, as many swipes would, and waits for it to land. */
async function jumpToLastPage(page: Page): Promise<void> {
  // The index of the last page is worked out inside the app and handed back, so that the wait
  // below can use it without knowing how many questions the type has.
  const last = await evalQW(page, (QW) => {
    const view = QW.StageManager.getCurrentView();
    view.slider.goToPage(view.pages.length - 1, 0);
    return view.pages.length - 1;
  });
  await page.waitForFunction((n) => (window as unknown as { QW: { StageManager: { getCurrentView(): { currentPage: number } } } }).QW.StageManager.getCurrentView().currentPage === n, last);
}

/** Answers question `index` (from 0) of the shown page with grade `grade` (0 for the first answer row). */
async function answer(page: Page, index: number, grade: number): Promise<void> {
  // Rows count from 0 within the question. In the runs below, grade 1 is recorded as "B", 2 as "C"
  // and 4 as "E".
  const row = page.locator('.tcm-physical-tm-content-repeat').nth(index).locator('.tcm-answer').nth(grade);
  await tap(page, row);
  // The tap returns before the app has necessarily marked the answer. Waiting for the class keeps
  // a following swipe or screen change from overtaking it.
  await page.waitForFunction((el) => el!.classList.contains('checked'), await row.elementHandle());
}

/**
 * Here step is the position in CHAIN of the type on screen. The next button is used on the last
 * question, hence the jump first, and arrival is recognised by the title of the following type.
 */
async function leaveForward(page: Page, step: number): Promise<void> {
  await jumpToLastPage(page);
  await tap(page, '.tcm-next');
  if (step + 1 < CHAIN.length) await settledOn(page, `[data-sort] .ui-title >> text=${CHAIN[step + 1][1]}`);
}

/** Start screen → the nine types; a changed answer is kept going forward and lost going back. */
async function takeTest(page: Page, shots?: string): Promise<void> {
  await evalQW(page, (QW) => QW.Callback.showTcmPhysicalCenter());
  await settledOn(page, '.tcm-start-view');
  if (shots) await screenshotsAtBothSizes(page, shots + '-tcm-start');
  await tap(page, '#tcmStartBtn');
  await settledOn(page, '.tcm-test-view');
  expect(await visibleTexts(page, '.tcm-test-view .ui-title')).toEqual(['平和质']);
  expect(await page.locator('.tcm-dot').count()).toBe(8);
  // Each question starts with an answer already checked, so types can be passed without answering.
  // These defaults reappear in the submission wherever nothing was changed.
  expect(await checked(page)).toEqual(['A', 'A*', 'A*', 'A*', 'A*', 'A', 'A*', 'A*']);

  // 01 → "有时(有些)", then real swipes to the second page and on to the last.
  await answer(page, 0, 2);
  if (shots) await screenshotsAtBothSizes(page, shots + '-tcm-question');
  await swipeToNextPage(page);
  expect([await currentPage(page), await activeDot(page)]).toEqual([1, 1]);
  // Six more swipes take page 1 to page 7, the last of eight.
  for (let i = 2; i < 8; i++) await swipeToNextPage(page);
  expect(await activeDot(page)).toBe(7);
  if (shots) await screenshotsAtBothSizes(page, shots + '-tcm-last');
  await tap(page, '.tcm-next');
  await settledOn(page, '[data-sort="QIYUZHI"]');

  // Kept going forward: back on pinghe it shows "C"; changed to "E" and left by the back button, it is lost.
  await tap(page, '[data-sort="QIYUZHI"] .ui-back');
  await settledOn(page, '[data-sort="PINGHEZHI"]');
  expect((await checked(page))[0]).toBe('C');
  // Grade 4 would show as "E". Leaving by the back button must drop it, so "C" is expected when
  // the test is opened again.
  await answer(page, 0, 4);
  await tap(page, '[data-sort="PINGHEZHI"] .ui-back');
  await settledOn(page, '.tcm-start-view');
  await tap(page, '#tcmStartBtn');
  await settledOn(page, '[data-sort="PINGHEZHI"]');
  expect((await checked(page))[0]).toBe('C');

  // The first type is on screen again, so the loop covers all nine. Only the first question of the
  // second type is changed, which gives "01=B" in the submission. The last type is not left here,
  // because its button submits.
  for (let step = 0; step < CHAIN.length; step++) {
    const [view, title, count] = CHAIN[step];
    expect([await shownTemplate(page), (await visibleTexts(page, '.tcm-test-view .ui-title'))[0]]).toEqual([view, title]);
    expect(await page.locator('.tcm-dot').count()).toBe(count);
    if (step === 1) await answer(page, 0, 1);
    if (step < CHAIN.length - 1) await leaveForward(page, step);
  }
  await jumpToLastPage(page);
  expect(await visibleTexts(page, '.tcm-next')).toEqual(['已做完所有题目，点击立即提交']);
  await tap(page, '.tcm-next');
  await settledOn(page, '.tcm-history-view');
  // None of the question screens is left on the stack, so back from the history leads to the start
  // screen, as leaveHistory expects.
  expect(await stackNames(page)).toEqual(['mainView', 'healthToolView', 'tcmPhysicalTestView', 'tcmPhysicalTestHistoryView']);
  // The history opens without rows; it is the pull-down in readHistory that loads the first page.
  expect(await page.locator('.tcm-history-row').count()).toBe(0);
}

async function pullDown(page: Page): Promise<void> {
  await touchDrag(page, { x: 180, y: 120 }, { x: 180, y: 420 }, { steps: 14, holdMs: 150 });
  // Waiting for a first row works as a sign of loading only because the list is empty beforehand.
  // With rows already there it would pass at once.
  await page.locator('.tcm-history-row').first().waitFor({ state: 'visible' });
  await waitForSettled(page);
}

/**
 * Kept apart from pullUp because a pull can bring an empty page, where waiting for more rows would
 * time out.
 */
const dragUp = (page: Page) => touchDrag(page, { x: 180, y: 600 }, { x: 180, y: 120 }, { steps: 12, holdMs: 150 });

async function pullUp(page: Page, rows: number): Promise<void> {
  await dragUp(page);
  // Waits for more rows than before and not for a full page, so the last page with 4 rows, going
  // from 10 to 14, passes as well.
  await page.waitForFunction((n) => document.querySelectorAll('.tcm-history-row').length > n, rows, { timeout: 8000 });
  await listAtRest(page);
}

/** Waits for the list to stop moving (the bounce after a pull). */
async function listAtRest(page: Page): Promise<void> {
  // Two signs are needed: the first element has stopped moving, and the app has cleared its own
  // scrolling flag.
  await atRest(page, '#tcmHistoryScroller > :first-child');
  await page.waitForFunction(() => !(window as unknown as { QW: { Views: { isAnyViewScrolling: boolean } } }).QW.Views.isAnyViewScrolling);
}

/** The history pulls: page 1 replaces, a pull-up adds page 2. */
async function readHistory(page: Page, shots?: string): Promise<string[]> {
  await pullDown(page);
  expect(await page.locator('.tcm-history-row').count()).toBe(5);
  // Read before the second page is added. The three texts are the name, date and type of the
  // newest test, which the web run takes apart in this order.
  const first = await visibleTexts(page, '.tcm-history-row:first-child :is(.tcm-history-name, .tcm-history-date, .tcm-history-type)');
  await pullUp(page, 5);
  expect(await page.locator('.tcm-history-row').count()).toBe(10);
  if (shots) await screenshotsAtBothSizes(page, shots + '-tcm-history');
  return first;
}

async function leaveHistory(page: Page): Promise<void> {
  await tap(page, '.tcm-history-view .ui-back');
  await settledOn(page, '.tcm-start-view');
  await tap(page, '.tcm-start-view .ui-back');
  await settledOn(page, '.health-tool-view');
}

/**
 * Splits at commas into types and at the colon into name and answers:
 * "PINGHEZHI:01=C;02=A*,QIYUZHI:01=B" becomes PINGHEZHI with "01=C;02=A*" and QIYUZHI with "01=B".
 * The keys keep the order of the text, so that order can be checked too.
 */
const segmentsOf = (tests: string) => Object.fromEntries(tests.split(',').map((s) => s.split(':') as [string, string]));

describe('constitution test', () => {
  describe('web build, built-in answers', () => {
    const web = useServedApp('web');

    it('asks a visitor who is not logged in to log in first', () =>
      web.withPhone({ os: 'android' }, async (page) => {
        // The phone was started without a stored account, so opening the test has to end at the
        // login screen instead of the start screen.
        await evalQW(page, (QW) => QW.Callback.showTcmPhysicalCenter());
        expect((await nativeDialog(page)).message).toBe('使用此功能，请先登录！');
        await answerNativeDialog(page, '确定');
        await settledOn(page, '.login-view');
      }));

    it('through all nine screens to the history, which lists the new test first', () =>
      web.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
        await takeTest(page, 'tools-web');
        const [name, date, type] = await readHistory(page, 'tools-web');
        await leaveHistory(page);
        // The date is taken inside the page, so it follows the same clock and time zone as the
        // app. Month and day are padded: 5 March gives "03-05".
        const today = await page.evaluate(() => {
          const d = new Date();
          return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
        });
        expect([name, date]).toEqual(['林晓峰', today]);
        // The resulting type is not fixed here; it only has to be one of the nine names.
        expect(type).toMatch(/^(平和|气虚|阳虚|阴虚|痰湿|湿热|血瘀|气郁|特禀)质$/);
      }));

    it('on a 320 × 480 screen a question taller than its area scrolls up to its next button', () =>
      web.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
        // The size is set before the test is opened, so its pages are laid out for the small
        // screen from the start.
        await page.setViewportSize({ width: 320, height: 480 });
        await evalQW(page, (QW) => QW.Callback.showTcmPhysicalCenter());
        await settledOn(page, '.tcm-start-view');
        await tap(page, '#tcmStartBtn');
        await settledOn(page, '[data-sort="PINGHEZHI"]');
        await jumpToLastPage(page);
        const next = page.locator('.tcm-next');
        const area = page.locator('.tcm-physical-tm-content-repeat').last();
        // Measures both boxes anew at each call, because scrolling moves the button. A button at y
        // 500 with height 40 ends at 540, which is outside an area ending at 480.
        const inside = async () => {
          const [b, a] = [(await next.boundingBox())!, (await area.boundingBox())!];
          return b.y + b.height <= a.y + a.height;
        };
        // Must be false first; if the button already fitted, the drag below would prove nothing.
        expect(await inside()).toBe(false);
        await touchDrag(page, { x: 160, y: 330 }, { x: 160, y: 150 }, { steps: 10, holdMs: 100 });
        await page.waitForFunction(() => !(window as unknown as { QW: { Views: { isAnyViewScrolling: boolean } } }).QW.Views.isAnyViewScrolling);
        expect(await inside()).toBe(true);
        await tap(page, next);
        await settledOn(page, '[data-sort="QIYUZHI"]');
      }));
  });

  describe('test build against the loopback tools server', () => {
    const built = useTestBuildWithServers();

    it('submits 67 answers for the current member, then pages the family history by five', () =>
      built.app.withPhone({ os: 'ios', store: loggedInStore() }, async (page) => {
        await takeTest(page);
        const sent = built.servers.tools.lastRequest('/resident/tcm/physicalSelfTestsResult')!.form;
        expect(sent.memberId).toBe('501');
        const segments = segmentsOf(sent.medicalTests);
        // Compares the keys as a list, so the order in which the types were sent matters as well
        // as their names.
        expect(Object.keys(segments)).toEqual(['YINXUZHI', 'PINGHEZHI', 'QIXUZHI', 'QIYUZHI', 'SHIREZHI', 'TANSHIZHI', 'YANGXUZHI', 'TEBINGZHI', 'XUEYUZHI']);
        // "C" for the first question shows that the answer given going forward was sent and not
        // the later "E". The other seven are the defaults.
        expect(segments.PINGHEZHI).toBe('01=C;02=A*;03=A*;04=A*;05=A*;06=A;07=A*;08=A*');
        expect(segments.QIYUZHI).toBe('01=B;02=A;03=A;04=A;05=A;06=A;07=A');
        expect(Object.values(segments).flatMap((s) => s.split(';'))).toHaveLength(67);

        await readHistory(page);
        // The family has 14 tests: page 3 brings 4, page 4 none, and a pull-up after the empty page still asks.
        await pullUp(page, 10);
        for (const pageNum of ['4', '5']) {
          // The wait for the request is set up before the drag and awaited after it, so a request
          // that goes out at once is not missed.
          const asked = built.servers.tools.nextRequest('/resident/tcm/memberPhysicalSelf', 8000);
          await dragUp(page);
          expect((await asked).form.pageNum).toBe(pageNum);
          await waitForSettled(page);
        }
        expect(await page.locator('.tcm-history-row').count()).toBe(14);
        // The complete list of page numbers shows that no page was asked for twice and none was
        // skipped.
        expect(built.servers.tools.requestsTo('/resident/tcm/memberPhysicalSelf').map((r) => r.form.pageNum)).toEqual(['1', '2', '3', '4', '5']);
        // toEqual allows no further fields: the history is asked for by family, not by the member
        // who took the test.
        expect(built.servers.tools.lastRequest('/resident/tcm/memberPhysicalSelf')!.form).toEqual({ familyId: '30027', pageNum: '5', pageSize: '5' });
        await leaveHistory(page);
      }));
  });
});
