/*
 * Lists the lab items of the reference library, searches them by name and opens the detail of a
 * tapped one. The full list and a search both end in showAnswer, which replaces the rows, so a
 * blank search is simply the full list loaded again. The handlers at the end read the page and
 * pass what they find to the views.
 */
import type { PendingRequest } from '../../net/dataExchange';
import { registerCallbacks } from '../../view/callback';
import { bindForInputClearBtn } from '../../view/inputClear';
import { extendView, PanelView } from '../../view/panelView';
import type { Scroller } from '../../view/scroller';
import { showingOf } from '../../view/showing';
import { template, Views } from '../../view/views';
import { Widget } from '../../view/widget';
import { control, pushByName } from '../../view/controls';
import { labItemOps } from './labItems.ops';
import type { LabItem } from './labItems.shapes';
import { searchOf } from './labSearch';
import { checkTestAnalysisDetailView } from './checkTestAnalysisDetailView';

/** The tools server's reference library of lab tests (not the hospital's id). */
export const LAB_COMPANY_ID = 20000;

export const checkTestAnalysisView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'checkTestAnalysisView', name: '检验单解读列表', pageName: '检验单解读列表' },
    /** The last list received. */
    checkTestSummaryItems: [] as LabItem[],
    list: undefined as Scroller | undefined,

    willShow(container: HTMLElement) {
      this.render(container, {});
    },

    didShow(container: HTMLElement) {
      this.list = this.makeScrollable(container.querySelector('#labListScroller'));
      const input = container.querySelector<HTMLInputElement>('#labSearchInput');
      if (input) bindForInputClearBtn([input]);
      // Comes after the scroller is created, so that showAnswer finds one to refresh when the
      // answer arrives.
      this.prepareData();
    },

    prepareData() {
      this.showAnswer(labItemOps.getCheckTestItems({ data: { companyId: LAB_COMPANY_ID }, showing: showingOf(this) }));
    },

    search(keyWord: string) {
      this.showAnswer(labItemOps.getCheckTestItemsByName({ data: { companyId: LAB_COMPANY_ID, keyWord }, showing: showingOf(this) }));
    },

    showAnswer(request: PendingRequest<LabItem[]>) {
      request.done((answer) => {
        // A failed answer changes nothing: the former rows, the stored list and the scroll
        // position stay.
        if (!answer.success) return;
        this.checkTestSummaryItems = answer.data;
        const rows = document.getElementById('labList');
        if (rows) rows.innerHTML = template('checkTestAnalysisSubView')({ checkTestSummaryItems: answer.data });
        // The scroller has to measure the new rows first; then the list goes to its top, as a
        // position within the former rows means nothing for the new ones.
        this.list?.refresh();
        this.list?.scrollTo(0, 0);
      });
    },

    didHide() {
      // With the reference dropped, the optional calls in showAnswer do nothing until the next
      // didShow makes a new scroller.
      this.list = undefined;
      this.$super().didHide();
    },
  }),
);

registerCallbacks({
  ctAnaFocusInput() {
    document.getElementById('labSearchInput')?.focus();
  },

  searchCtItemsByName() {
    const input = document.getElementById('labSearchInput');
    // A missing input counts as an empty search text, which loads the full list.
    const wanted = searchOf(input instanceof HTMLInputElement ? input.value : '');
    if (wanted.kind === 'refused') Widget.popupToast(wanted.toast);
    else if (wanted.kind === 'all') checkTestAnalysisView.prepareData();
    else checkTestAnalysisView.search(wanted.keyWord);
  },

  showCtDetailItem(id?: string) {
    const code = control(id)?.getAttribute('data-item-code');
    if (!code) return;
    // The code is handed over before the push because the detail view requests it as soon as it is
    // about to show.
    checkTestAnalysisDetailView.itemCode = code;
    pushByName('checkTestAnalysisDetailView');
  },
});
