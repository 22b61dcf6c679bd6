import { addMoreNewsByClassId, forgetNewsByClassId, getNewsByClassId, newsCategoriesKey, setNewsByClassId } from '../../store/keys/guide';
import type { NewsItem } from '../../store/shapes/news';
import { extendView, PanelView } from '../../view/panelView';
import type { Scroller } from '../../view/scroller';
import { getScrollPosition } from '../../view/scrollPosition';
import { placeholdBrokenPictures } from '../../view/pictureFallback';
import { showingOf } from '../../view/showing';
import { template, Views } from '../../view/views';
import { Widget } from '../../view/widget';
import { newsOps } from './news.ops';
import { newsClassKey, newsSelKey } from './news.keys';
import { keepsFirstPage, pageFitsItsSize } from './news.shapes';
import { firstPageRows, furtherPageRows, type NewsRow } from './newsRows';
import { windowedRows, type WindowedRows } from '../../view/windowedRows';

export const PAGE_SIZE = 10;
const RESTORE_MS = 100;
const REVEAL_MS = 200;

export interface NewsViewFields {
  /** False while a list request runs: category taps, pull-down and pull-up wait for it. */
  switchBtn: boolean;
  container?: HTMLElement;
  barScroller?: Scroller;
  listScroller?: Scroller;
  /** The category's rows, only those near the view in the page. */
  rows?: WindowedRows<NewsRow>;
  /** Shows a first page: the lead picture, and the other items as the windowed rows. */
  showFirstPage(items: readonly NewsItem[]): void;
  loadSubView(classId: number | undefined, forced: boolean): void;
  refreshCurrentClass(): void;
  loadMoreCurrentClass(): void;
  closePullUp(): void;
  openPullUp(): void;
  /** Scrolls the bar so that a category label is wholly in view. */
  revealCategory(label: Element): void;
}

export type NewsView = PanelView & NewsViewFields;

function rowsArea(view: NewsView): HTMLElement | null | undefined {
  return view.container?.querySelector<HTMLElement>('.news-rows');
}

function pullUp(view: NewsView): HTMLElement | null | undefined {
  return view.container?.querySelector<HTMLElement>('#pullUp');
}

/** A request ended: the strips leave their loading state even when the list did not change. */
function settle(view: NewsView): void {
  view.switchBtn = true;
  view.listScroller?.refresh();
}

/** A kept list may have grown over several pages; more can follow as long as every page came full. */
function keptListFull(classId: number): boolean {
  const entry = getNewsByClassId(classId);
  // With pageNum 3 and pageSize 10, 30 kept items mean that no page came short and a fourth may
  // exist; 29 mean that the end was reached.
  return !!entry && entry.data.data.length >= entry.pageNum * entry.pageSize;
}

const selectedClass = (): number | undefined => newsClassKey.read();

export const newsView: NewsView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'newsView', name: '资讯' },
    switchBtn: true,

    willShow(this: NewsView, container: HTMLElement) {
      this.switchBtn = true;
      this.container = container;
      const categories = newsCategoriesKey.read()?.data ?? [];
      this.render(container, { categories, sel: newsSelKey.read() });
      placeholdBrokenPictures(rowsArea(this));
      this.loadSubView(selectedClass(), false);
    },

    didShow(this: NewsView, container: HTMLElement) {
      const bar = this.makeScrollable(container.querySelector('#newsBar'), {
        scrollX: true,
        scrollY: false,
        scrollbar: false,
        mouseWheel: false,
      });
      this.barScroller = bar;
      // The selected label at the bar's left edge: 94 px a label at the usual text size, more with a larger one.
      const selected = container.querySelector<HTMLElement>('.news-class.selected');
      bar?.scrollTo(Math.max(bar.maxScrollX, -(selected?.offsetLeft ?? 0)), 0, 0);
      const position = getScrollPosition('newsView');
      this.listScroller = this.makeScrollableWithPullRefresh(container.querySelector('#newsListScroller'), {
        onPullDownRefresh: () => this.refreshCurrentClass(),
        onPullUpRefresh: () => this.loadMoreCurrentClass(),
      });
      if (this.listScroller) this.rows?.follow(this.listScroller);
      if (position) this.listScroller?.scrollTo(0, position, RESTORE_MS);
    },

    willHide(this: NewsView) {
      this.$super().willHide();
      this.rows?.stop();
      delete this.rows;
      delete this.barScroller;
      delete this.listScroller;
    },

    showFirstPage(this: NewsView, items: readonly NewsItem[]) {
      const area = rowsArea(this);
      if (!area) return;
      const page = firstPageRows(items);
      area.innerHTML = template('newsListSub')({ ...page, rows: [] });
      this.rows?.stop();
      const list = area.querySelector<HTMLElement>('.news-list');
      this.rows = list
        ? windowedRows<NewsRow>({ list, rows: page.rows, html: (rows) => template('newsListSub')({ more: true, rows }), estimate: 90 })
        : undefined;
      if (this.listScroller) this.rows?.follow(this.listScroller);
    },

    loadSubView(this: NewsView, classId: number | undefined, forced: boolean) {
      if (classId === undefined) return;
      this.switchBtn = false;
      void newsOps.getNewsByClassId({
        id: classId,
        force: forced,
        data: { catalogId: classId, pageNum: 1, pageSize: PAGE_SIZE },
        showing: showingOf(this),
        success: (answer, fromStore) => {
          Widget.popupLoadingClose();
          if (fromStore) {
            if (keptListFull(classId)) this.openPullUp();
            else this.closePullUp();
          } else {
            // What is kept is what was shown last, or nothing.
            if (keepsFirstPage(answer.data, PAGE_SIZE)) setNewsByClassId(classId, { pageNum: 1, pageSize: PAGE_SIZE, updateTime: Date.now(), data: answer });
            else forgetNewsByClassId(classId);
            if (answer.data.length < PAGE_SIZE) this.closePullUp();
            else this.openPullUp();
          }
          // A kept list holds every page loaded; a fresh page shows no more than was asked for.
          this.showFirstPage(fromStore ? answer.data : answer.data.slice(0, PAGE_SIZE));
          // A kept list has no `always` to end the request with.
          if (fromStore) settle(this);
        },
        always: () => settle(this),
      });
    },

    refreshCurrentClass(this: NewsView) {
      if (!this.switchBtn) {
        this.listScroller?.refresh();
        return;
      }
      this.loadSubView(selectedClass(), true);
    },

    loadMoreCurrentClass(this: NewsView) {
      const classId = selectedClass();
      if (!this.switchBtn || classId === undefined) {
        this.listScroller?.refresh();
        return;
      }
      this.switchBtn = false;
      const entry = getNewsByClassId(classId);
      const pageNum = (entry ? entry.pageNum : 1) + 1;
      const pageSize = entry ? entry.pageSize : PAGE_SIZE;
      void newsOps.getNewsMoreByClassId({
        data: { catalogId: classId, pageNum, pageSize: PAGE_SIZE },
        showing: showingOf(this),
        success: (answer) => {
          Widget.popupLoadingClose();
          const items: NewsItem[] = answer.data.slice(0, pageSize);
          // A page the kept list cannot take leaves it behind what is shown: the next visit asks afresh.
          if (!pageFitsItsSize(answer.data, pageSize)) forgetNewsByClassId(classId);
          else if (items.length > 0) addMoreNewsByClassId(classId, { pageNum, pageSize, items });
          this.rows?.append(furtherPageRows(items).rows);
          if (items.length < pageSize) this.closePullUp();
          else this.openPullUp();
        },
        always: () => settle(this),
      });
    },

    revealCategory(this: NewsView, label: Element) {
      const bar = this.barScroller;
      if (!bar || !(label instanceof HTMLElement)) return;
      const shown = bar.wrapper.clientWidth;
      const left = label.offsetLeft;
      let x = bar.x;
      if (left + x < 0) x = -left;
      else if (left + label.offsetWidth + x > shown) x = shown - left - label.offsetWidth;
      x = Math.min(0, Math.max(bar.maxScrollX, x));
      if (x !== bar.x) bar.scrollTo(x, 0, REVEAL_MS);
    },

    /** Without a visible "pullUp" strip the scroller loads nothing more. */
    closePullUp(this: NewsView) {
      pullUp(this)?.classList.add('ui-hidden');
    },

    openPullUp(this: NewsView) {
      pullUp(this)?.classList.remove('ui-hidden');
    },
  }),
);
