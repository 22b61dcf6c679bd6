import { departsKey } from '../store/keys/registration';
import { bindForInputClearBtn } from '../view/inputClear';
import { extendView, PanelView } from '../view/panelView';
import { getScrollPosition } from '../view/scrollPosition';
import type { Scroller } from '../view/scroller';
import { template, Views } from '../view/views';
import { groupByKeyChar, searchDeparts } from './departSearch';
import { readRegParam } from './regParam';
import type { Depart } from './types';

function storedDeparts(): Depart[] {
  return departsKey.read();
}

function listRecord(departs: readonly Depart[]): Record<string, unknown> {
  return { groups: groupByKeyChar(departs), departAction: readRegParam().departAction ?? '' };
}

let listScroller: Scroller | undefined;
/** The departments of the list as shown: the search filters these instead of reading the store per key. */
let shownDeparts: readonly Depart[] = [];

/** The list's scroller while the department list is shown; its offset is kept when a doctor list opens. */
export function departListScroller(): Scroller | undefined {
  return listScroller;
}

export const departListView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'departListView', name: '科室列表' },

    willShow(this: PanelView, container: HTMLElement) {
      shownDeparts = storedDeparts();
      this.render(container, listRecord(shownDeparts));
    },

    didShow(this: PanelView, container: HTMLElement) {
      listScroller = this.makeScrollable(container.querySelector('#departListScroller'), { startY: getScrollPosition('departListView') });
      const input = container.querySelector<HTMLInputElement>('#departSearchInput');
      if (!input) return;
      bindForInputClearBtn([input]);
      input.addEventListener('input', () => showFiltered(input.value));
    },

    didHide(this: PanelView) {
      listScroller = undefined;
      shownDeparts = [];
      this.$super().didHide();
    },
  }),
);

/** Re-renders only the list part with the departments that match the text. */
export function showFiltered(text: string): void {
  const current = document.getElementById('departList');
  if (!current) return;
  const scratch = document.createElement('div');
  scratch.innerHTML = template('departListView')(listRecord(searchDeparts(text, shownDeparts)));
  const fresh = scratch.querySelector('#departList');
  if (!fresh) return;
  current.replaceWith(fresh);
  listScroller?.refresh();
  listScroller?.scrollTo(0, 0);
}
