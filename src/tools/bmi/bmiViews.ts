/*
 * Turns the two typed measures into either a toast or a result screen. The callback reads the
 * fields, calculate decides, and an accepted result is stored on the result view before that view
 * is pushed, since its willShow renders from the stored value. The stored result stays until the
 * next accepted calculation replaces it.
 */
import { registerCallbacks } from '../../view/callback';
import { extendView } from '../../view/panelView';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { Widget } from '../../view/widget';
import { scrollingBase, scrollingPage } from '../scrollingPage';
import { calculate, type BmiResult } from './bmiCalculation';
import { cursorLeft } from './bmiCategories';

/**
 * Sets how long the popup stays; the calculation is already finished when it opens.
 */
const LOADING_MS = 500;

export const bmiCalculatorView = scrollingPage('bmiCalculatorView', 'BMI计算器', '#bmiCalculatorScroller');

/**
 * Gives the template blank texts for its fields when the screen is shown before any calculation.
 */
const NO_RESULT: BmiResult = { bmiResult: '', bmiHeight: '', bmiWeight: '', sort: '', tip: '' };

export const bmiResultView = Views.register(
  extendView(scrollingBase('#bmiResultScroller'), {
    options: { tmpl: 'bmiResultView', name: 'BMI计算器', pageName: 'BMI计算器' },
    result: undefined as BmiResult | undefined,

    willShow(container: HTMLElement) {
      this.render(container, { ...(this.result ?? NO_RESULT) });
      // The cursor is looked up after render because it belongs to the rendered markup.
      const cursor = container.querySelector<HTMLElement>('#bmiCursor');
      if (cursor && this.result) cursor.style.marginLeft = cursorLeft(Number(this.result.bmiResult)) + 'px';
    },

    /** Keeps the result for the screen and opens it. */
    showWithData(result: BmiResult) {
      this.result = result;
      StageManager.pushView(this);
    },
  }),
);

/**
 * A missing field reads as an empty string, so calculate refuses it like a blank one.
 */
function fieldText(id: string): string {
  const field = document.getElementById(id);
  return field instanceof HTMLInputElement ? field.value : '';
}

registerCallbacks({
  calculateBmi() {
    const outcome = calculate(fieldText('bmi-height'), fieldText('bmi-weight'));
    if (!outcome.ok) {
      Widget.popupToast(outcome.toast);
      return;
    }
    Widget.popupLoading('请稍候...');
    // The timer runs independently of the push, so the popup closes over the result screen.
    setTimeout(() => Widget.popupLoadingClose(), LOADING_MS);
    bmiResultView.showWithData(outcome.result);
  },
});
