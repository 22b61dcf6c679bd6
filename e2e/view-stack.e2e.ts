/*
 * Drives the app's view stack from inside the page, using small fixture views instead of real
 * screens. The fixtures note their lifecycle calls in one list on window, and completed pushes are
 * noted in another; the tests wait on these lists and compare them. registerFixtures must run
 * before a push, since it creates both lists and registers the views that are looked up by name.
 * The tests cover the order of calls, a push made during a slide, and the back button under a
 * loading popup.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { evalQW, fireBridgeEvent, quietFor, useServedApp, waitForLog, waitForSettled, type QWHandle } from './harness';

// Fixture pages registered inside the running app; each records its lifecycle calls on window.__stackLog.
async function registerFixtures(page: Page, names: string[]): Promise<void> {
  // The function runs in the browser and can't see this scope, so the names travel as an argument.
  await evalQW(page, (QW, list: string[]) => {
    const w = window as unknown as { __stackLog: string[]; __done: string[] };
    w.__stackLog = [];
    w.__done = [];
    for (const name of list) {
      // Entries read like "e2eAView.willShow", so one list keeps the order across several views.
      const record = (op: string) => w.__stackLog.push(name + '.' + op);
      QW.Views.register(
        QW.extendView(QW.PanelView, {
          options: { tmpl: name, name: '' },
          willShow(container: HTMLElement) {
            record('willShow');
            // The mark on the page lets a test find the slot: the container is this element's
            // parent.
            container.innerHTML = '<div class="ui-page" data-fixture="' + name + '">' + name + '</div>';
          },
          didShow() { record('didShow'); },
          willHide() { record('willHide'); },
          didHide(this: { $super(): { didHide(): void } }) {
            record('didHide');
            // Hands over to the base view's own didHide, which this override would otherwise
            // replace.
            this.$super().didHide();
          },
        }),
      );
    }
  }, names);
}

/** Pushes a fixture view; its done is noted in window.__done. */
const push = (page: Page, name: string) =>
  evalQW(page, (QW, n: string) => {
    const w = window as unknown as { __done: string[] };
    QW.StageManager.pushView(QW.Views.get(n), () => w.__done.push(n));
    // Read in the same turn as the push, before any slide can end, so true means the transition
    // started at once.
    return QW.Views.isAnyViewInTransition as boolean;
  }, name);

/**
 * A name stays in the list once noted, so a second push of the same view would not be waited for.
 */
const waitDone = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as unknown as { __done: string[] }).__done.includes(n), name);

const stackLog = (page: Page) => page.evaluate(() => (window as unknown as { __stackLog: string[] }).__stackLog);

describe('moving along the view stack', () => {
  const app = useServedApp('web');

  it('push, push, pop runs each page’s lifecycle in order, sliding in from the right and back', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      await registerFixtures(page, ['e2eAView', 'e2eBView']);

      expect(await push(page, 'e2eAView')).toBe(true);
      await waitDone(page, 'e2eAView');
      // Pushed only after the first view is done; during its slide the push would be ignored.
      await push(page, 'e2eBView');
      // The arriving slot carries the push's in-animation as the browser draws it.
      const arriving = await page.evaluate(() => {
        // Must be read straight after the push, while the 0.4 s animation class is still on the
        // slot.
        const slot = document.querySelector('[data-fixture="e2eBView"]')!.parentElement!;
        const style = getComputedStyle(slot);
        return [Array.from(slot.classList), style.animationName, style.animationDuration, style.zIndex];
      });
      expect(arriving).toEqual([['ui-stage-tab', 'ui-stage-moveFromRightEase'], 'ui-stage-moveFromRightEase', '0.4s', '2']);
      await waitDone(page, 'e2eBView');

      await evalQW(page, (QW) => QW.Callback.pageBack());
      await waitForLog(page, 'pageBack in!');
      await waitForSettled(page);
      // Ten entries are the full run: two for the first view's arrival, four for the second push
      // and four for the pop.
      await page.waitForFunction(() => (window as unknown as { __stackLog: string[] }).__stackLog.length >= 10);

      // In each change the leaving view's willHide comes before the arriving view's willShow, and
      // its didHide before the other's didShow. The main view below is no fixture, so its calls
      // don't appear.
      expect(await stackLog(page)).toEqual([
        'e2eAView.willShow', 'e2eAView.didShow', 'e2eAView.willHide', 'e2eBView.willShow', 'e2eAView.didHide',
        'e2eBView.didShow', 'e2eBView.willHide', 'e2eAView.willShow', 'e2eBView.didHide', 'e2eAView.didShow',
      ]);
      // After the pop the stack holds the main view and the first fixture, hence a size of 2, with
      // only one slot left unhidden.
      const after = await evalQW(page, (QW) => ({
        top: QW.StageManager.getCurrentView()?.options.tmpl,
        size: QW.StageManager.layout.getStackSize(),
        visible: Array.from(document.querySelectorAll('#mainStage > .ui-stage-tab:not(.ui-hidden)')).map((s) => s.textContent),
      }));
      expect(after).toEqual({ top: 'e2eAView', size: 2, visible: ['e2eAView'] });
    });
  });

  it('a second push while a page slides in is ignored and its done never runs', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      await registerFixtures(page, ['e2eAView', 'e2eCView']);

      await push(page, 'e2eAView');
      // push returns as soon as the slide has begun, so this one arrives in the middle of it.
      await push(page, 'e2eCView');
      await waitDone(page, 'e2eAView');
      await waitForSettled(page);
      // A later transition ends too, so a late completion of the dropped push would have shown by now.
      await evalQW(page, (QW) => QW.Callback.pageBack());
      await page.waitForFunction(() => {
        // waitForFunction doesn't hand over QW the way evalQW does, so it is taken from window.
        // Both conditions are needed: the main view on top, and no slide still running.
        const { StageManager, Views } = (window as unknown as { QW: QWHandle }).QW;
        return StageManager.getCurrentView()?.options.tmpl === 'mainView' && !Views.isAnyViewInTransition;
      });

      // An empty log shows that the dropped view was never even prepared: willShow would have been
      // its first entry.
      const seen = await evalQW(page, (QW) => ({
        done: (window as unknown as { __done: string[] }).__done,
        log: (window as unknown as { __stackLog: string[] }).__stackLog.filter((l: string) => l.startsWith('e2eCView')),
        top: QW.StageManager.getCurrentView()?.options.tmpl,
      }));
      expect(seen).toEqual({ done: ['e2eAView'], log: [], top: 'mainView' });
      await expect(waitForLog(page, 'Some view is in transition...')).resolves.toBe('Some view is in transition...');
    });
  });

  it('the back button does nothing while a loading popup is up, and goes back once it is closed', async () => {
    await app.withPhone({ os: 'android' }, async (page) => {
      await registerFixtures(page, ['e2eAView']);
      await push(page, 'e2eAView');
      await waitDone(page, 'e2eAView');
      // With the slide over, a running transition can't be the reason the back button is ignored
      // below.
      await waitForSettled(page);

      await evalQW(page, (QW) => QW.Widget.popupLoading());
      await fireBridgeEvent(page, 'backbutton');
      await fireBridgeEvent(page, 'backbutton');
      // Give a wrongly started pop the time of a whole transition to show.
      await quietFor(page, 600);
      const top = () => evalQW(page, (QW) => QW.StageManager.getCurrentView()?.options.tmpl as string);
      // The 600 ms pause outlasts a 400 ms slide, so a pop started by either press would have
      // changed the top view by now.
      expect(await top()).toBe('e2eAView');
      // The presses must not close the popup either.
      expect(await page.locator('#popupWrapper').isVisible()).toBe(true);

      await evalQW(page, (QW) => QW.Widget.popupLoadingClose());
      // The same event as before; only the closed popup differs, so the popup alone was holding it
      // back.
      await fireBridgeEvent(page, 'backbutton');
      await page.waitForFunction(() => {
        const { StageManager, Views } = (window as unknown as { QW: QWHandle }).QW;
        return StageManager.getCurrentView()?.options.tmpl === 'mainView' && !Views.isAnyViewInTransition;
      });
      expect(await top()).toBe('mainView');
    });
  });
});
