import { UserProfile } from '../../store/userProfile';
import { extendView, PanelView } from '../../view/panelView';
import type { Scroller } from '../../view/scroller';
import { showingOf } from '../../view/showing';
import { template, Views } from '../../view/views';
import { historyOps } from './history.ops';
import type { TcmTestRecord } from './history.shapes';
import { windowedRows, type WindowedRows } from '../../view/windowedRows';

const PAGE_SIZE = 5;

export const tcmPhysicalTestHistoryView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'tcmPhysicalTestHistoryView', name: '中医辨体历史记录', pageName: '中医辨体历史记录' },
    /** The last page asked for. */
    pageNum: 1,
    list: undefined as Scroller | undefined,
    /** True from the first move of a scroll to its end. */
    moving: false,
    /** A re-measure waiting for the scroll to end. */
    remeasureLater: false,

    willShow(container: HTMLElement) {
      this.render(container, {});
    },

    didShow(container: HTMLElement) {
      this.list = this.makeScrollableWithPullRefresh(container.querySelector('#tcmHistoryScroller'), {
        onPullDownRefresh: () => this.onPullDownRefresh(),
        onPullUpRefresh: () => this.onPullUpRefresh(),
      });
      this.moving = this.remeasureLater = false;
      this.list?.on('scroll', () => (this.moving = true));
      this.list?.on('scrollEnd', () => {
        this.moving = false;
        if (this.remeasureLater) this.remeasure();
      });
      if (this.list) shown?.follow(this.list);
    },

    /**
     * Ends the strips' loading state, also after a load that changed nothing (past the last page, a failure).
     * While the finger still pulls it waits for the scroll to end, or one pull would load page after page.
     */
    remeasure() {
      this.remeasureLater = this.moving;
      if (!this.moving) this.list?.refresh();
    },

    onPullDownRefresh() {
      this.pageNum = 1;
      this.loadTestHistory(false);
    },

    onPullUpRefresh() {
      this.pageNum += 1;
      this.loadTestHistory(true);
    },

    loadTestHistory(append: boolean) {
      const request = historyOps.getTcmPhysicalTestHistory({
        data: { familyId: UserProfile.familyId, pageNum: this.pageNum, pageSize: PAGE_SIZE },
        showing: showingOf(this),
      }).done((answer) => {
        if (answer.success && answer.data) showRows(answer.data, append, this.list);
      });
      void request.finished.then(() => this.remeasure());
    },

    didHide() {
      shown?.stop();
      shown = undefined;
      this.list = undefined;
      this.$super().didHide();
    },
  }),
);

/** The tests loaded so far, only those near the view in the page. */
let shown: WindowedRows<TcmTestRecord> | undefined;

function showRows(records: TcmTestRecord[], append: boolean, scroller: Scroller | undefined): void {
  const list = document.getElementById('tcmHistoryList');
  if (!list) return;
  if (append && shown) shown.append(records);
  else {
    shown?.stop();
    shown = windowedRows<TcmTestRecord>({
      list,
      rows: records,
      html: (rows) => template('tcmPhysicalTestHistorySubView')({ datas: rows }),
      estimate: 64,
    });
    if (scroller) shown.follow(scroller);
  }
  list.setAttribute('aria-label', `历史检测记录，共${shown.count}条`);
  const hint = document.getElementById('tcmHistoryHint');
  if (!hint) return;
  hint.textContent = '暂无检测记录';
  hint.classList.toggle('ui-hidden', shown.count > 0);
}
