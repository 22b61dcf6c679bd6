/*
 * Checks how trendOf turns laboratory reports into one value's series: which items join it, their
 * order, what the chart may draw and which range becomes the band. The reports are built in memory
 * by small helpers and passed straight in, with no cache or request involved. Name and unit decide
 * whether an item belongs, date and then report id decide its place, and a numeric value decides
 * whether it is charted as well as listed.
 */
import { describe, expect, it } from 'vitest';
import type { CheckupDetail } from '../reports.shapes';
import { trendOf, type ReportValues } from './trendSeries';

const WBC = { itemName: '白细胞计数(WBC)', unit: '10^9/L' };

/**
 * State and range fall back to a normal result within 3.5~9.5 only when left out; an empty string
 * is kept and means the laboratory gave none. The full date goes into checkDate, which trendOf
 * prefers over reportDate.
 */
function report(id: number, date: string, values: Array<[name: string, value: string, unit: string, state?: string, range?: string]>): ReportValues {
  const detail: CheckupDetail = {
    checkDate: date,
    userName: '林晓峰',
    checkItem: '血常规',
    reportDate: date.slice(0, 10),
    items: values.map(([itemName, itemValue, unit, state = '正常', rangeAll = '3.5~9.5']) => ({ itemName, itemValue, unit, state, rangeAll })),
  };
  return { id, detail };
}

const wbc = (value: string, state = '正常', range = '3.5~9.5', unit = WBC.unit) =>
  [WBC.itemName, value, unit, state, range] as [string, string, string, string, string];

/** The series as [day, value, words + mark, charted] rows. */
const rows = (reports: ReportValues[]) =>
  trendOf(WBC, reports).points.map((p) => [p.day, p.value, p.words + p.mark, p.number !== undefined]);

describe('the trend of one value', () => {
  it('takes the item of every report, oldest first, whatever order the reports come in', () => {
    // Ids follow the dates while the array follows neither, so the expected order can only come
    // from sorting. The red cell item in report 4 has another name and adds neither a point nor an
    // entry in otherUnits.
    const reports = [
      report(4, '2026-03-02 08:10', [wbc('11.2', '偏高'), ['红细胞计数(RBC)', '4.8', '10^12/L']]),
      report(1, '2025-12-01 08:00', [wbc('6.1')]),
      report(3, '2026-02-01 08:30', [wbc('2.9', '偏低')]),
      report(2, '2026-01-05 09:00', [wbc('7.4')]),
    ];
    expect(rows(reports)).toEqual([
      ['2025-12-01', '6.1', '正常', true],
      ['2026-01-05', '7.4', '正常', true],
      ['2026-02-01', '2.9', '偏低↓', true],
      ['2026-03-02', '11.2', '偏高↑', true],
    ]);
    const trend = trendOf(WBC, reports);
    expect(trend.charted.map((p) => p.outside)).toEqual([false, false, true, true]);
    expect(trend.bandText).toBe('3.5~9.5');
    // Only the two bounds are compared, so further fields on the parsed range would not fail this.
    expect(trend.band).toMatchObject({ low: 3.5, high: 9.5 });
  });

  it('keeps both values of one day, in the order of their reports, and a report given twice once', () => {
    // Reports 11 and 12 share a date, so the id decides and 8.0 comes before 9.8 although it was
    // passed later. The second report 11 is skipped by its id, without its values being compared.
    const reports = [
      report(12, '2026-02-01', [wbc('9.8', '偏高')]),
      report(11, '2026-02-01', [wbc('8.0')]),
      report(11, '2026-02-01', [wbc('8.0')]),
      report(10, '2026-01-20', [wbc('7.0')]),
    ];
    expect(rows(reports)).toEqual([
      ['2026-01-20', '7.0', '正常', true],
      ['2026-02-01', '8.0', '正常', true],
      ['2026-02-01', '9.8', '偏高↑', true],
    ]);
  });

  it('keeps a unit of its own apart, counted but never on the same scale', () => {
    const reports = [
      report(1, '2026-01-01', [wbc('6.1')]),
      report(2, '2026-02-01', [wbc('6100', '正常', '3500~9500', '/μL')]),
      report(3, '2026-03-01', [wbc('6500', '正常', '3500~9500', '/μL')]),
      report(4, '2026-04-01', [wbc('7.0')]),
    ];
    const trend = trendOf(WBC, reports);
    expect(trend.points.map((p) => p.value)).toEqual(['6.1', '7.0']);
    expect(trend.otherUnits).toEqual([{ unit: '/μL', count: 2 }]);
    // The same reports asked for in the other unit give the other two values: units are matched,
    // never converted.
    expect(trendOf({ ...WBC, unit: '/μL' }, reports).points.map((p) => p.value)).toEqual(['6100', '6500']);
  });

  it('with one value has one point, its band still known', () => {
    // The platelet report has no item of the name, so it leaves no gap or empty point in the
    // series.
    const trend = trendOf(WBC, [report(1, '2026-01-01', [wbc('6.1')]), report(2, '2026-02-01', [['血小板计数(PLT)', '96', '10^9/L']])]);
    expect(trend.points).toHaveLength(1);
    expect(trend.charted).toHaveLength(1);
    expect(trend.bandText).toBe('3.5~9.5');
  });

  it('lists a value that is no number and leaves it out of the chart', () => {
    const glu = { itemName: '尿糖(GLU)', unit: '' };
    // The range "阴性" has no numeric bounds, so for the second report the flag alone puts the value
    // outside; the third has the bound <2.8, which 5.6 exceeds.
    const reports = [
      report(1, '2026-01-01', [['尿糖(GLU)', '阴性', '', '正常', '阴性']]),
      report(2, '2026-02-01', [['尿糖(GLU)', '弱阳性', '', '', '阴性']]),
      report(3, '2026-03-01', [['尿糖(GLU)', '5.6', '', '偏高', '<2.8']]),
    ];
    const trend = trendOf(glu, reports);
    expect(trend.points.map((p) => [p.value, p.words + p.mark, p.outside])).toEqual([
      ['阴性', '正常', false],
      ['弱阳性', '未确认正常', true],
      ['5.6', '偏高↑', true],
    ]);
    expect(trend.charted.map((p) => p.value)).toEqual(['5.6']);
  });

  it('draws the band of the newest report that has a numeric range, when the range changed', () => {
    // The search for a band runs from the newest charted point backwards: report 3 has an empty
    // range and is passed over, report 2 supplies 3.5~9.5, and the older 4.0~10.0 is never
    // reached.
    const trend = trendOf(WBC, [
      report(1, '2026-01-01', [wbc('6.1', '正常', '4.0~10.0')]),
      report(2, '2026-02-01', [wbc('6.3', '正常', '3.5~9.5')]),
      report(3, '2026-03-01', [wbc('6.0', '正常', '')]),
    ]);
    expect(trend.bandText).toBe('3.5~9.5');
  });

  it('matches name and unit as written, without the spaces around them', () => {
    // Only surrounding spaces are forgiven. The second report lacks the "(WBC)" suffix, which
    // makes it a different name even though unit and value agree.
    const trend = trendOf(WBC, [report(1, '2026-01-01', [[' 白细胞计数(WBC) ', '6.1', ' 10^9/L']]), report(2, '2026-01-02', [['白细胞计数', '6.1', '10^9/L']])]);
    expect(trend.points.map((p) => p.reportId)).toEqual([1]);
  });
});
