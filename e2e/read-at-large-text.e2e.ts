/*
 * Walks the app screen by screen on small phones, with text at 200 % and in the senior mode, and
 * collects the text problems found at each stop. The walk itself navigates and calls back with a
 * name at a stop; the test decides what to check there. Findings gather in a map by that name and
 * are compared once at the end, so a full run reports them together. The stops depend on their
 * order: a step starts from the screen the one before it left. A second test compares icon widths
 * at text scales 1 and 2.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { loggedInStore, presetPayResult } from './booking-steps';
import { answerReminderQuestions } from './tour-steps';
import {
  animationsDone,
  answerNativeDialog,
  back,
  fireBridgeEvent,
  homeTab,
  nativeDialog,
  screenshot,
  settledOn,
  tap,
  textProblems,
  useServedApp,
  type TextProblem,
} from './harness';

/** Sideways strips that scroll: the banner and its pictures. */
const SIDEWAYS = ['.banner-wrapper'];

/** A list row's lines that end in "..." on purpose: the doctor's page and the article show them whole. */
const SUMMARIES = /^p\.(doctor-speciality|news-summary)/;

const openTab = async (page: Page, tab: number) => {
  await homeTab(page, tab);
  await animationsDone(page);
};

/**
 * The home tabs, the booking chain with the member picker, the pay way and the pay result, the records, the
 * member form, a lab report, the queue, the news, a search without a match, the feedback box, the introduction
 * offline and a question drawn in the page.
 */
async function walk(page: Page, at: (name: string) => Promise<void>): Promise<void> {
  await settledOn(page, '.hospital-service-view');
  await at('home-service');
  for (const [tab, name] of [
    [1, 'home-information'],
    [2, 'home-guide'],
    [3, 'home-personal-centre'],
  ] as const) {
    await openTab(page, tab);
    await at(name);
  }
  await openTab(page, 0);
  await tap(page, '.tile-reservation');
  await settledOn(page, '.guahao-notice-view');
  await tap(page, '.notice-btn-wrapper .ui-btn');
  await settledOn(page, '.depart-list-view .depart-item');
  await at('department-list');
  await tap(page, { text: '心血管内科' });
  await settledOn(page, '.doctor-list-view .doctor-item');
  await at('doctor-list');
  await tap(page, '.doctor-item');
  await settledOn(page, '.expert-index-view');
  await at('expert-page');
  await tap(page, '.schedule-btn');
  await settledOn(page, '.reg-info-confirm-view');
  await at('confirmation');
  await tap(page, '.confirm-member-row');
  await settledOn(page, '.member-select-view .member-choice');
  await at('member-picker');
  await back(page, '.reg-info-confirm-view');
  await tap(page, '.confirm-btn');
  await settledOn(page, '.select-pay-way-view .pay-fee');
  await at('pay-way');
  // Has to stand before the tap that pays, because the result page follows from that tap without
  // another step here.
  await presetPayResult(page, '9000');
  await tap(page, '.pay-confirm-btn');
  await settledOn(page, '.recharge-result-view .recharge-records-btn');
  await at('pay-result');
  await tap(page, '.recharge-records-btn');
  await settledOn(page, '.record-view .time-reg-item');
  await answerReminderQuestions(page);
  await at('records');
  // A single step back from the records reaches the home tabs, past the pay result and the booking
  // pages.
  await back(page, '.home-tab-list');
  await openTab(page, 3);
  await tap(page, { text: '预约人管理' });
  await settledOn(page, '.member-list-view .member-item');
  await at('member-list');
  await tap(page, '.member-item');
  await settledOn(page, '.member-edit-view');
  await at('member-form');
  await back(page, '.member-list-view');
  await back(page, '.personal-center');

  await openTab(page, 1);
  await tap(page, { text: '检验报告' });
  await settledOn(page, '.record-view .check-item');
  await tap(page, '.check-item');
  await settledOn(page, '.checkup-info-view');
  await at('report-detail');
  await tap(page, '.lab-trend-btn');
  await settledOn(page, '.lab-trend-view');
  // The results must no longer be busy and the chart must be drawn, or the stop could measure a
  // page without the chart's labels.
  await page.locator('#trendResults[aria-busy="false"] .trend-svg').waitFor();
  await at('report-trend');
  await back(page, '.checkup-info-view');
  await back(page, '.record-view .check-item');
  await back(page, '.home-tab-list');
  await tap(page, { text: '实时叫号' });
  await settledOn(page, '.real-time-call-view .my-call');
  await at('queue');
  await back(page, '.home-tab-list');
  await openTab(page, 2);
  await tap(page, { text: '健康资讯' });
  await settledOn(page, '.news-view .news-row');
  await at('news-list');
  await back(page, '.home-tab-list');

  await openTab(page, 0);
  await tap(page, '.tile-schedule');
  await settledOn(page, '.schedule-inquery-view');
  await page.locator('#scheduleSearchInput').fill('没有这位医生');
  await tap(page, { text: '搜索专家' });
  await page.locator('.search-empty').waitFor({ state: 'visible' });
  // The toast would lie over the page being measured. With first() the wait ends when no toast is
  // left, and at once if there is none.
  await page.locator('.ui-popup-toast').first().waitFor({ state: 'detached', timeout: 8000 });
  await at('search-without-match');
  await back(page, '.hospital-service-view');
  await tap(page, '.main-more-btn');
  await settledOn(page, '.more-block-view');
  await tap(page, { text: '意见反馈' });
  await settledOn(page, '.feedback-view');
  await page.locator('#feedContext').fill('候诊区的座位不够，希望增加。😀');
  await at('feedback');
  await back(page, '.more-block-view');
  await back(page, '.hospital-service-view');

  // Cut before the page is opened, so that its load fails and the message for a missing network
  // appears; the connection returns before the walk goes on.
  await page.context().setOffline(true);
  await openTab(page, 2);
  await tap(page, { text: '医院简介' });
  await page.locator('.hospital-intro-view .ui-unavailable').waitFor();
  await animationsDone(page);
  await at('introduction-offline');
  await page.context().setOffline(false);
  await back(page, '.home-tab-list');
  await fireBridgeEvent(page, 'backbutton');
  await nativeDialog(page);
  await at('dialog');
  await answerNativeDialog(page, '取消');
}

describe('reading with large text and on a small phone', () => {
  const app = useServedApp('web');

  // The columns are label, tag for screenshots, width, height, text scale of the phone and senior
  // mode. The senior rows keep the text scale at 1, so their larger text comes from the app's
  // setting alone.
  it.each([
    ['a small phone', 'plain', 320, 568, 1, false],
    ['text at 200 %', 'text200', 375, 667, 2, false],
    ['text at 200 % on a small phone', 'text200', 320, 480, 2, false],
    ['the senior mode', 'senior', 375, 667, 1, true],
    ['the senior mode on a small phone', 'senior', 320, 480, 1, true],
  ])(
    '%s: no text covers another or is cut off',
    async (_label, tag, width, height, textScale, senior) => {
      const store = loggedInStore(senior ? { 'display.seniorMode': true } : {});
      const found: Record<string, TextProblem[]> = {};
      await app.withPhone({ os: 'android', store, viewport: { width, height }, textScale }, async (page) => {
        await walk(page, async (name) => {
          // A summary is excused for being clipped and for nothing else: a 'clipped' finding whose
          // other begins with p.news-summary is dropped, while a finding of another kind on the
          // same line is still reported.
          const problems = (await textProblems(page, SIDEWAYS)).filter(
            (p) => !(p.kind === 'clipped' && SUMMARIES.test(p.other)),
          );
          // Stops without findings leave no key, so an empty map stands for a walk without
          // problems, and a failure names the screens.
          if (problems.length) found[name] = problems;
          await screenshot(page, `large-${tag}-${width}-${name}`);
        });
      });
      expect(found).toEqual({});
    },
    120_000,
  );

  it('icons beside text grow with it', async () => {
    const icons = ['.main-footer-icon', '.main-more-icon', '.home-tab-list .home-entry-icon'];
    const widths: number[][] = [];
    for (const textScale of [1, 2]) {
      await app.withPhone({ os: 'android', textScale }, async (page) => {
        await homeTab(page, 2);
        widths.push(await Promise.all(icons.map(async (icon) => (await page.locator(icon).filter({ visible: true }).first().boundingBox())!.width)));
      });
    }
    // Pairs the icon with its ratio so that a failure names it: an icon 20 px wide at scale 1 has
    // to be exactly 40 px at scale 2.
    expect(icons.map((icon, i) => [icon, widths[1][i] / widths[0][i]])).toEqual(icons.map((icon) => [icon, 2]));
  });
});
