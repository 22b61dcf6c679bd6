/*
 * Two panels hand a guide over through the store. The list panel renders the configured guides,
 * and `showTPDetail` writes the chosen one under `treatmentProcessDetailKey` before it pushes the
 * detail panel by name. The detail panel reads nothing but that key, so the write has to come
 * before the push.
 */
import { registerCallbacks } from '../../view/callback';
import { extendView, PanelView } from '../../view/panelView';
import { sanitizeHtml } from '../../view/sanitize';
import { zoomScrollerOptions } from '../../view/scroll/zoomScroller';
import { Views } from '../../view/views';
import { attr, pushByName } from '../../view/controls';
import { treatmentProcessDetailKey } from './treatment.keys';
import { guidePicture, treatmentGuides } from './treatmentProcessData';

export const treatmentProcessView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'treatmentProcessView', name: '就医流程' },

    willShow(this: PanelView, container: HTMLElement) {
      this.render(container, { guides: treatmentGuides() });
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#treatmentProcessScroller'));
    },
  }),
);

/** A flow chart at the screen's width or an instruction text; either zooms up to twice its size. */
export const treatmentProcessDetailView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'treatmentProcessDetailView', name: '就医流程信息' },

    willShow(this: PanelView, container: HTMLElement) {
      const guide = treatmentProcessDetailKey.read();
      const picture = guide ? guidePicture(guide) : undefined;
      this.render(container, { name: guide?.name ?? '', picture: picture ?? '' });
      const text = container.querySelector('.treatment-text');
      // The HTML goes in after `render` because its target is looked up in the rendered container;
      // without that element or a stored guide nothing is inserted.
      if (text && guide) text.innerHTML = sanitizeHtml(guide.content);
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#treatmentDetailScroller'), zoomScrollerOptions(2));
    },
  }),
);

registerCallbacks({
  showTPDetail(id?: string) {
    // A text that is no number becomes NaN, which equals no id, so the callback returns with store
    // and screen unchanged.
    const wanted = Number(attr(id, 'data-rel'));
    const guide = treatmentGuides().find((g) => g.id === wanted);
    if (!guide) return;
    treatmentProcessDetailKey.write(guide);
    pushByName('treatmentProcessDetailView');
  },
});
