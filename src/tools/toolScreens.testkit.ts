import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { observeReports, recordPushes, standInViews, type AlertCall } from '../../test-support/serversAndReports';
import { requestsInFlight } from '../platform/requestsInFlight';
import type { PanelView } from '../view/panelView';
import { beginShowing } from '../view/showing';
import { compileTemplate } from '../view/templates';
import { Views } from '../view/views';

const TEMPLATE_DIRS = ['views/tools', 'views/tools/fragment'];

/**
 * Compiles the tools templates from their sources, records alerts and pushes instead of showing them, and puts
 * stand-ins under the names of the other areas' views the tools open.
 */
export function prepareToolScreens(): { alerts: AlertCall[]; pushed: string[] } {
  const { alerts } = observeReports();
  for (const dir of TEMPLATE_DIRS) {
    for (const file of readdirSync(resolve(process.cwd(), dir)).filter((f) => f.endsWith('.eta'))) {
      Views.tmpl[file.slice(0, -4)] = compileTemplate(readFileSync(resolve(process.cwd(), dir, file), 'utf8'));
    }
  }
  standInViews(['mainView', 'loginView', 'memberSelectView']);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { alerts, pushed: recordPushes() };
}

/** Shows a view on the page as the stack would (without animation) and returns its container. */
export function showScreen(view: PanelView): HTMLElement {
  document.body.innerHTML = '<div id="stage"></div>';
  const stage = document.getElementById('stage')!;
  beginShowing(view);
  view.willShow(stage);
  return stage;
}

/** Texts of the toasts on the page, oldest first. */
export function toasts(): string[] {
  return Array.from(document.querySelectorAll('.ui-popup-toast')).map((t) => t.textContent ?? '');
}

const turn = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Waits until every request the handlers started has come back and been handled: no request in flight for two
 * turns in a row, since a handler may start the next one. Gives up after `maxMs`.
 */
export async function settle(maxMs = 3000): Promise<void> {
  const until = Date.now() + maxMs;
  let calm = 0;
  while (calm < 2 && Date.now() < until) {
    await turn();
    calm = requestsInFlight() === 0 ? calm + 1 : 0;
  }
}
