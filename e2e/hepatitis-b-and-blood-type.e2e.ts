/*
 * Walks through two health tools, a hepatitis B marker self-test and a baby blood type prediction,
 * checking the screens, the results and the values sent. selfTest opens the tool list and ends
 * back on it; bloodType relies on that, since it opens its tool without opening the list first.
 * The web run also takes screenshots, while the test-build runs check what reached the loopback
 * tools server and how the page copes with an HTML answer.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerNativeDialog, nativeDialog, settledOn, tap, useServedApp, visibleTexts } from './harness';
import {
  openHealthTools, openTool, screenshotsAtBothSizes, shownTemplate, toastSeen, useTestBuildWithServers, watchToasts,
} from './tools-steps';

const checkedChoices = (page: Page) => page.locator('.hb-choice.checked').evaluateAll((els) => els.map((e) => e.getAttribute('data-choice')));
/**
 * Pairs the shown text with its stored code, such as 'A' with '1'; both are empty before a choice.
 */
const field = (page: Page, id: string) => page.locator('#' + id).evaluate((el) => [(el as HTMLInputElement).value, el.getAttribute('data-value')]);

/** Self-test: all negative at first; HBsAg, anti-HBe and anti-HBc positive, anti-HBs positive and back. */
async function selfTest(page: Page, shots?: string): Promise<void> {
  await openHealthTools(page);
  await openTool(page, '乙肝自测', '.hb-view');
  expect(await checkedChoices(page)).toEqual(['1', '3', '5', '7', '9']);
  expect(await visibleTexts(page, '.hb-label')).toEqual([
    '乙肝表面抗原（HBsAg）', '乙肝表面抗体（抗-HBs）', '乙肝e抗原（HBeAg）', '乙肝e抗体（抗-HBe）', '乙肝核心抗体（抗-HBc）',
  ]);
  // Odd choices are negative, even ones positive. Tapping 4 and then 3 turns anti-HBs positive and
  // back; the repeated 3 shows that tapping a checked choice does not uncheck it.
  for (const choice of [2, 4, 8, 10, 3, 3]) await tap(page, '#hbChoice' + choice);
  await page.waitForFunction(() => document.querySelector('#hbChoice3')?.classList.contains('checked'));
  expect(await checkedChoices(page)).toEqual(['2', '3', '5', '8', '10']);
  if (shots) await screenshotsAtBothSizes(page, shots + '-hb');
  await tap(page, '#hbSubmit');
  await settledOn(page, '.hb-result-view');
  expect((await visibleTexts(page, '#hbResultText'))[0]).toMatch(/^“小三阳”/);
  if (shots) await screenshotsAtBothSizes(page, shots + '-hb-result');
  await tap(page, '.hb-result-view .ui-back');
  await settledOn(page, '.hb-view');
  await tap(page, '.hb-view .ui-back');
  await settledOn(page, '.health-tool-view');
}

/** Blood type: five taps cycle the father's group, only one parent set is refused, then a prediction. */
async function bloodType(page: Page, shots?: string): Promise<void> {
  await openTool(page, '宝宝血型', '.blood-view');
  expect(await field(page, 'dad-blood-show')).toEqual(['', '']);
  const seen: (string | null)[][] = [];
  // Field and arrow are tapped in turn, as both must advance the group. The fifth tap shows that
  // AB wraps to A, not to empty, which leaves the father on A.
  for (let i = 0; i < 5; i++) {
    const before = await field(page, 'dad-blood-show');
    await tap(page, i % 2 ? '#dadBloodArrow' : '#dad-blood-show');
    // Without this wait the next read could still see the old group. The old value is passed in
    // because the function runs in the page and cannot see test variables.
    await page.waitForFunction((was) => (document.getElementById('dad-blood-show') as HTMLInputElement).value !== was, before[0]);
    seen.push(await field(page, 'dad-blood-show'));
  }
  expect(seen).toEqual([['A', '1'], ['B', '2'], ['O', '3'], ['AB', '4'], ['A', '1']]);

  await watchToasts(page);
  await tap(page, '#bloodSubmit');
  await toastSeen(page, '父亲和母亲的血型都不能为空');
  expect(await page.locator('#bloodResult').isVisible()).toBe(false);

  // From empty, three taps pass A and B and stop at O. Parents A and O can have only A or O
  // children, hence the prediction below.
  for (let i = 0; i < 3; i++) await tap(page, '#mumBloodArrow');
  await page.waitForFunction(() => (document.getElementById('mum-blood-show') as HTMLInputElement).value === 'O');
  await tap(page, '#bloodSubmit');
  await page.locator('#bloodResult').waitFor({ state: 'visible' });
  expect(await visibleTexts(page, '#bloodPossible, #bloodImpossible')).toEqual(['A型或O型', 'B型和AB型']);
  if (shots) await screenshotsAtBothSizes(page, shots + '-blood');
  expect(await shownTemplate(page)).toBe('babyBloodTypeTestView');
}

describe('hepatitis B self-test and baby blood type', () => {
  describe('web build, built-in answers', () => {
    const web = useServedApp('web');
    it('self-test to its result, then the blood type prediction', () =>
      web.withPhone({ os: 'android' }, async (page) => {
        await selfTest(page, 'tools-web');
        await bloodType(page, 'tools-web');
      }));
  });

  describe('test build against the loopback tools server', () => {
    const built = useTestBuildWithServers();

    it('sends the chosen markers and parents\' codes', () =>
      built.app.withPhone({ os: 'ios' }, async (page) => {
        await selfTest(page);
        // Each marker is sent as '2' for positive and '1' for negative, so choices 2, 3, 5, 8 and
        // 10 become 2, 1, 1, 2, 2.
        expect(built.servers.tools.lastRequest('/resident/tools/hbselftest')!.form).toEqual({ hBsAg: '2', antiHBs: '1', hBeAg: '1', antiHBe: '2', antiHBc: '2' });
        await bloodType(page);
        // Exactly one request is expected, so this also proves that the submit refused for the
        // missing mother's group sent nothing.
        expect(built.servers.tools.requestsTo('/resident/tools/babyBlood').map((r) => r.form)).toEqual([{ fatherBlood: '1', motherBlood: '3' }]);
      }));

    it('a tools answer that is an HTML page alerts the network message and keeps the choices', () =>
      built.app.withPhone({ os: 'android' }, async (page) => {
        built.servers.tools.answerHtml('/resident/tools/hbselftest', 1);
        await openHealthTools(page);
        await openTool(page, '乙肝自测', '.hb-view');
        await tap(page, '#hbChoice6');
        await page.waitForFunction(() => document.querySelector('#hbChoice6')?.classList.contains('checked'));
        await tap(page, '#hbSubmit');
        expect((await nativeDialog(page)).message).toBe('网络异常，请稍候重试...');
        await answerNativeDialog(page, '确定');
        expect(await shownTemplate(page)).toBe('hepatitisBSelfTestView');
        expect(await checkedChoices(page)).toEqual(['1', '3', '6', '7', '9']);
        // A loading popup left behind after the failure would fail here.
        expect(await page.locator('#popupWrapper .ui-popup-loading').count()).toBe(0);
        // Usable again: the next answer is the server's own.
        await tap(page, '#hbSubmit');
        await settledOn(page, '.hb-result-view');
      }));
  });
});
