import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { observeReports, recordPushes, standInViews, type AlertCall } from '../../test-support/serversAndReports';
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
