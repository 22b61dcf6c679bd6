import type { Trend, TrendPoint } from './trendSeries';

/*
 * The trend's chart, drawn as SVG by hand: a dozen points with a band need no chart library, the shapes and
 * labels take their colours from the stylesheet (the page policy allows no inline style), the labels grow with
 * the text size, and the drawing stays sharp when printed. Loaded only when a trend has two numbers to draw.
 */

const SVG = 'http://www.w3.org/2000/svg';

export interface ChartSize {
  /** The holder's width in CSS px. */
  width: number;
  /** The labels' text size in px. */
  fontSize: number;
  /** What a screen reader hears for the chart as a whole. */
  label?: string;
}

type Attrs = Record<string, string | number>;

function add(parent: Element, name: string, attrs: Attrs, text?: string): SVGElement {
  const node = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attrs)) node.setAttribute(key, String(value));
  if (text !== undefined) node.textContent = text;
  parent.append(node);
  return node;
}

const round = (n: number) => Math.round(n * 10) / 10;

/** Ticks at 1, 2, 2.5 or 5 times a power of ten, about four over the span. */
export function ticksOver(min: number, max: number): number[] {
  const raw = (max - min) / 4 || 1;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].map((m) => m * power).find((s) => s >= raw) ?? raw;
  const ticks: number[] = [];
  for (let t = Math.ceil(min / step) * step; t <= max + step * 1e-9; t += step) ticks.push(Number(t.toFixed(10)));
  return ticks;
}

function decimals(ticks: readonly number[]): number {
  return Math.max(0, ...ticks.map((t) => (String(t).split('.')[1] ?? '').length));
}

/** The span the chart covers: every value and the finite edges of the band, with some room around. */
function spanOf(trend: Trend): [number, number] {
  const values = trend.charted.map((p) => p.number as number);
  const edges = [trend.band?.low, trend.band?.high].filter((v): v is number => v !== undefined);
  let [min, max] = [Math.min(...values, ...edges), Math.max(...values, ...edges)];
  if (min === max) [min, max] = [min - (Math.abs(min) * 0.1 || 1), max + (Math.abs(max) * 0.1 || 1)];
  const room = (max - min) * 0.12;
  return [min - room, max + room];
}

const dayLabel = (p: TrendPoint) => (/^\d{4}-\d{2}-\d{2}$/.test(p.day) ? p.day.slice(5) : p.day);

/** A point's shape: a triangle pointing the way a value left its range, a diamond when only its state says so. */
function point(parent: Element, p: TrendPoint, x: number, y: number, r: number): void {
  if (!p.outside) {
    add(parent, 'circle', { class: 'trend-point', cx: round(x), cy: round(y), r: round(r) });
    return;
  }
  const s = r * 1.5;
  const shape =
    p.direction === 'high'
      ? `M${round(x)} ${round(y - s)}L${round(x + s)} ${round(y + s * 0.8)}L${round(x - s)} ${round(y + s * 0.8)}Z`
      : p.direction === 'low'
        ? `M${round(x)} ${round(y + s)}L${round(x + s)} ${round(y - s * 0.8)}L${round(x - s)} ${round(y - s * 0.8)}Z`
        : `M${round(x)} ${round(y - s)}L${round(x + s)} ${round(y)}L${round(x)} ${round(y + s)}L${round(x - s)} ${round(y)}Z`;
  add(parent, 'path', { class: 'trend-point trend-point-out', d: shape });
}

/** Draws the charted points of `trend` into `holder`, replacing what it held. */
export function drawTrendChart(holder: Element, trend: Trend, size: ChartSize): SVGSVGElement {
  const points = trend.charted;
  const font = round(size.fontSize);
  const width = Math.max(240, Math.round(size.width || 320));
  const height = Math.round(Math.max(font * 13, width * 0.56));
  const [min, max] = spanOf(trend);
  const ticks = ticksOver(min, max);
  const places = decimals(ticks);
  const tickText = ticks.map((t) => t.toFixed(places));
  const left = Math.max(...tickText.map((t) => t.length)) * font * 0.62 + font;
  const [top, right, bottom] = [font * 2, font, font * 2.4];
  const plotW = width - left - right;
  const plotH = height - top - bottom;
  const x = (i: number) => left + (plotW * (i + 0.5)) / points.length;
  const y = (v: number) => top + ((max - v) / (max - min)) * plotH;

  const svg = document.createElementNS(SVG, 'svg');
  for (const [key, value] of Object.entries({ class: 'trend-svg', viewBox: `0 0 ${width} ${height}`, width, height, role: 'img', focusable: 'false' })) {
    svg.setAttribute(key, String(value));
  }
  if (size.label) svg.setAttribute('aria-label', size.label);

  if (trend.band) {
    const high = Math.min(max, trend.band.high ?? max);
    const low = Math.max(min, trend.band.low ?? min);
    if (high > low) add(svg, 'rect', { class: 'trend-band', x: round(left), y: round(y(high)), width: round(plotW), height: round(y(low) - y(high)) });
  }
  ticks.forEach((t, i) => {
    add(svg, 'line', { class: 'trend-grid', x1: round(left), x2: round(left + plotW), y1: round(y(t)), y2: round(y(t)) });
    add(svg, 'text', { class: 'trend-tick', x: round(left - font * 0.4), y: round(y(t) + font * 0.35), 'font-size': font, 'text-anchor': 'end' }, tickText[i]);
  });

  // Dates under the points, thinned so that they never run into each other; the newest always shows.
  const every = Math.max(1, Math.ceil(points.length / Math.max(1, Math.floor(plotW / (font * 3.6)))));
  points.forEach((p, i) => {
    if ((points.length - 1 - i) % every !== 0) return;
    add(svg, 'text', { class: 'trend-tick', x: round(x(i)), y: round(top + plotH + font * 1.6), 'font-size': font, 'text-anchor': 'middle' }, dayLabel(p));
  });

  add(svg, 'polyline', { class: 'trend-line', points: points.map((p, i) => round(x(i)) + ',' + round(y(p.number as number))).join(' ') });
  points.forEach((p, i) => point(svg, p, x(i), y(p.number as number), font * 0.32));

  // Values over their points: the newest first, then those outside the range, then the rest, each only where it
  // runs into no value already written.
  const placed: Array<{ left: number; right: number; top: number; bottom: number }> = [];
  const rank = (p: TrendPoint, i: number) => (i === points.length - 1 ? 2 * points.length : 0) + (p.outside ? points.length : 0) + i;
  const order = points.map((p, i) => ({ p, i })).sort((a, b) => rank(b.p, b.i) - rank(a.p, a.i));
  for (const { p, i } of order) {
    const [px, py] = [x(i), y(p.number as number)];
    // Under a low point when there is room above the dates, else over it like the others.
    const below = p.direction === 'low' && py + font * 1.6 <= top + plotH;
    const baseline = below ? py + font * 1.5 : py - font * 0.8;
    const half = (p.value.length * font * 0.62) / 2 + font * 0.2;
    const box = { left: px - half, right: px + half, top: baseline - font, bottom: baseline + font * 0.25 };
    if (placed.some((o) => box.left < o.right && o.left < box.right && box.top < o.bottom && o.top < box.bottom)) continue;
    placed.push(box);
    add(
      svg,
      'text',
      { class: 'trend-label' + (p.outside ? ' trend-label-out' : ''), x: round(px), y: round(baseline), 'font-size': font, 'text-anchor': 'middle' },
      p.value,
    );
  }

  holder.replaceChildren(svg);
  return svg;
}
