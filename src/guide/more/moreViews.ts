/*
 * Registers the menu, two note screens built by one factory, and the feedback form as panel views.
 * Each renders its template in willShow and looks up its scroller in didShow, when the rendered
 * elements exist. The note screens also load their text in didShow and set up scrolling only once
 * that text is in place.
 */
import type { TemplateName } from '../../view/templateRegistry';
import { notesOps } from '../../net/ops/notesOps';
import { Config } from '../../config/settings';
import { UserProfile } from '../../store/userProfile';
import { shownGroups } from '../../view/entryRows';
import { bindForInputClearBtn } from '../../view/inputClear';
import { extendView, PanelView } from '../../view/panelView';
import { sanitizeHtml } from '../../view/sanitize';
import { hasEnded, showingOf } from '../../view/showing';
import { Views } from '../../view/views';

export const moreBlockView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'moreBlockView', name: '', pageName: 'moreBlockView' },

    willShow(this: PanelView, container: HTMLElement) {
      this.render(container, { groups: shownGroups(Config.MORE_ENTRIES, 'more') });
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#moreBlockScroller'));
    },
  }),
);

/** A note screen: the note's text goes into its area once it arrives, and the area scrolls. */
function noteView(tmpl: TemplateName, type: string, area: string, scroller: string) {
  return extendView(PanelView, {
    options: { tmpl, name: '', pageName: tmpl },

    willShow(this: PanelView, container: HTMLElement) {
      this.render(container);
    },

    didShow(this: PanelView, container: HTMLElement) {
      const showing = showingOf(this);
      notesOps.loadHospitalTypeInfo({
        type,
        showFunction: (html: string) => {
          const target = container.querySelector(area);
          // The text may arrive after this showing is over. The value taken before the request
          // tells so, and late text is dropped, as is text without an area to hold it.
          if (hasEnded(showing) || !target) return;
          target.innerHTML = sanitizeHtml(html);
          this.makeScrollable(container.querySelector(scroller));
        },
      });
    },
  });
}

export const aboutUsView = Views.register(noteView('aboutUsView', 'ABOUT_US', '.about-text', '#aboutUsScroller'));
export const disclaimerView = Views.register(noteView('disclaimerView', 'DISCLAIMER', '.disclaimer-text', '#disclaimerScroller'));

export const feedbackView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'feedbackView', name: '', pageName: 'feedbackView' },

    willShow(this: PanelView, container: HTMLElement) {
      // A guest, or a user without a code, gives the template an empty string and not the text
      // "undefined".
      const mobile = UserProfile.isUserLoggedIn() ? String(UserProfile.code ?? '') : '';
      this.render(container, { mobile });
      // Has to follow render, which creates the inputs looked up here.
      bindForInputClearBtn(container.querySelectorAll('input'));
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#feedbackScroller'));
    },
  }),
);
