import { departsKey } from '../store/keys/registration';
import { bindForInputClearBtn } from '../view/inputClear';
import { extendView, PanelView } from '../view/panelView';
import { getScrollPosition } from '../view/scrollPosition';
import type { Scroller } from '../view/scroller';
import { template, Views } from '../view/views';
import { windowedRows, type WindowedRows } from '../view/windowedRows';
import { departRows, searchDeparts, type DepartRow } from './departSearch';
import { readRegParam } from './regParam';
import type { Depart } from './types';

let listScroller: Scroller | undefined;
let list: WindowedRows<DepartRow> | undefined;
/** The departments of the list as shown: the search filters these instead of reading the store per key. */
let shownDeparts: readonly Depart[] = [];
/** Departments a loader has just stored, handed over as they are instead of read back from the store. */
let handedOver: readonly Depart[] | undefined;
/** The offset the list reopens at (read once: reading clears it). */
let startY = 0;

/** The list's scroller while the department list is shown; its offset is kept when a doctor list opens. */
export function departListScroller(): Scroller | undefined {
  return listScroller;
}

/** Stores the departments and hands them to the list about to open. */
export function keepDeparts(departs: Depart[]): void {
  departsKey.write(departs);
  handedOver = departs;
}

function countLabel(container: ParentNode, count: number): void {
  container.querySelector('#departListScroller')?.setAttribute('aria-label', count ? `科室列表，共${count}个科室` : '科室列表');
}

function windowOver(container: HTMLElement, departs: readonly Depart[], startAt: number): void {
  const element = container.querySelector<HTMLElement>('#departList');
  if (!element) return;
  const departAction = readRegParam().departAction ?? '';
  list = windowedRows<DepartRow>({
    list: element,
    rows: departRows(departs),
    html: (rows) => template('departListView')({ rowsOnly: true, rows, departAction }),
    kindOf: (row) => ('group' in row ? 'group' : 'row'),
    startAt,
  });
  countLabel(container, departs.length);
}

export const departListView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'departListView', name: '科室列表' },

    willShow(this: PanelView, container: HTMLElement) {
      shownDeparts = handedOver ?? departsKey.read();
      handedOver = undefined;
      startY = getScrollPosition('departListView');
      this.render(container, {});
      windowOver(container, shownDeparts, -startY);
    },

    didShow(this: PanelView, container: HTMLElement) {
      listScroller = this.makeScrollable(container.querySelector('#departListScroller'), { startY });
      if (listScroller) list?.follow(listScroller);
      const input = container.querySelector<HTMLInputElement>('#departSearchInput');
      if (!input) return;
      bindForInputClearBtn([input]);
      input.addEventListener('input', () => showFiltered(input.value));
    },

    didHide(this: PanelView) {
      list?.stop();
      list = undefined;
      listScroller = undefined;
      shownDeparts = [];
      this.$super().didHide();
    },
  }),
);

/** Shows only the departments that match the text, from the top. */
export function showFiltered(text: string): void {
  if (!list || !document.getElementById('departList')) return;
  const found = searchDeparts(text, shownDeparts);
  list.setRows(departRows(found));
  countLabel(document, found.length);
}
