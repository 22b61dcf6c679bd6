/*
 * Renders the hospital introduction as a panel and fills it once shown: the loader hands over
 * HTML, which is sanitized, inserted and then given folding headings. Those headings name the
 * showNext callback, which toggles a section and adjusts the scroller kept on the view while it is
 * showing.
 */
import { registerCallbacks } from '../../view/callback';
import { extendView, PanelView } from '../../view/panelView';
import { sanitizeHtml } from '../../view/sanitize';
import type { Scroller } from '../../view/scroller';
import { showingOf } from '../../view/showing';
import { Views } from '../../view/views';
import { placeholdBrokenPictures } from '../../view/pictureFallback';
import { showUnavailable } from '../../view/unavailable';
import { control } from '../../view/controls';
import { loadHospitalIntroduction } from './intro.ops';
import { decorateSections, toggleSection } from './sections';

const INTO_VIEW_MS = 100;

export type IntroductionView = PanelView & { scroller?: Scroller };

export const hospitalIntroductionView: IntroductionView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'hospitalIntroductionView', name: '医院简介' },

    willShow(this: IntroductionView, container: HTMLElement) {
      // Rendering comes first because the lookup below needs the template's elements.
      this.render(container);
      placeholdBrokenPictures(container.querySelector('.intro'));
    },

    didShow(this: IntroductionView, container: HTMLElement) {
      this.scroller = this.makeScrollable(container.querySelector('#hospitalIntroScroller'));
      const doc = container.querySelector('.intro-doc');
      void loadHospitalIntroduction({
        showing: showingOf(this),
        show: (html) => {
          if (!doc) return;
          // Sanitizing precedes decorating, so the controls are added to the final elements and do
          // not pass through the sanitizer.
          doc.innerHTML = sanitizeHtml(html);
          decorateSections(doc);
        },
        unavailable: (why) => showUnavailable(doc, why),
      });
    },

    willHide(this: IntroductionView) {
      this.$super().willHide();
      delete this.scroller;
    },
  }),
);

registerCallbacks({
  showNext(id?: string) {
    const heading = control(id);
    if (!heading) return;
    const opened = toggleSection(heading);
    const scroller = hospitalIntroductionView.scroller;
    // Folding changes the content's height, so the scroller must measure again before it scrolls
    // to the heading.
    scroller?.refresh();
    if (opened) scroller?.scrollToElement(heading, INTO_VIEW_MS, false, false);
  },
});
