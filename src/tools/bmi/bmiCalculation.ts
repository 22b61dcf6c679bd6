import { BMI_MAX, BMI_MIN, categoryOf } from './bmiCategories';

/** What the result screen shows. */
export interface BmiResult {
  bmiResult: string;
  bmiHeight: string;
  bmiWeight: string;
  sort: string;
  tip: string;
}

export const NOT_NUMBERS = '身高和体重必须都为数字';
export const EMPTY = '身高和体重都不能为空';
export const NOT_POSITIVE = '身高和体重都不能小于等于0';
export const OUT_OF_RANGE = 'BMI计算异常，请输入正确的身高和体重值';

// Plain decimal digits only: no exponents, no full-width digits, no hexadecimal.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

const isNumberText = (text: string): boolean => text === '' || DECIMAL.test(text);

/** The whole-number part with its sign, as the leading digits read it (".5" and "0.9" are 0). */
const wholePart = (text: string): number => Math.trunc(Number(text));

/** Two decimals, rounding half up on the decimal value (18.495 is 18.50, not 18.49 by binary error). */
export function roundBmi(value: number): number {
  return Math.round(Number((value * 100).toPrecision(12))) / 100;
}

type Inputs = { h: string; w: string };
type CheckRow = readonly [fails: (input: Inputs) => boolean, toast: string];

// In this order: a blank field passes the number check and is caught as empty next.
const CHECKS: readonly CheckRow[] = [
  [({ h, w }) => !isNumberText(h) || !isNumberText(w), NOT_NUMBERS],
  [({ h, w }) => h === '' || w === '', EMPTY],
  [({ h, w }) => wholePart(h) <= 0 || wholePart(w) <= 0, NOT_POSITIVE],
];

export type BmiOutcome = { ok: true; result: BmiResult; bmi: number } | { ok: false; toast: string };

/** Checks the typed height (cm) and weight (kg) and computes the result, or says why not. */
export function calculate(height: string, weight: string): BmiOutcome {
  const input = { h: height.trim(), w: weight.trim() };
  for (const [fails, toast] of CHECKS) if (fails(input)) return { ok: false, toast };
  const h = Number(input.h);
  const bmi = roundBmi((Number(input.w) * 10000) / (h * h));
  // Huge values give Infinity or NaN, which no band holds.
  const category = Number.isFinite(bmi) && bmi >= BMI_MIN && bmi <= BMI_MAX ? categoryOf(bmi) : undefined;
  if (!category) return { ok: false, toast: OUT_OF_RANGE };
  return {
    ok: true,
    bmi,
    result: { bmiResult: bmi.toFixed(2), bmiHeight: input.h, bmiWeight: input.w, sort: category.sort, tip: category.tip },
  };
}
