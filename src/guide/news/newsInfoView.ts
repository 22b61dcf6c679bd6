/*
 * Shows the article last written to newsInfoKey, so whoever opens the view must write it first.
 * willShow fills the template with the title, the formatted time and the sanitized body, using
 * empty text for what is missing, and didShow makes the page scrollable.
 */
import { DateUtil } from '../../view/dateUtil';
import { extendView, PanelView } from '../../view/panelView';
import { sanitizeHtml } from '../../view/sanitize';
import { placeholdBrokenPictures } from '../../view/pictureFallback';
import { Views } from '../../view/views';
import { newsInfoKey } from './news.keys';

/** The publication time as "yyyy-mm-dd HH:ii"; nothing for a time that is no date. */
export function publicationTime(addTime: unknown): string {
  if (typeof addTime !== 'number' && typeof addTime !== 'string') return '';
  // A string of digits, such as "1425000000000", is a count of milliseconds and must become a
  // number, because Date would try to read it as a written date. Other strings go to Date
  // unchanged.
  const date = new Date(typeof addTime === 'string' && /^\d+$/.test(addTime) ? Number(addTime) : addTime);
  return Number.isNaN(date.getTime()) ? '' : (DateUtil.formatWithPatternDate('yyyy-mm-dd HH:ii', date) ?? '');
}

export const newsInfoView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'newsInfoView', name: '资讯详情' },

    willShow(this: PanelView, container: HTMLElement) {
      const article = newsInfoKey.read();
      this.render(container, {
        title: article?.title ?? '',
        time: publicationTime(article?.addTime),
        body: sanitizeHtml(article?.newsDetail ?? ''),
      });
      placeholdBrokenPictures(container.querySelector('.ui-page'));
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#newsInfoScroller'));
    },
  }),
);
