/** A reference range read as numbers; a bound is absent where the range is open on that side. */
export interface NumericRange {
  low?: number;
  high?: number;
  /** Whether a value equal to the bound is still within: "3.5~9.5" and "≤5.7" include it, "<5.7" does not. */
  lowIncluded: boolean;
  highIncluded: boolean;
}

export type Direction = 'high' | 'low';

const NUMBER = String.raw`[+-]?(?:\d+(?:\.\d*)?|\.\d+)`;
const PLAIN_NUMBER = new RegExp('^' + NUMBER + '$');
// Laboratories write "3.5~9.5", "3.5-9.5", "3.5～9.5", "3.5—9.5" or "3.5至9.5"; "-2.0~2.0" and "-3--1" stay readable.
const BETWEEN = new RegExp('^(' + NUMBER + ')\\s*(?:~|～|-|－|—|–|至|到)\\s*(' + NUMBER + ')$');
const ONE_SIDED = new RegExp('^(<=|>=|＜＝|＞＝|≤|≥|<|>|＜|＞)\\s*(' + NUMBER + ')$');

const clean = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** A value written as a plain number ("11.2", "-0.5"), or undefined for anything else ("阴性", "<0.5", "11.2↑"). */
export function numericValue(value: unknown): number | undefined {
  const written = clean(value);
  return PLAIN_NUMBER.test(written) ? Number(written) : undefined;
}

/** The range a text writes, or undefined when it is no numeric range (none, "阴性", "见备注"). */
export function parseRange(written: unknown): NumericRange | undefined {
  const range = clean(written);
  const between = BETWEEN.exec(range);
  if (between) {
    const [low, high] = [Number(between[1]), Number(between[2])];
    return low <= high ? { low, high, lowIncluded: true, highIncluded: true } : undefined;
  }
  const sided = ONE_SIDED.exec(range);
  if (!sided) return undefined;
  const bound = Number(sided[2]);
  const sign = sided[1];
  const included = sign.length > 1 || sign === '≤' || sign === '≥';
  return /[<＜≤]/.test(sign)
    ? { high: bound, lowIncluded: false, highIncluded: included }
    : { low: bound, lowIncluded: included, highIncluded: false };
}

/** Where a number lies against a range: above, below, or within (undefined). */
export function directionOf(value: number, range: NumericRange): Direction | undefined {
  if (range.high !== undefined && (value > range.high || (value === range.high && !range.highIncluded))) return 'high';
  if (range.low !== undefined && (value < range.low || (value === range.low && !range.lowIncluded))) return 'low';
  return undefined;
}
