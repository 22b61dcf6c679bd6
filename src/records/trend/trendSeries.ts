import { labFlag } from '../labValues';
import { numericValue, parseRange, type Direction, type NumericRange } from '../referenceRange';
import type { CheckupDetail } from '../reports.shapes';

/** Which value a trend follows: one name in one unit. */
export interface TrendSubject {
  itemName: string;
  unit: string;
}

/** A report's values, with the id it is known by. */
export interface ReportValues {
  id: number | string;
  detail: CheckupDetail;
}

export interface TrendPoint {
  reportId: number | string;
  /** When the sample was taken ("检验时间"), else the report's date, as the server writes it. */
  date: string;
  /** Its day, "yyyy-mm-dd" where the date starts with one. */
  day: string;
  value: string;
  /** The value as a number; none for values such as "阴性", which the chart leaves out. */
  number?: number;
  words: string;
  mark: string;
  flagged: boolean;
  direction?: Direction;
  /** Outside its own numeric range, or, without one, not marked normal by the laboratory. */
  outside: boolean;
  range: string;
}

export interface Trend {
  /** Oldest first. */
  points: TrendPoint[];
  /** The points the chart draws: those with a number. */
  charted: TrendPoint[];
  /** The newest numeric range among the charted points: the band the chart draws. */
  band?: NumericRange;
  bandText: string;
  /** Values of the same name in another unit, kept apart: never drawn on the same scale. */
  otherUnits: Array<{ unit: string; count: number }>;
}

const written = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).trim();

const dayOf = (date: string): string => /^\d{4}-\d{2}-\d{2}/.exec(date)?.[0] ?? date;

/** Reports in the order their ids were given: numbers by value, texts by text. */
function byId(a: number | string, b: number | string): number {
  const [x, y] = [Number(a), Number(b)];
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

/**
 * The values of one item across reports, oldest first; a report given twice counts once. Reports of one day
 * keep each their value, in the order of their ids.
 */
export function trendOf(subject: TrendSubject, reports: readonly ReportValues[]): Trend {
  const name = written(subject.itemName);
  const unit = written(subject.unit);
  const seen = new Set<string>();
  const points: TrendPoint[] = [];
  const others = new Map<string, number>();
  for (const { id, detail } of reports) {
    if (seen.has(String(id))) continue;
    seen.add(String(id));
    const date = written(detail.checkDate) || written(detail.reportDate);
    for (const item of detail.items) {
      if (written(item.itemName) !== name) continue;
      const itemUnit = written(item.unit);
      if (itemUnit !== unit) {
        others.set(itemUnit, (others.get(itemUnit) ?? 0) + 1);
        continue;
      }
      const flag = labFlag(item);
      const range = written(item.rangeAll);
      points.push({
        reportId: id,
        date,
        day: dayOf(date),
        value: written(item.itemValue),
        number: numericValue(item.itemValue),
        words: flag.words,
        mark: flag.mark,
        flagged: flag.flagged,
        direction: flag.direction,
        outside: flag.direction !== undefined || (!parseRange(range) && flag.flagged),
        range,
      });
    }
  }
  points.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : byId(a.reportId, b.reportId)));
  const charted = points.filter((p) => p.number !== undefined);
  const banded = [...charted].reverse().find((p) => parseRange(p.range));
  return {
    points,
    charted,
    band: banded && parseRange(banded.range),
    bandText: banded?.range ?? '',
    otherUnits: [...others].map(([otherUnit, count]) => ({ unit: otherUnit, count })),
  };
}
