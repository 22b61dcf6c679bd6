import { describe, it, type ExpectStatic } from 'vitest';
import type { Page } from 'playwright-core';
import { templatePaths } from '../src/view/templateRegistry';
import {
  consoleMessages,
  evalQW,
  pageErrors,
  requestedUrls,
  settledOn,
  useServedApp,
  waitForAppStart,
  withNewPhone,
  type PhoneOs,
  type ServedApp,
} from './harness';
import { EVERY_WALK } from './walk/everyScreen';
import { walkQueues } from './walk/records';
import { walkSurvey } from './walk/guide';
import { walker, type Embedded } from './walk/walker';

const PHONES: { name: string; os: PhoneOs; viewport: { width: number; height: number } }[] = [
  { name: 'android', os: 'android', viewport: { width: 375, height: 667 } },
  { name: 'iphone', os: 'ios', viewport: { width: 390, height: 844 } },
];

/** Registered views that are parts of a page rather than pages: each must show inside the page named. */
const EMBEDDED: Embedded[] = [
  // The home tabs are drawn into the main view's body, never pushed.
  { name: 'hospitalServiceView', host: 'mainView', shows: '#mainViewBody .hospital-service-view' },
  { name: 'medicalInfoView', host: 'mainView', shows: '#mainViewBody .home-entry[data-rel="checkupRecordView"]' },
  { name: 'medicalGuideView', host: 'mainView', shows: '#mainViewBody .home-entry[data-rel="hospitalIntroductionView"]' },
  { name: 'personalCenterView', host: 'mainView', shows: '#mainViewBody .personal-center' },
  // The cost records are the list of the settlement center's second tab.
  { name: 'costRecordView', host: 'settlementCenterView', shows: '#settlementContent .record-no-head' },
];

/** Tab 4 of the home screen: no footer button selects it (the header's more button opens the more page instead). */
const NEVER_SELECTED = 'moreView';

const WALKS = EVERY_WALK;

/** The second hospital offers three tiles (no satisfaction survey) and no queue calling: those walks it skips. */
const SECOND_HOSPITAL_WALKS = WALKS.filter((walk) => walk !== walkSurvey && walk !== walkQueues);

/** The screens only those walks reach, which the second hospital does not offer. */
const NOT_OFFERED_THERE = [
  'satisfactionSurveyView', 'firstInspectView', 'inspectCheckboxView', 'inspectRadioView', 'inspectTextView',
  'realTimeCallView', 'normalCallView', 'doctorCallView',
];

const templateNames = Object.keys(templatePaths());

/** Start-up lines that name a template other than by rendering a view, or warn about templates. */
function templateLines(lines: string[]): string[] {
  const rendering = /^=====>>>>> render: \w+ <<<<<=====$/;
  return lines.filter(
    (line) => /template|未找到模板/i.test(line) || (!rendering.test(line) && templateNames.some((name) => new RegExp('\\b' + name + '\\b').test(line))),
  );
}

const registeredViews = (page: Page): Promise<string[]> => evalQW(page, (QW) => [...(QW.Views.byName as Map<string, unknown>).keys()]);

/** Walks every screen `walks` reach on `phone` of the served app, and what it must find on the way. */
async function walkEveryScreen(app: ServedApp, phone: (typeof PHONES)[number], picturesAs: string, walks: typeof WALKS, missing: string[], expect: ExpectStatic): Promise<void> {
  const { os, viewport } = phone;
  await withNewPhone(app.browser, { os, viewport }, async (page) => {
    await page.goto(app.url);
    await waitForAppStart(page);
    await settledOn(page, '.hospital-service-view');
    const startUp = consoleMessages(page);
    expect(startUp.filter((m) => m.type === 'error' || m.type === 'warning'), 'start-up warnings and errors').toEqual([]);
    expect(templateLines(startUp.map((m) => m.text)), 'start-up lines about templates').toEqual([]);

    const w = walker(page, picturesAs, expect, EMBEDDED);
    await w.arrive('.hospital-service-view');
    for (const walk of walks) await walk(w);

    const registered = await registeredViews(page);
    const missed = registered.filter((view) => !w.visited.has(view));
    console.log(`${picturesAs}: visited ${w.visited.size} of ${registered.length} registered views; missed: ${missed.join(', ') || 'none'}`);
    expect(missed.sort()).toEqual([...missing].sort());
    expect(Object.fromEntries(w.findings), 'axe-core findings by screen').toEqual({});
    expect(await page.locator('.main-footer-btn').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-rel')))).toEqual(['0', '1', '2', '3']);

    expect(pageErrors(page)).toEqual([]);
    expect(consoleMessages(page).filter((m) => m.type === 'error')).toEqual([]);
    const origin = new URL(app.url).origin;
    expect(requestedUrls(page).filter((url) => /^(https?|wss?):/.test(url) && new URL(url).origin !== origin)).toEqual([]);
  });
}

describe('every screen, reached by touch', () => {
  const app = useServedApp('web');

  it.concurrent.for(PHONES)('on $name at $viewport.width×$viewport.height', { timeout: 300_000 }, async (phone, { expect }) => {
    await walkEveryScreen(app, phone, phone.name, WALKS, [NEVER_SELECTED], expect);
  });
});

describe('every screen the second hospital offers, reached by touch', () => {
  const app = useServedApp('chengxi/web');

  it('on android at 375×667', { timeout: 300_000 }, async ({ expect }) => {
    await walkEveryScreen(app, PHONES[0], 'chengxi-android', SECOND_HOSPITAL_WALKS, [NEVER_SELECTED, ...NOT_OFFERED_THERE], expect);
  });
});
