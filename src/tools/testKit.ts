import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { observeReports, recordPushes, standInViews, type AlertCall } from '../net/testKit';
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

/** Long enough for a request the handler might have sent to reach a loopback server and come back. */
export const settle = (ms = 80) => new Promise((done) => setTimeout(done, ms));
