import type { TemplateName } from './templateRegistry';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { endAnimations, freshStage, loadTransitionStyles } from '../../test-support/stage';
import { extendView, PanelView } from './panelView';
import { StageManager } from './stageManager';
import './scroll';

let stage: HTMLElement;

beforeAll(loadTransitionStyles);
beforeEach(() => {
  stage = freshStage();
  StageManager.initialize();
});
afterEach(() => {
  StageManager.getCurrentView()?.viewScrollerDestroyAll();
});

/** A list page that makes its scroller in willShow, right after rendering, as most pages do. */
const listPage = extendView(PanelView, {
  options: { tmpl: 'listPageView' as TemplateName, name: '' },
  willShow(this: PanelView, container: HTMLElement) {
    container.innerHTML = `<div class="list" style="height:300px"><ul><li>${this.options.tmpl}</li></ul></div>`;
    this.makeScrollable(container.querySelector('.list'));
  },
});
const subListPage = extendView(listPage, { options: { tmpl: 'subListPageView' as TemplateName } });

/** Whether the shown page's list still has a live scroller (its scroll bar goes with it). */
const shownListScrolls = () => !!stage.querySelector('.ui-stage-tab:not(.ui-hidden) .list .myScrollbar');
/** How many scrollers a view holds in its own list (a copy reads its base's list through the prototype). */
const own = (view: PanelView) => (Object.hasOwn(view, 'scrollers') ? view.scrollers?.length : 0);

describe('scrollers of a view copied from another view', () => {
  it('stay its own when it is pushed over the view it copies, and when it is popped', async () => {
    StageManager.pushView(listPage);
    StageManager.pushView(subListPage);
    await endAnimations(stage);
    expect([shownListScrolls(), own(subListPage), own(listPage)]).toEqual([true, 1, 0]);
    StageManager.popView();
    await endAnimations(stage);
    expect([shownListScrolls(), own(listPage), own(subListPage)]).toEqual([true, 1, 0]);
  });
});
