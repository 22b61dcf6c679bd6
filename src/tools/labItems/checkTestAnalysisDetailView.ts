/*
 * Shows the explanation of one lab item. The caller sets itemCode before pushing the view, because
 * willShow renders an untitled page and requests that code at once.
 */
import { extendView, PanelView } from '../../view/panelView';
import { sanitizeHtml } from '../../view/sanitize';
import { showingOf } from '../../view/showing';
import { Views } from '../../view/views';
import { labItemOps } from './labItems.ops';

export const checkTestAnalysisDetailView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'checkTestAnalysisDetailView', name: '检验具体项目解析', pageName: '检验具体项目解析' },
    /** The code of the item to show. */
    itemCode: '',

    willShow(container: HTMLElement) {
      this.render(container, {});
      this.prepareData(container);
    },

    prepareData(container: HTMLElement) {
      labItemOps.getCheckTestDetailItem({ data: { itemCd: this.itemCode }, showing: showingOf(this) }).done((answer) => {
        if (!answer.success) return;
        // Renders again with the title; the content area and the scroller are looked up
        // afterwards, in the page as it then stands.
        this.render(container, { itemName: answer.data.itemName });
        const area = container.querySelector('#labDetailContent');
        // The server's HTML passes through sanitizeHtml before it enters the page; an item without
        // content gives an empty area.
        if (area) area.innerHTML = sanitizeHtml(answer.data.content ?? '');
        this.viewScrollerDestroyAll();
        this.makeScrollable(container.querySelector('#labDetailScroller'));
      });
    },
  }),
);
