/*
 * Reads a trend's SVG back from the DOM and checks its shapes, band, dates and attributes, and
 * separately the round ticks of the value axis. Short value tuples become monthly reports and go
 * through the real trendOf before they are drawn, so a change in how the series marks points can
 * fail these tests too. Positions are compared with one another or with the tick labels, not with
 * fixed pixels.
 */
import { describe, expect, it } from 'vitest';
import type { CheckupDetail } from '../reports.shapes';
import { drawTrendChart, ticksOver } from './trendChart';
import { trendOf } from './trendSeries';

const WBC = { itemName: '白细胞计数(WBC)', unit: '10^9/L' };

/** A trend of white cell counts, one report a month from January on, each with the range given. */
function trendOfValues(values: Array<[value: string, state: string, range?: string]>) {
  // The default range applies only where the third entry is left out; an empty string stays empty
  // and makes a report without a range. The padded month keeps the dates sortable as text.
  const reports = values.map(([itemValue, state, rangeAll = '3.5~9.5'], i) => ({
    id: i + 1,
    detail: {
      checkDate: `2026-${String(i + 1).padStart(2, '0')}-05`,
      userName: '林晓峰',
      checkItem: '血常规',
      reportDate: '',
      items: [{ ...WBC, itemValue, state, rangeAll }],
    } satisfies CheckupDetail,
  }));
  return trendOf(WBC, reports);
}

function draw(values: Array<[string, string, string?]>, width = 343) {
  const holder = document.createElement('div');
  const svg = drawTrendChart(holder, trendOfValues(values), { width, fontSize: 13, label: '趋势图' });
  const all = (selector: string) => [...svg.querySelectorAll(selector)];
  // An absent attribute reads as 0 here, since Number(null) is 0, not as NaN.
  return { holder, svg, all, number: (el: Element, name: string) => Number(el.getAttribute(name)) };
}

describe('the trend chart', () => {
  it('draws one shape per value: circles within the band, triangles pointing the way out, a diamond where only the state says so', () => {
    const { svg, all } = draw([
      ['3.1', '偏低'],
      ['6.4', '正常'],
      ['9.9', '偏高'],
      ['7.0', '偏高', ''],
    ]);
    expect(all('.trend-point').map((p) => p.tagName)).toEqual(['path', 'circle', 'path', 'path']);
    // A triangle's first corner is its tip: below the other two for a value under its range, above for one over it.
    const corners = (d: string | null) => [...d!.matchAll(/[ML]([\d.]+) ([\d.]+)/g)].map((m) => Number(m[2]));
    // Paths come in the order of their points, and the value within range is a circle, so these
    // are the first, third and fourth values. Only y is kept, and it grows downwards.
    const [low, high, stated] = all('path.trend-point').map((p) => corners(p.getAttribute('d')));
    expect(low[0]).toBeGreaterThan(Math.max(low[1], low[2]));
    expect(high[0]).toBeLessThan(Math.min(high[1], high[2]));
    expect(stated).toHaveLength(4);
    expect(all('.trend-point-out')).toHaveLength(3);
    expect(svg.getAttribute('role')).toBe('img');
    expect(svg.getAttribute('aria-label')).toBe('趋势图');
  });

  it('lays the band between its bounds, and under a one-sided range up to the chart\'s edge', () => {
    const within = draw([
      ['6.0', '正常'],
      ['7.0', '正常'],
    ]);
    const band = within.all('.trend-band')[0];
    const ticks = within.all('text.trend-tick').filter((t) => t.getAttribute('text-anchor') === 'end');
    // The first two ticks are 4 and 6, and the straight line through them is extended to the
    // bounds 3.5 and 9.5, which have no tick of their own.
    const yOf = (value: number) => {
      const [a, b] = ticks.slice(0, 2).map((t) => [Number(t.textContent), Number(t.getAttribute('y'))]);
      return a[1] + ((value - a[0]) * (b[1] - a[1])) / (b[0] - a[0]);
    };
    // Tick labels sit 0.35 of their size under their line.
    expect(within.number(band, 'y') + 13 * 0.35).toBeCloseTo(yOf(9.5), 0);
    expect(within.number(band, 'y') + within.number(band, 'height') + 13 * 0.35).toBeCloseTo(yOf(3.5), 0);

    const below = draw([
      ['4.0', '正常', '<5.7'],
      ['6.3', '偏高', '<5.7'],
    ]);
    const open = below.all('.trend-band')[0];
    const grid = below.all('.trend-grid').map((g) => Number(g.getAttribute('y1')));
    // The span runs from about 3.72 to 6.58 with ticks at 4, 5 and 6, so a band without a lower
    // bound must reach below the gridline at 4.
    expect(below.number(open, 'y') + below.number(open, 'height')).toBeGreaterThan(Math.max(...grid));
  });

  it('with twelve values on a narrow phone keeps the newest date and leaves no two dates closer than their width', () => {
    const { all } = draw(
      Array.from({ length: 12 }, (_, i) => [String(4 + i * 0.5), '正常'] as [string, string]),
      288,
    );
    const dates = all('text.trend-tick').filter((t) => t.getAttribute('text-anchor') === 'middle');
    expect(dates.at(-1)?.textContent).toBe('12-05');
    expect(dates.length).toBeLessThan(12);
    // The plot is about 246 px wide and a date is allowed 46.8 px, so five fit and every third is
    // drawn, counted back from the newest: 03-05, 06-05, 09-05 and 12-05, some 61 px apart.
    const xs = dates.map((d) => Number(d.getAttribute('x')));
    for (let i = 1; i < xs.length; i++) expect(xs[i] - xs[i - 1]).toBeGreaterThan(13 * 3.2);
  });

  it('sets no style attribute: the page policy refuses inline styles, colours come from the stylesheet', () => {
    const { holder } = draw([
      ['3.1', '偏低'],
      ['6.4', '正常'],
    ]);
    expect(holder.querySelectorAll('[style]')).toHaveLength(0);
    expect(holder.innerHTML).not.toMatch(/fill="|stroke="/);
  });

  it.each([
    [0, 10, [0, 2.5, 5, 7.5, 10]],
    [2.4, 12.1, [2.5, 5, 7.5, 10]],
    [95, 105, [95, 97.5, 100, 102.5, 105]],
    [0.12, 0.31, [0.15, 0.2, 0.25, 0.3]],
  ])('ticks over %d to %d fall on round numbers: %j', (min, max, ticks) => {
    // Equality is exact, so it also covers the rounding in ticksOver: from 0.12 to 0.31 the step
    // is 0.05, and 3 * 0.05 alone would give 0.15000000000000002.
    expect(ticksOver(min, max)).toEqual(ticks);
  });
});
