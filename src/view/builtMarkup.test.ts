/*
 * Checks that markup already in a container is kept only when its recorded digest equals that of
 * the new render, first by calling takeOver directly and then through a view's render. The
 * registered template returns the same string each time, so only the container's mark decides
 * between keeping and redrawing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BUILT_ATTRIBUTE, markupDigest, takeOver } from './builtMarkup';
import { extendView, PanelView } from './panelView';
import { Views } from './views';

const HOME = '<div class="home"><a class="ui-btn tile" data-action="showPage">预约挂号</a></div>';

/** A container as the build leaves it: drawn, and marked with the digest of what it rendered there. */
function built(drawn: string, digestOf = drawn): HTMLElement {
  // The digest is taken from the source string, not from what the browser serialises back out of
  // the container.
  document.body.innerHTML = `<div id="slot" ${BUILT_ATTRIBUTE}="${markupDigest(digestOf)}">${drawn}</div>`;
  return document.getElementById('slot')!;
}

beforeEach(() => {
  Views.tmpl.builtMarkupHome = () => HOME;
});

describe('a screen the build drew', () => {
  // The changed tile text is as long as the old one, so only the hash part of the digest differs;
  // the added space changes the length part too.
  it.each([
    ['the same markup', HOME, true],
    ['a login’s other tiles', HOME.replace('预约挂号', '预约记录'), false],
    ['one character more', HOME + ' ', false],
  ])('rendered again with %s: kept only when the markup is the very same', (_case, rendered, kept) => {
    const slot = built(HOME);
    expect(takeOver(slot, rendered)).toBe(kept);
    expect(slot.hasAttribute(BUILT_ATTRIBUTE)).toBe(false);
    // Marked once: the next render draws whatever it renders.
    expect(takeOver(slot, HOME)).toBe(false);
  });

  it('is taken over by a view’s render, nodes and all, and drawn anew when the render differs', () => {
    const view = extendView(PanelView, { options: { tmpl: 'builtMarkupHome' as never, name: '' } });
    const slot = built(HOME);
    const tile = slot.querySelector('.tile');
    view.render(slot, {});
    // Comparing the node itself shows that nothing was redrawn, which equal markup could not. The
    // first render also used up the mark, so the second one replaces the tile.
    expect(slot.querySelector('.tile')).toBe(tile);
    view.render(slot, {});
    expect(slot.querySelector('.tile')).not.toBe(tile);
    expect(slot.innerHTML).toBe(HOME);

    // Here the digest fits what is drawn but not what the view renders, so the old paragraph is
    // replaced.
    const other = built('<p>旧的</p>', '<p>旧的</p>');
    view.render(other, {});
    expect(other.innerHTML).toBe(HOME);
  });
});
