import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { loggedInStore } from './booking-steps';
import { answerReminderQuestions } from './tour-steps';
import { animationsDone, back, homeTab, screenshot, settledOn, tap, textProblems, useServedApp, type TextProblem } from './harness';

/** Sideways strips that scroll: the banner and its pictures. */
const SIDEWAYS = ['.banner-wrapper'];

/** A list row's line that ends in "..." on purpose: the doctor's page shows the whole speciality. */
const SUMMARIES = /^p\.doctor-speciality/;

const openTab = async (page: Page, tab: number) => {
  await homeTab(page, tab);
  await animationsDone(page);
};

/** The home tabs, the booking chain up to the pay way, the records and the member form. */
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
  await tap(page, '.confirm-btn');
  await settledOn(page, '.select-pay-way-view .pay-fee');
  await at('pay-way');
  await back(page, '.home-tab-list');
  await openTab(page, 0);
  await tap(page, '.tile-records');
  await settledOn(page, '.record-view .time-reg-item');
  await answerReminderQuestions(page);
  await at('records');
  await back(page, '.hospital-service-view');
  await openTab(page, 3);
  await tap(page, { text: '预约人管理' });
  await settledOn(page, '.member-list-view .member-item');
  await tap(page, '.member-item');
  await settledOn(page, '.member-edit-view');
  await at('member-form');
}

describe('reading with large text', () => {
  const app = useServedApp('web');

  it.each([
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
          const problems = (await textProblems(page, SIDEWAYS)).filter(
            (p) => !(p.kind === 'clipped' && SUMMARIES.test(p.other)),
          );
          if (problems.length) found[name] = problems;
          await screenshot(page, `large-${tag}-${width}-${name}`);
        });
      });
      expect(found).toEqual({});
    },
    120_000,
  );
});
