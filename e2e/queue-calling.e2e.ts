/*
 * Walks through the queue screens: the patient's own calls of today, the department and doctor
 * lists behind the two buttons, and the calls of one queue. The same walks are registered for
 * several flavours, and the flavour decides which data is expected. Where a flavour has a test
 * server, its record of requests is checked too. The tests after the early return script the
 * server's answers and therefore run in the test flavour alone. State kept in the phone's store,
 * such as the login and the last list of calls, decides what a screen shows before an answer
 * comes.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { back, evalQW, quietFor, screenshot, settledOn, tap, touchDrag, visibleTexts } from './harness';
import { loggedInStore, stored } from './booking-steps';
import { inBothFlavours, openInfoEntry, type Walks } from './records-steps';

/**
 * The star stands for the changing end of the path; the full paths are compared in the logged-in
 * test.
 */
const MY_CALLS = '/mobile/callnum/callNumList/*';

async function openCalls(page: Page): Promise<void> {
  await openInfoEntry(page, '实时叫号');
  await settledOn(page, '.real-time-call-view');
}

/**
 * The app and the server come as functions and are called inside the tests. In a flavour without a
 * test server, server() gives nothing, hence the optional calls.
 */
const walks: Walks = (flavour, app, server) => {
  it(`${flavour}: logged out, the empty state without a pull-down area and without a request`, async () => {
    await app().withPhone({ os: 'android' }, async (page) => {
      await openCalls(page);
      expect(await visibleTexts(page, '.real-time-call-view .ui-title')).toEqual(['实时叫号']);
      expect(await visibleTexts(page, '.call-section-title')).toEqual(['我的叫号']);
      expect(await visibleTexts(page, '.call-empty p')).toEqual(['暂无叫号信息']);
      expect(await page.locator('.real-time-call-view #pullDown').count()).toBe(0);
      // Nobody to ask for: no request comes.
      await quietFor(page, 800);
      expect(server()?.requestsTo(MY_CALLS) ?? []).toHaveLength(0);
      await screenshot(page, `${flavour}-queue-1-logged-out`);

      // The same screens as the information tab's "科室叫号" and "专家叫号": a department list whose rows open a queue.
      for (const [button, action] of [['普通叫号', 'commonCallList'], ['专家叫号', 'expertCallList']]) {
        await tap(page, { text: button });
        await settledOn(page, '.depart-list-view .depart-item');
        // The set folds the rows into their distinct actions. Equality with a set of one means
        // that there is at least one row and that no row leads elsewhere.
        expect(new Set(await page.locator('.depart-item').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-action'))))).toEqual(new Set([action]));
        await back(page, '.real-time-call-view');
      }
      await tap(page, { text: '普通叫号' });
      await settledOn(page, '.depart-list-view .depart-item');
      // The name is noted before the tap, because the list is no longer on display when the
      // queue's heading is compared with it.
      const depart = (await visibleTexts(page, '.depart-item'))[0];
      await tap(page, page.locator('.depart-item').first());
      await settledOn(page, '.normal-call-view');
      expect(await visibleTexts(page, '.call-heading')).toEqual(['当前叫号-' + depart]);
      await screenshot(page, `${flavour}-queue-6-from-real-time`);
      await back(page, '.depart-list-view');
      await back(page, '.real-time-call-view');
      await tap(page, { text: '专家叫号' });
      await settledOn(page, '.depart-list-view .depart-item');
      await tap(page, page.locator('.depart-item').first());
      await settledOn(page, '.doctor-list-view .ui-btn[data-action="showDoctorCalls"]');
      await tap(page, page.locator('.doctor-list-view .ui-btn[data-action="showDoctorCalls"]').first());
      await settledOn(page, '.normal-call-view');
      // A doctor's queue has two parts in its heading, one before and one inside the brackets, and
      // neither may be empty. A department's heading above has just the name.
      expect((await visibleTexts(page, '.call-heading'))[0]).toMatch(/^当前叫号-.+\(.+\)$/);
    });
  }, 60_000);

  it(`${flavour}: logged in, the calls of today with their markers; pulling down asks again`, async () => {
    await app().withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await openCalls(page);
      await page.locator('.my-call').first().waitFor();
      if (flavour === 'test') {
        // The lists run in the order of the rows: the first call belongs to an expert and the
        // second to a department, so there are two numbers but one expert name.
        expect(await visibleTexts(page, '.call-dept-name')).toEqual(['心血管内科', '儿科']);
        expect(await page.locator('.my-call').evaluateAll((els) => els.map((el) => el.className))).toEqual([
          'my-call call-expert',
          'my-call call-dept',
        ]);
        expect(await visibleTexts(page, '.call-expert-name')).toEqual(['周明远']);
        expect(await visibleTexts(page, '.call-current-no')).toEqual(['8', '20']);
        expect(await visibleTexts(page, '.call-visit-no')).toEqual(['12', '21']);
        expect(await visibleTexts(page, '.call-hint')).toEqual(['请提前15分钟到门诊楼三层候诊']);
      } else {
        // The demonstration's visit of today, whose queue moves on by one every half minute.
        expect(await visibleTexts(page, '.call-dept-name')).toEqual(['儿科']);
        expect(await page.locator('.my-call').evaluateAll((els) => els.map((el) => el.className))).toEqual(['my-call call-dept']);
        expect(await visibleTexts(page, '.call-expert-name')).toEqual([]);
        // Two numbers are accepted because the queue may move on between the start of the
        // demonstration and this reading.
        expect(await visibleTexts(page, '.call-current-no')).toEqual([expect.stringMatching(/^(17|18)$/)]);
        expect(await visibleTexts(page, '.call-visit-no')).toEqual(['21']);
        expect(await visibleTexts(page, '.call-hint')).toEqual(['请到门诊楼四层儿科候诊区等候']);
      }
      await screenshot(page, `${flavour}-queue-2-calls`);

      // A marker the pull must replace: it clears the kept list and keeps the fresh answer.
      await evalQW(page, (QW) => QW.Util.data('my.calls', [{ dept: '旧' }]));
      await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 480 }, { steps: 20, holdMs: 100 });
      // In the test flavour the marker has one entry and the fresh answer two, so the length tells
      // them apart.
      await expect.poll(() => stored(page, 'my.calls'), { timeout: 5000 }).toHaveLength(flavour === 'test' ? 2 : 1);
      // The same path is expected twice, once for opening the screen and once for the pull. The
      // comparison is exact, so a further request would fail it.
      if (server())
        expect(
          server()!
            .requestsTo(MY_CALLS)
            .map((r) => r.path),
        ).toEqual([
          '/mobile/callnum/callNumList/10022/20018/-1',
          '/mobile/callnum/callNumList/10022/20018/-1',
        ]);
      // The strip has to be back in its resting state before the window shrinks, so the picture
      // shows the finished list.
      await page.waitForFunction(() => document.getElementById('pullDown')?.className === 'ui-pulldown');
      await page.setViewportSize({ width: 320, height: 480 });
      await screenshot(page, `${flavour}-queue-3-calls-320`);
      // Both buttons must still be visible in a window of 320 × 480.
      expect(await visibleTexts(page, '.call-buttons .ui-btn')).toEqual(['普通叫号', '专家叫号']);
    });
  }, 60_000);

  // The tests below set the server's answers themselves, so they need the flavour that has one.
  // Past this line server() can be relied on.
  if (flavour !== 'test') return;
  const hospital = () => server()!;

  it('test: a department queue shows the calls kept from the last visit, then the fresh ones', async () => {
    const COMMON = '/mobile/callnum/realTimeNum/hospital/10022/dept/101/10';
    // Builds an answer from bare numbers, in the order given: calls('9', '8') is a queue with 9 on
    // top.
    const calls = (...nums: string[]) => ({
      deptName: '心血管内科',
      callNumList: nums.map((n) => ({ callNum: n, message: '请' + n + '号患者到3诊室就诊' })),
    });
    hospital().answerOk(COMMON, calls('8', '7', '6'), '', 1);
    // The queue view takes its department from this stored entry: the id 101 appears in the path
    // asked for and the name in the heading.
    const store = loggedInStore({ 'reg.param': { depart: { id: 101, name: '心血管内科' } } });
    await app().withPhone({ os: 'android', store }, async (page) => {
      // No screen of this build offers the department queues: the handler's view is opened directly.
      const openQueue = () => evalQW(page, (QW) => QW.StageManager.pushView(QW.Views.get('normalCallView')));
      await openQueue();
      await settledOn(page, '.normal-call-view .queue-call');
      expect(await visibleTexts(page, '.call-heading')).toEqual(['当前叫号-心血管内科']);
      // In a first visit nothing was kept, so the three fresh calls are all marked as being
      // called.
      expect(await visibleTexts(page, '.call-status')).toEqual(['正在叫号', '正在叫号', '正在叫号']);
      await back(page, '.hospital-service-view');

      // The answer is held back for 1500 ms. That leaves time to see the kept calls before the
      // fresh ones replace them.
      hospital().answerSlow(COMMON, 1500, { success: true, errMsg: '', data: calls('9', '8') });
      await openQueue();
      await settledOn(page, '.normal-call-view .queue-call');
      expect(await visibleTexts(page, '.call-num')).toEqual(['8', '7', '6']);
      // Of the kept calls, just the top one still counts as being called; 7 and 6 are shown as
      // seen.
      expect(await visibleTexts(page, '.call-status')).toEqual(['正在叫号', '已就诊', '已就诊']);
      await screenshot(page, 'test-queue-4-department-kept');
      await expect.poll(() => visibleTexts(page, '.call-num'), { timeout: 5000 }).toEqual(['9', '8']);
      // Call 8 was in the kept list as well, yet both calls of the fresh answer are marked as
      // being called: the status follows the new answer.
      expect(await visibleTexts(page, '.call-status')).toEqual(['正在叫号', '正在叫号']);
      await screenshot(page, 'test-queue-5-department-fresh');
    });
  }, 60_000);

  it('test: a refusal keeps the loading dots and shows the server text', async () => {
    // The refusal is set before the phone starts, so the request made on opening the screen meets
    // it.
    hospital().answerRefused(MY_CALLS, '叫号系统维护中', 1);
    await app().withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
      await openCalls(page);
      await page.locator('.qw-native-dialog').waitFor();
      expect(await visibleTexts(page, '.qw-native-dialog-message')).toEqual(['叫号系统维护中']);
      // The dots stay behind the message: a refusal is not shown as an empty list.
      expect(await page.locator('.call-loading').count()).toBe(1);
    });
  }, 60_000);
};

inBothFlavours('queue calling', walks);
