/*
 * Pushes and pops views through StageManager on a fresh stage and checks which element holds the
 * focus afterwards. The pages rewrite their markup each time they are shown, so a control from
 * before a push has to be found again by its attributes after the pop. The helpers wait for the
 * animations to end, so document.activeElement is read only once a page change has settled.
 */
import type { TemplateName } from '../templateRegistry';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { endAnimations, freshStage, loadTransitionStyles } from '../../../test-support/stage';
import { extendView, PanelView } from '../panelView';
import { StageManager } from '../stageManager';
import { noteActivated } from './focus';

let stage: HTMLElement;

/** A page with a title and rows; it renders from scratch every time it is shown, as the app's pages do. */
function page(name: string, rows: string[] = [], own?: (slot: HTMLElement) => void): PanelView {
  return extendView(PanelView, {
    options: { tmpl: name as TemplateName, name: '' },
    // The rows carry no id and are told apart by data-rel, while the last control has an id and no
    // data-rel. The two kinds exercise both ways in which an opener is looked up again.
    willShow(container: HTMLElement) {
      container.innerHTML =
        '<div class="ui-page"><div class="ui-header"><h1 class="ui-title">' +
        name +
        '</h1></div><div class="ui-content">' +
        rows
          .map(
            (r) => '<a class="ui-btn" tabindex="0" data-action="showPage" data-rel="' + r + '">' + r + '</a>',
          )
          .join('') +
        '<a class="ui-btn" id="fixed" tabindex="0" data-action="go">固定</a></div></div>';
    },
    // The callback runs with the page's container, so a test can move the focus into the page as
    // it is shown.
    didShow(container: HTMLElement) {
      own?.(container);
    },
  });
}

async function push(view: PanelView): Promise<void> {
  StageManager.pushView(view);
  await endAnimations(stage);
}

async function pop(): Promise<void> {
  StageManager.popView();
  await endAnimations(stage);
}

const focusedText = () => document.activeElement?.textContent;

beforeAll(loadTransitionStyles);
beforeEach(() => {
  document.body.innerHTML = '';
  stage = freshStage();
  StageManager.initialize();
});

describe('focus when pages change', () => {
  it("goes to the pushed page's title and back to the opening control, found again after the new render", async () => {
    await push(page('列表', ['甲', '乙', '丙']));
    // Index 1 is the row 乙. No other row shares its data-rel, so its recorded index among controls
    // of the same kind is 0.
    const opener = Array.from(stage.querySelectorAll<HTMLElement>('[data-rel]'))[1];
    opener.focus();
    await push(page('详情'));
    expect([focusedText(), document.activeElement?.tagName]).toEqual(['详情', 'H1']);
    await pop();
    // A different node proves that the list was rendered again, so the match on 乙 below comes from
    // the lookup and not from a kept element.
    expect(document.activeElement).not.toBe(opener);
    expect([focusedText(), document.activeElement?.getAttribute('data-rel')]).toEqual(['乙', '乙']);
  });

  it('returns to a control that was tapped rather than focused, and to one known by its own id', async () => {
    await push(page('列表', ['甲']));
    // Nothing in the list has been focused here, so the opener can only come from the control
    // noted as last activated.
    noteActivated(stage.querySelector('#fixed')!);
    await push(page('详情'));
    await pop();
    expect(document.activeElement?.id).toBe('fixed');
  });

  it('falls back to the title when the opener is gone', async () => {
    await push(page('列表', ['甲']));
    (stage.querySelector('[data-rel]') as HTMLElement).focus();
    // Taken before the push, while the list is still the current view, so that its rendering can
    // be replaced while it is covered.
    const list = StageManager.getCurrentView()!;
    await push(page('详情'));
    // The list comes back without rows.
    list.willShow = function (container: HTMLElement) {
      container.innerHTML =
        '<div class="ui-page"><div class="ui-header"><h1 class="ui-title">空列表</h1></div></div>';
    };
    // The recorded action and parameter 甲 now match no control, so the lookup yields undefined and
    // the title takes the focus.
    await pop();
    expect(focusedText()).toBe('空列表');
  });

  it('leaves the focus where a page put it itself', async () => {
    await push(page('列表'));
    // Focus already inside the slot makes focusPageTitle return early.
    await push(page('搜索', [], (slot) => slot.querySelector<HTMLElement>('#fixed')!.focus()));
    expect(document.activeElement?.id).toBe('fixed');
  });

  it('does not move the focus for the first page of the stack', async () => {
    await push(page('首页'));
    expect(document.activeElement).toBe(document.body);
  });
});
