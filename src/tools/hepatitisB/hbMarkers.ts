import type { HbFields } from './hepatitisB.ops';

/** The five markers in screen order; each has two choices, an odd number (negative) and the next (positive). */
export const HB_MARKERS: ReadonlyArray<{ field: keyof HbFields; label: string; negative: number; positive: number }> = [
  { field: 'hBsAg', label: '乙肝表面抗原（HBsAg）', negative: 1, positive: 2 },
  { field: 'antiHBs', label: '乙肝表面抗体（抗-HBs）', negative: 3, positive: 4 },
  { field: 'hBeAg', label: '乙肝e抗原（HBeAg）', negative: 5, positive: 6 },
  { field: 'antiHBe', label: '乙肝e抗体（抗-HBe）', negative: 7, positive: 8 },
  { field: 'antiHBc', label: '乙肝核心抗体（抗-HBc）', negative: 9, positive: 10 },
];

/** The other choice of the same marker. */
export function partnerOf(choice: number): number {
  return choice % 2 === 1 ? choice + 1 : choice - 1;
}

/** The request fields from the checked choices: 1 for negative, 2 for positive; a marker with neither is negative. */
export function markerFields(checked: ReadonlySet<number>): HbFields {
  const fields = {} as HbFields;
  for (const m of HB_MARKERS) fields[m.field] = checked.has(m.positive) && !checked.has(m.negative) ? 2 : 1;
  return fields;
}
