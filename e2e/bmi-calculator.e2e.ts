/*
 * Walks through the BMI calculator twice, in the web build on Android and in the test build on
 * iOS. Both runs share one walk: first the inputs that must be refused, then two valid
 * calculations with the result screen between them. Only the web run passes a name for
 * screenshots, so the other one takes none.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { settledOn, tap, useServedApp, visibleTexts } from './harness';
import { typeInto } from './accountSteps';
import { openHealthTools, openTool, screenshotsAtBothSizes, shownTemplate, toastSeen, watchToasts } from './tools-steps';

/**
 * Typing has to replace what a field already holds, because the walk calls this repeatedly on the
 * same form and then expects the height field to equal the new value exactly.
 */
async function calculate(page: Page, height: string, weight: string): Promise<void> {
  await typeInto(page, '#bmi-height', height);
  await typeInto(page, '#bmi-weight', weight);
  await tap(page, '#bmiSubmit');
}

async function walk(page: Page, shots?: string): Promise<void> {
  await openHealthTools(page);
  expect(await visibleTexts(page, '.ht-label')).toEqual(['BMI计算器', '乙肝自测', '检验单解读', '宝宝血型']);
  if (shots) await screenshotsAtBothSizes(page, shots + '-tools');
  await openTool(page, 'BMI计算器', '.bmi-view');
  if (shots) await screenshotsAtBothSizes(page, shots + '-bmi');

  const toasts = await watchToasts(page);
  // Full-width digits count as no number, and a height of 0.5 is refused with the same message as
  // a negative one. The last row passes the checks on the single fields and fails only in the
  // calculation.
  for (const [h, w, toast] of [
    ['abc', '65', '身高和体重必须都为数字'],
    ['１７０', '65', '身高和体重必须都为数字'],
    ['170', '', '身高和体重都不能为空'],
    ['0.5', '65', '身高和体重都不能小于等于0'],
    ['-170', '65', '身高和体重都不能小于等于0'],
    ['170', '9999999999', 'BMI计算异常，请输入正确的身高和体重值'],
  ]) {
    await calculate(page, h, w);
    await toastSeen(page, toast);
    expect(await shownTemplate(page), `${h}/${w}`).toBe('bmiCalculatorView');
    expect(await page.inputValue('#bmi-height')).toBe(h);
  }
  expect(await toasts()).toEqual([]);

  await calculate(page, '170', '65');
  // The loading popup is awaited straight after the press, as it is gone again once the result has
  // settled.
  await page.locator('#popupWrapper', { hasText: '请稍候...' }).waitFor({ state: 'visible' });
  await settledOn(page, '.bmi-result-view');
  await page.locator('#popupWrapper', { hasText: '请稍候...' }).waitFor({ state: 'hidden' });
  // 65 kg at 1.70 m gives 65 / 2.89 = 22.49.
  expect(await visibleTexts(page, '#bmiValue, #bmiSort, .bmi-measures')).toEqual(['22.49', '正常', '（身高：170 cm 体重：65 kg）']);
  expect(await page.locator('#bmiCursor').evaluate((el) => getComputedStyle(el).marginLeft)).toBe('69.9px');
  expect((await visibleTexts(page, '#bmiTip'))[0]).toMatch(/^您的体重状况为：正常。/);
  if (shots) await screenshotsAtBothSizes(page, shots + '-bmi-result');

  await tap(page, '.bmi-result-view .ui-back');
  await settledOn(page, '.bmi-view');
  // Chosen to come out even: 92.16 / (1.6 × 1.6) = 92.16 / 2.56 = 36.00, which must already count
  // as the heaviest class shown here.
  await calculate(page, '160', '92.16');
  await settledOn(page, '.bmi-result-view');
  expect(await visibleTexts(page, '#bmiValue, #bmiSort')).toEqual(['36.00', '重度肥胖']);
  expect(await page.locator('#bmiCursor').evaluate((el) => getComputedStyle(el).marginLeft)).toBe('205px');
}

describe('BMI calculator', () => {
  const web = useServedApp('web');
  const test = useServedApp('test');

  it('from the tool page through the refusals to a result on the scale (web build)', () =>
    web.withPhone({ os: 'android' }, (page) => walk(page, 'tools-web')));

  it('works the same in the test build, which asks no server for it', () => test.withPhone({ os: 'ios' }, (page) => walk(page)));
});
