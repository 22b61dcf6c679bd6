/*
 * Registers the actions behind the news screens: opening the news, switching the category and
 * opening an article. They write the choice to the store before a view is pushed or reloaded,
 * because the views read the selected category and the article from there when they show. A
 * category list fresh from the server also replaces the kept one and clears the kept page lists.
 */
import { clearNews, newsCategoriesKey, setNewsInfo } from '../../store/keys/guide';
import type { NewsCategory } from '../../store/shapes/news';
import { registerCallbacks } from '../../view/callback';
import { forgetScrollPosition, setScrollPosition } from '../../view/scrollPosition';
import { showingOf } from '../../view/showing';
import { StageManager } from '../../view/stageManager';
import { Widget } from '../../view/widget';
import { control, pushByName } from '../../view/controls';
import { newsOps } from './news.ops';
import { newsCategoriesTimeKey, newsClassKey, newsInfoKey, newsSelKey } from './news.keys';
import { keepsArticle } from './news.shapes';
import { newsView } from './newsView';

export const NO_NEWS = '暂无健康资讯';
/** A category the bar leaves out; only its first occurrence. */
const LEFT_OUT = '心理';

export function withoutLeftOut(categories: readonly NewsCategory[]): NewsCategory[] {
  // Works by position, not by name, so a later category of the same name stays: ids 301, 305, 302,
  // 306 become 301, 302, 306 when 305 and 306 are both "心理".
  const at = categories.findIndex((c) => c.name === LEFT_OUT);
  return at < 0 ? [...categories] : categories.filter((_, i) => i !== at);
}

function openNews(categories: readonly NewsCategory[]): void {
  const first = categories[0];
  if (!first) {
    Widget.popupToast(NO_NEWS);
    return;
  }
  // Both keys have to be set before the push, since newsView reads them in willShow. Forgetting
  // the old position lets the list start at its top.
  newsSelKey.write(0);
  newsClassKey.write(first.id);
  forgetScrollPosition('newsView');
  pushByName('newsView');
}

registerCallbacks({
  showNews() {
    const shown = StageManager.getCurrentView();
    void newsOps.getNewsClasses({
      exclusive: true,
      showing: shown ? showingOf(shown) : undefined,
      success(answer, fromStore) {
        Widget.popupLoadingClose();
        if (answer.data.length === 0) {
          Widget.popupToast(NO_NEWS);
          return;
        }
        // The kept list was filtered before it was written. Filtering it again would take out the
        // second "心理" as well.
        if (fromStore) {
          openNews(answer.data);
          return;
        }
        const categories = withoutLeftOut(answer.data);
        newsCategoriesKey.write({ ...answer, data: categories });
        newsCategoriesTimeKey.write(Date.now());
        clearNews();
        openNews(categories);
      },
    });
  },

  changeNewsClass(id?: string) {
    const label = control(id);
    // Leaving before anything is marked or written keeps the bar, the stored choice and the rows
    // in step while a list request runs.
    if (!label || !newsView.switchBtn) return;
    for (const other of label.parentElement?.children ?? []) other.classList.toggle('selected', other === label);
    newsView.revealCategory(label);
    const classId = Number(label.getAttribute('data-rel'));
    newsSelKey.write(Number(label.getAttribute('news-index')));
    newsClassKey.write(classId);
    newsView.loadSubView(classId, false);
  },

  showNewsDetail(id?: string) {
    const articleId = Number(control(id)?.getAttribute('data-rel'));
    // A control that is not found gives NaN and ends here, before any request.
    if (!Number.isFinite(articleId)) return;
    void newsOps.getNewsInfo({
      id: articleId,
      data: { familyId: 0 },
      exclusive: true,
      showing: showingOf(newsView),
      success(answer, fromStore) {
        Widget.popupLoadingClose();
        if (!fromStore && keepsArticle(answer.data, articleId)) setNewsInfo(answer);
        // Must come before the push: newsView deletes its listScroller when it hides, and the
        // position would be lost.
        setScrollPosition('newsView', newsView.listScroller);
        newsInfoKey.write(answer.data);
        pushByName('newsInfoView');
      },
    });
  },
});
