/*
 * Drives calculate with height and weight as typed text, in one table of accepted pairs and one of
 * refused pairs. An accepted row follows the outcome through to cursorLeft, so rounding, band
 * choice and cursor position are checked on the same number. A refused row pins the toast, and
 * with it the order of the checks. No screen or shared state is involved.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY, NOT_NUMBERS, NOT_POSITIVE, OUT_OF_RANGE, calculate } from './bmiCalculation';
import { cursorLeft } from './bmiCategories';

// For 170 and 65 the BMI is 650000 / 28900 = 22.491, rounded to 22.49, and the cursor stands at -5
// + 10 × 7.49 = 69.9. The pair 18.494 and 18.495 straddles the rounding step that moves a value
// from the first band into the second.
describe('BMI: accepted values, their category and the cursor', () => {
  // With a height of 100 cm the BMI equals the weight, which puts any value on the scale.
  it.each([
    ['170', '65', '22.49', '正常', 69.9],
    [' 170 ', ' 65 ', '22.49', '正常', 69.9],
    ['100', '15', '15.00', '偏瘦', -5],
    ['100', '18.494', '18.49', '偏瘦', 29.9],
    ['100', '18.495', '18.50', '正常', 30],
    ['100', '18.5', '18.50', '正常', 30],
    ['100', '23.99', '23.99', '正常', 84.9],
    ['100', '24', '24.00', '偏胖', 85],
    ['100', '28', '28.00', '肥胖', 125],
    ['100', '35.999', '36.00', '重度肥胖', 205],
    ['100', '36', '36.00', '重度肥胖', 205],
    ['100', '45', '45.00', '重度肥胖', 295],
    ['+180', '80.', '24.69', '偏胖', 91.9],
  ])('%s cm, %s kg → %s %s, cursor %d px', (h, w, bmi, sort, left) => {
    const outcome = calculate(h, w);
    // Besides naming the failing pair, the throw narrows the union, so result and bmi can be read
    // below.
    if (!outcome.ok) throw new Error(`${h}/${w} refused: ${outcome.toast}`);
    // The measures come back as trimmed text, not as parsed numbers: "+180" and "80." keep their
    // sign and dot.
    expect(outcome.result).toMatchObject({ bmiResult: bmi, sort, bmiHeight: h.trim(), bmiWeight: w.trim() });
    expect(outcome.result.tip.startsWith('您的体重状况为：' + sort + '。')).toBe(true);
    expect(cursorLeft(outcome.bmi)).toBe(left);
  });
});

// With 'abc' and a blank weight the number check fires before the empty check. A 1 with 400 zeros
// parses to Infinity: as height alone it gives a BMI of 0, in both fields NaN, and both end as out
// of range.
describe('BMI: refusals, first failing check wins', () => {
  it.each([
    ['abc', '65', NOT_NUMBERS],
    ['170', '6五', NOT_NUMBERS],
    ['１７０', '65', NOT_NUMBERS],
    ['1e3', '65', NOT_NUMBERS],
    ['0x10', '65', NOT_NUMBERS],
    ['17 0', '65', NOT_NUMBERS],
    ['abc', '', NOT_NUMBERS],
    ['', '65', EMPTY],
    ['   ', '65', EMPTY],
    ['170', '', EMPTY],
    ['0.5', '65', NOT_POSITIVE],
    ['.5', '65', NOT_POSITIVE],
    ['170', '0', NOT_POSITIVE],
    ['-170', '65', NOT_POSITIVE],
    ['170', '-65', NOT_POSITIVE],
    ['100', '14.99', OUT_OF_RANGE],
    ['100', '45.01', OUT_OF_RANGE],
    ['170', '650', OUT_OF_RANGE],
    ['1' + '0'.repeat(400), '65', OUT_OF_RANGE],
    ['1' + '0'.repeat(400), '1' + '0'.repeat(400), OUT_OF_RANGE],
  ])('%s cm, %s kg → "%s"', (h, w, toast) => {
    // Comparing the whole outcome also proves that a refusal carries no result or bmi.
    expect(calculate(h, w)).toEqual({ ok: false, toast });
  });
});
