/*
 * Opens the app's guide, survey and information screens one after another at two phone sizes,
 * takes a picture of each and fails when something reaches beyond the window's width. A table
 * gives each screen's view name, page selector and the stored data it is opened with. The screens
 * are pushed onto one view stack in table order within a single phone session, so earlier pages
 * and stored keys are still there when later ones open.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { inspectData } from '../src/net/demo/base/surveys';
import { animationsDone, evalQW, picturesLoaded, screenshot, settledOn, useServedApp, waitForSettled } from './harness';
import { loggedInStore } from './booking-steps';
import { expectNothingWider } from './guideSteps';

interface Screen {
  view: string;
  page: string;
  /** Store keys written before the push. */
  store?: Record<string, unknown>;
  /** What must be there before the picture is taken. */
  ready?: string;
  /** Parts that may be wider than the window: they scroll sideways or zoom. */
  wide?: string[];
}

/**
 * The position in the survey data and `indexNum` are the same number, 12 here and 4 for the radio
 * screen; change them together.
 */
const checkboxSubject = { ...inspectData()[12], indexNum: 12 };

/**
 * Nothing here clears the store between entries. `inspectCache` is written for the radio screen
 * and then overwritten for the checkbox screen, so moving an entry can change what the ones after
 * it find.
 */
const SCREENS: Screen[] = [
  { view: 'satisfactionSurveyView', page: '.survey-list-view' },
  { view: 'firstInspectView', page: '.first-inspect-view', store: { 'inspect.data': { name: '欧阳晓峰', age: '36', mobileNo: '13912345678' }, inspectDept: { id: 1, name: '心血管内科' } } },
  { view: 'inspectRadioView', page: '.inspect-radio-view', store: { inspectCache: [{ ...inspectData()[4], indexNum: 4 }, {}] } },
  { view: 'inspectCheckboxView', page: '.inspect-checkbox-view', store: { inspectCache: [checkboxSubject, {}] } },
  { view: 'inspectTextView', page: '.inspect-text-view' },
  { view: 'hospitalIntroductionView', page: '.hospital-intro-view', ready: '.intro-section-head' },
  { view: 'hospitalBuildingNavView', page: '.building-nav-view', wide: ['.building-map-scroller'] },
  { view: 'hospitalBuildingDetailView', page: '.building-detail-view', store: { buildingName: 'A楼病区', buildingDetail: [{ floor: '1F', description: '入院处、出生证明办理窗口' }, { floor: '3F-5F', description: '妇科、儿科病区，以及一段很长的说明文字用来看换行' }] } },
  { view: 'treatmentProcessView', page: '.treatment-process-view' },
  { view: 'treatmentProcessDetailView', page: '.treatment-detail-view', store: { treatmentProcessDetail: { id: 1, name: '挂号流程', type: 'img', content: 'treatment-process-1' } }, ready: '.treatment-chart' },
  { view: 'problemsListView', page: '.problems-list-view', ready: '.guide-row' },
  { view: 'commonProblemsView', page: '.common-problems-view', store: { 'faq.detail': { subject: '预约挂号', items: [{ question: '可以预约几天内的号源？', answer: '可预约次日起七天内的门诊号源。' }] } } },
  { view: 'newsInfoView', page: '.news-info-view', store: { newsInfo: { id: 30101, title: '冬季如何预防感冒和流感的小常识', addTime: 1767225600000, newsDetail: '<p>多喝水，勤洗手。</p>' } } },
  { view: 'moreBlockView', page: '.more-block-view' },
  { view: 'aboutUsView', page: '.about-us-view', ready: '.about-text p' },
  { view: 'disclaimerView', page: '.disclaimer-view', ready: '.disclaimer-text p' },
  { view: 'feedbackView', page: '.feedback-view' },
];

async function show(page: Page, screen: Screen): Promise<void> {
  // Values are stored as JSON text, and before the push, so that the view finds them when it
  // opens.
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, screen.store ?? {});
  await evalQW(page, (QW, name) => QW.StageManager.pushView(QW.Views.get(name)), screen.view);
  await settledOn(page, screen.page);
  // The search stays inside this screen's page because others were pushed before it. `first()` is
  // needed since `waitFor` rejects a locator that matches several elements.
  if (screen.ready) await page.locator(screen.page + ' ' + screen.ready).first().waitFor({ timeout: 5000 });
}

describe('the guide screens at phone sizes', () => {
  const app = useServedApp('web');

  // Each size gets its own test and its own phone; within one, the first screen that fails ends
  // the run for that size.
  for (const [width, height] of [
    [375, 667],
    [320, 480],
  ]) {
    it(`fit a ${width} × ${height} window`, async () => {
      await app.withPhone({ os: 'android', store: loggedInStore() }, async (page) => {
        await page.setViewportSize({ width, height });
        for (const screen of SCREENS) {
          await show(page, screen);
          await picturesLoaded(page, screen.page);
          await animationsDone(page);
          await screenshot(page, `screens-${width}-${screen.view}`);
          // One pixel of tolerance: in a window 320 wide, a right edge at 321 passes and one at
          // 321.5 fails. Parts listed in `wide` are left out together with everything inside them.
          await expectNothingWider(page, screen.page + ' .ui-content', screen.wide);
        }
        // The news screen opens from its entry, as it needs its categories.
        await evalQW(page, (QW) => QW.StageManager.popView());
        // The slide of the closing page has to end before the news screen is asked for.
        await waitForSettled(page);
        await evalQW(page, (QW) => QW.Callback.showNews());
        await settledOn(page, '.news-view');
        // Without a row to measure, the width check below would pass on an empty list.
        await page.locator('.news-row').first().waitFor();
        await screenshot(page, `screens-${width}-newsView`);
        await expectNothingWider(page, '.news-view .news-rows');
      });
    });
  }
});
