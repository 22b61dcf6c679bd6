import { registerCallbacks } from '../../view/callback';
import { pushByName } from '../../view/controls';
import { extendView, PanelView } from '../../view/panelView';
import type { Scroller } from '../../view/scroller';
import { hasEnded, showingOf, type Showing } from '../../view/showing';
import { template, Views } from '../../view/views';
import { checkupDetailKey, trendRowKey } from '../records.keys';
import { relOf } from '../tappedRow';
import { keptLabDetails } from './trendCache';
import { gatherTrend, type Gathered } from './trendGather';
import { chartLabel, trendNotes, trendStatus, GATHERING } from './trendWords';
import { trendOf, type Trend, type TrendSubject } from './trendSeries';

interface LabTrendView extends PanelView {
  container?: HTMLElement;
  subject?: TrendSubject;
  scroller?: Scroller;
  trend?: Trend;
  show(trend: Trend, gathered: Gathered | undefined, showing: Showing): void;
  drawChart(showing: Showing): void;
  fitTable(): void;
}

/** The value the trend follows: its name and unit in the report on display, and the report's name. */
function subjectOf(): (TrendSubject & { reportName: string }) | undefined {
  const detail = checkupDetailKey.read();
  const item = detail?.items[trendRowKey.read() ?? -1];
  if (!detail || !item) return undefined;
  const written = (value: unknown) => (value === undefined ? '' : String(value).trim());
  return { itemName: written(item.itemName), unit: written(item.unit), reportName: detail.checkItem };
}

/** The chart's label size in px, as the stylesheet gives its holder: it grows with the text size and the senior mode. */
function labelSize(holder: Element): number {
  return parseFloat(getComputedStyle(holder).fontSize) || 13;
}

/**
 * One value over the member's laboratory reports: a chart of the numbers with the reference band, and the
 * same values as a table, which is what a screen reader and the senior mode read. What was received before
 * shows at once; earlier reports fill in as they arrive.
 */
export const labTrendView: LabTrendView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'labTrendView', name: '检验趋势' },

    willShow(this: LabTrendView, container: HTMLElement) {
      this.container = container;
      const subject = subjectOf();
      this.subject = subject;
      this.render(container, { subject: subject ?? null, status: GATHERING });
      if (!subject) return;
      const showing = showingOf(this);
      this.show(trendOf(subject, keptLabDetails()), undefined, showing);
      void gatherTrend({
        reportName: subject.reportName,
        showing,
        progress: (gathered) => this.show(trendOf(subject, gathered.details), undefined, showing),
      }).then((gathered) => this.show(trendOf(subject, gathered.details), gathered, showing));
    },

    didShow(this: LabTrendView, container: HTMLElement) {
      this.$super().didShow(container);
      this.scroller = this.makeScrollable(container.querySelector('#labTrend'));
    },

    didHide(this: LabTrendView) {
      this.scroller = undefined;
      this.trend = undefined;
      this.$super().didHide();
    },

    onResize(this: LabTrendView) {
      this.fitTable();
      this.drawChart(showingOf(this));
    },

    /** Shows what is gathered so far; `gathered` once everything asked for has come. */
    show(this: LabTrendView, trend: Trend, gathered: Gathered | undefined, showing: Showing) {
      if (hasEnded(showing)) return;
      this.trend = trend;
      const area = this.container?.querySelector('#trendResults');
      const status = this.container?.querySelector('.trend-status');
      if (!area || !status) return;
      status.textContent = trendStatus(trend, !gathered);
      area.setAttribute('aria-busy', String(!gathered));
      area.innerHTML = template('trendResults')({
        bandText: trend.bandText,
        chart: trend.charted.length >= 2,
        unit: this.subject?.unit ?? '',
        rows: trend.points,
        notes: gathered ? trendNotes(trend, gathered) : [],
      });
      this.fitTable();
      this.drawChart(showing);
      this.scroller?.refresh();
    },

    /** Rows one under another where the text is too large for four columns side by side. */
    fitTable(this: LabTrendView) {
      const table = this.container?.querySelector('.trend-table');
      if (!table?.parentElement) return;
      const head = table.querySelector('thead');
      table.classList.remove('trend-table-stacked');
      head?.classList.remove('ui-sr-only');
      const stacked = table.scrollWidth > table.parentElement.clientWidth + 1;
      table.classList.toggle('trend-table-stacked', stacked);
      // Stacked rows show no column heads; a screen reader still has them.
      head?.classList.toggle('ui-sr-only', stacked);
    },

    /** The chart's code comes with the first trend that has two numbers to draw. */
    drawChart(this: LabTrendView, showing: Showing) {
      const trend = this.trend;
      const holder = this.container?.querySelector<HTMLElement>('#trendChart');
      if (!trend || !holder) return;
      void import('./trendChart').then(({ drawTrendChart }) => {
        if (hasEnded(showing) || !holder.isConnected || this.trend !== trend) return;
        drawTrendChart(holder, trend, {
          width: holder.clientWidth,
          fontSize: labelSize(holder),
          label: chartLabel(this.subject?.itemName ?? '', trend),
        });
        this.scroller?.refresh();
      });
    },
  }),
);

registerCallbacks({
  /** "查看趋势" of a value row: that value (name and unit) over the member's laboratory reports. */
  showLabTrend(id?: string) {
    const at = relOf(id);
    if (!/^\d+$/.test(at) || !checkupDetailKey.read()?.items[Number(at)]) return;
    trendRowKey.write(Number(at));
    pushByName('labTrendView');
  },
});
