/*
 * Checks when a home tab gets its scroller, given that the scrolling code may arrive after the tab
 * is drawn. Each test takes fresh modules from beforeScrollersArrive, shows a stub tab and calls
 * arrive, which supplies a fake maker that notes the elements it is given. The cases differ in
 * what happens between showing and arriving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Scroller } from '../../view/scroller';

// A copy of the modules whose scrollers have not arrived yet, as on the first screen before the rest of the app.
async function beforeScrollersArrive() {
  // Drops the scrolling provided by an earlier test. The imports below must come after this, so
  // that all three share the same new module instances.
  vi.resetModules();
  const { extendTab } = await import('./mainSubView');
  const { provideScrolling, withScrolling } = await import('../../view/scroll/scrolling');
  const { Views } = await import('../../view/views');
  Views.tmpl.stubTabView = () => '<div class="ui-main-app-wrapper"><ul><li>一</li></ul></div>';
  const tab = extendTab({ options: { tmpl: 'stubTabView', name: '测试页' } });
  const wrapped: Element[] = [];
  const arrive = () =>
    provideScrolling({
      makeScrollable(element) {
        if (element) wrapped.push(element);
        return { destroy() {}, refresh() {} } as unknown as Scroller;
      },
      makeScrollableWithPullRefresh: () => undefined,
    });
  return { tab, wrapped, arrive, withScrolling };
}

function pageBody(): HTMLElement {
  const body = document.createElement('div');
  document.body.append(body);
  return body;
}

const wrapperOf = (body: HTMLElement) => body.querySelector('.ui-main-app-wrapper');

afterEach(() => {
  document.body.replaceChildren();
});

describe("a home tab's scroller when the tab is shown before the scrollers' code has arrived", () => {
  it.each([
    { case: 'shown once', steps: [] as ('show again' | 'leave')[], scrolled: 'last' },
    { case: 'shown again before they arrive', steps: ['show again'], scrolled: 'last' },
    { case: 'left before they arrive', steps: ['leave'], scrolled: 'none' },
    { case: 'left and shown again before they arrive', steps: ['leave', 'show again'], scrolled: 'last' },
  ] as const)('$case: a scroller only over the element still in the page', async ({ steps, scrolled }) => {
    const { tab, wrapped, arrive } = await beforeScrollersArrive();
    const body = pageBody();
    tab.show(body);
    // Kept to prove later that a wrapper replaced by a second show is not the one wrapped.
    const first = wrapperOf(body);
    for (const step of steps) {
      // Leaving only empties the body and does not call hide, so the waiting use has to notice by
      // itself that its element is out of the page.
      if (step === 'leave') body.replaceChildren();
      else tab.show(body);
    }
    const shownNow = wrapperOf(body);
    expect(wrapped).toEqual([]);

    arrive();

    expect(wrapped).toEqual(scrolled === 'none' ? [] : [shownNow]);
    // The tab must hold one scroller for each wrapped element; after a plain leave that is 0, and
    // the list may not exist at all.
    expect(tab.scrollers ?? []).toHaveLength(wrapped.length);
    if (steps.length > 0) expect(wrapped).not.toContain(first);
  });

  it('once they are in, a tab shown gets its scroller at once', async () => {
    const { tab, wrapped, arrive } = await beforeScrollersArrive();
    arrive();
    const body = pageBody();
    tab.show(body);
    expect(wrapped).toEqual([wrapperOf(body)]);
  });

  it('one waiting use that fails does not keep the later ones from theirs', async () => {
    const { tab, wrapped, arrive, withScrolling } = await beforeScrollersArrive();
    // Queued ahead of the tab's own use, so its error comes while that one is still waiting.
    withScrolling(() => {
      throw new Error('broken');
    });
    const body = pageBody();
    tab.show(body);
    expect(() => arrive()).not.toThrow();
    expect(wrapped).toEqual([wrapperOf(body)]);
  });
});
