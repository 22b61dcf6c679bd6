/**
 * Demonstration mode: in the "web" flavour every server operation answers from built-in data after a short
 * delay, through the same checks and outcome as a server answer, and nothing is sent. Nothing here runs, or
 * is even bundled, in the other flavours: the request path calls it only in the demonstration flavour.
 *
 * A feature's answers sit in its own folder, in a `*.demo.ts` file that exports
 *
 *     import type { DemoArea } from '../net/demo/core/types';
 *     export const demo: DemoArea = {
 *       answers: {
 *         showDepartListView: () => ok(structuredClone(departs)),
 *         login: { answer: (call) => ok(...), delayMs: 1000, loading: '正在登录' },
 *       },
 *     };
 *
 * The shell collects every `*.demo.ts` (src/shell/demoAreas.ts) and hands them over with `setDemoAreas` at
 * start; they are registered on the first demonstration answer, and an operation answered twice is refused. Demonstration
 * files must not do anything when loaded beyond defining data: the shipped bundles drop them. The answers of
 * the operations the net layer itself holds are in `core/`.
 */
import { baseDemo } from './core/baseAnswers';
import { registerContribution, registerDemoArea } from './core/registry';
import { addTestData } from './core/testData';
import type { DemoArea, DemoContribution } from './core/types';

let contributions: readonly DemoContribution[] = [];
let installed = false;

/** The features' answers; the shell sets them at start. */
export function setDemoAreas(areas: readonly DemoContribution[]): void {
  contributions = areas;
  if (installed) for (const { from, area } of areas) registerContribution(area, from);
}

/** Registers the built-in answers and every feature's; later calls do nothing. */
export function installDemo(): void {
  if (installed) return;
  installed = true;
  const areas = import.meta.glob<{ demo?: DemoArea }>(['./*.ts', '!./install.ts', '!./answer.ts', '!./entry.ts', '!./*.test.ts'], { eager: true });
  registerDemoArea(baseDemo, addTestData);
  for (const path of Object.keys(areas).sort()) {
    const area = areas[path].demo;
    if (area) registerDemoArea(area, addTestData);
  }
  for (const { from, area } of contributions) registerContribution(area, from);
}
