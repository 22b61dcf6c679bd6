/*
 * Builds two registration notice screens from one factory and registers them. The title and button
 * are rendered first; once the screen is shown, the notice text is requested by type and placed
 * into the page, or the reason it is unavailable is shown in its place.
 */
import type { TemplateName } from '../view/templateRegistry';
import { notesOps } from '../net/ops/notesOps';
import { extendView, PanelView } from '../view/panelView';
import { sanitizeHtml } from '../view/sanitize';
import { Views } from '../view/views';
import { placeholdBrokenPictures } from '../view/pictureFallback';
import { showUnavailable } from '../view/unavailable';

interface NoticeOptions {
  [feature: string]: unknown;
  tmpl: TemplateName;
  id: string;
  name: string;
  type: string;
  buttonName: string;
  title: string;
}

function noticeView(options: NoticeOptions) {
  return extendView(PanelView, {
    options,

    willShow(this: PanelView, container: HTMLElement) {
      this.render(container, { title: options.title, buttonName: options.buttonName });
    },

    didShow(this: PanelView, container: HTMLElement) {
      const area = container.querySelector<HTMLElement>('#notes-registration');
      const text = area?.querySelector<HTMLElement>('.notes-text');
      // Without the text area there is nowhere to put an answer, so no request is made.
      if (!area || !text) return;
      const show = (html: string): void => {
        // The notice arrives as HTML and has to pass `sanitizeHtml` before it reaches `innerHTML`.
        // Scrolling is set up afterwards, when the text has its full length.
        text.innerHTML = sanitizeHtml(html);
        this.makeScrollable(area);
      };
      placeholdBrokenPictures(text);
      notesOps.loadHospitalTypeInfo({ type: options.type, showFunction: show, unavailable: (why) => showUnavailable(text, why) });
    },
  });
}

export const guahaoNticeView = Views.register(
  noticeView({
    tmpl: 'guahaoNticeView',
    id: 'guahaoNticeView',
    name: '预约挂号须知',
    type: 'GUAHAO',
    buttonName: '预约挂号',
    title: '预约须知',
  }),
  'guahaoNticeView',
);

/**
 * Shares the template of `guahaoNticeView`, so a change to that template shows on both screens;
 * the id, type and wording are its own.
 */
export const realGuahaoNticeView = Views.register(
  noticeView({
    tmpl: 'guahaoNticeView',
    id: 'realGuahaoNticeView',
    name: '实时挂号须知',
    type: 'REAL_GUAHAO',
    buttonName: '实时挂号',
    title: '挂号须知',
  }),
  'realGuahaoNticeView',
);
