import type { TemplateName } from '../view/templateRegistry';
import { extendView, PanelView } from '../view/panelView';
import { Views } from '../view/views';

/** A base for tool pages whose element `scroller` scrolls as a whole once the page is shown. */
export function scrollingBase(scroller: string): PanelView {
  return extendView(PanelView, {
    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector(scroller));
    },
  });
}

/** A tool page that only renders its template and scrolls. */
export function scrollingPage(tmpl: TemplateName, name: string, scroller: string): PanelView {
  return Views.register(extendView(scrollingBase(scroller), { options: { tmpl, name, pageName: name } }));
}
