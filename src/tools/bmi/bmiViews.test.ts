/*
 * Checks the BMI calculator from typed text to the result screen: a refused input, the waiting
 * popup and the figures shown. The views pushed are only recorded in an array, so the result view
 * is put on screen by hand once its push has been seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Callback } from '../../view/callback';
import { Widget } from '../../view/widget';
import { prepareToolScreens } from '../toolScreens.testkit';
import { showScreen, toasts } from '../../../test-support/screens';
import { bmiCalculatorView, bmiResultView } from './bmiViews';
import '../index';

let pushed: string[];
beforeEach(() => {
  ({ pushed } = prepareToolScreens());
  showScreen(bmiCalculatorView);
  // Only setTimeout is faked, which lets a test step through the popup's 500 ms exactly.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => vi.useRealTimers());

function type(height: string, weight: string): void {
  (document.getElementById('bmi-height') as HTMLInputElement).value = height;
  (document.getElementById('bmi-weight') as HTMLInputElement).value = weight;
}

describe('calculateBmi on the calculator', () => {
  it('refuses with a toast and stays, the inputs as typed', () => {
    // The middle digit is a full-width 7, which the number check refuses because \d matches ASCII
    // digits only.
    type('1７0', '65');
    Callback.calculateBmi();
    expect(toasts()).toEqual(['身高和体重必须都为数字']);
    expect(pushed).toEqual([]);
    expect((document.getElementById('bmi-height') as HTMLInputElement).value).toBe('1７0');
  });

  it('shows "请稍候..." for 500 ms and opens the result with the cursor on the scale', () => {
    type('170', '65');
    Callback.calculateBmi();
    expect(pushed).toEqual(['bmiResultView']);
    expect(Widget.popupIsDisplayed()).toBe(true);
    expect(document.getElementById('popupWrapper')?.textContent).toContain('请稍候...');
    vi.advanceTimersByTime(499);
    expect(Widget.popupIsDisplayed()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(Widget.popupIsDisplayed()).toBe(false);

    const result = showScreen(bmiResultView);
    // 65 × 10000 / (170 × 170) is 22.4913…, rounded to 22.49.
    expect(result.querySelector('#bmiValue')!.textContent).toBe('22.49');
    expect(result.querySelector('#bmiSort')!.textContent).toBe('正常');
    expect(result.querySelector('.bmi-measures')!.textContent).toBe('（身高：170 cm 体重：65 kg）');
    // The cursor stands at −5 + 10 × (22.49 − 15) = 69.9 px.
    expect((result.querySelector('#bmiCursor') as HTMLElement).style.marginLeft).toBe('69.9px');
  });
});
