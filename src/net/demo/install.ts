/**
 * Demonstration mode: in the "web" flavour every server operation answers from built-in data after a short
 * delay, through the same checks and outcome as a server answer, and nothing is sent. Nothing here runs, or
 * is even bundled, in the other flavours: the request path calls it only in the demonstration flavour.
 *
 * Adding answers for an area: put a file beside this one, e.g. `registration.ts`, that exports
 *
 *     import type { DemoArea } from './core/types';
 *     export const demo: DemoArea = {
 *       data: { regNotice: '...' },                         // added to TestData (replaces a member of that name)
 *       answers: {
 *         showDepartListView: () => ({ success: true, errMsg: '', data: TestData.departs }),
 *         login: { answer: (call) => ({ success: true, data: ... }), delayMs: 1000, loading: '正在登录' },
 *       },
 *     };
 *
 * Every `*.ts` file of this folder (not the tests) is loaded on the first demonstration answer; there is no
 * list to edit. Area files must not do anything when loaded beyond defining data: the shipped bundles drop
 * them only while they have no effect of their own. Area answers replace the built-in ones of `core/`.
 */
import { baseDemo } from './core/baseAnswers';
import { registerDemoArea } from './core/registry';
import { addTestData } from './core/testData';
import type { DemoArea } from './core/types';

let installed = false;

/** Registers the built-in answers and every area's; later calls do nothing. */
export function installDemo(): void {
  if (installed) return;
  installed = true;
  const areas = import.meta.glob<{ demo?: DemoArea }>(['./*.ts', '!./install.ts', '!./answer.ts', '!./entry.ts', '!./*.test.ts'], { eager: true });
  registerDemoArea(baseDemo, addTestData);
  for (const path of Object.keys(areas).sort()) {
    const area = areas[path].demo;
    if (area) registerDemoArea(area, addTestData);
  }
}
