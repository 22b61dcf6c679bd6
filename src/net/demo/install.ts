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
 * start; they are registered on the first demonstration answer, and an operation answered twice is refused.
 * Demonstration files must not do anything when loaded beyond defining data: the shipped bundles drop them.
 * The answers of the operations the net layer itself holds are in `core/`.
 */
import { baseDemo } from './core/baseAnswers';
import { registerDemoArea } from './core/registry';
import type { DemoContribution } from './core/types';

let contributions: readonly DemoContribution[] = [];
let installed = false;

/** The features' answers; the shell sets them at start. */
export function setDemoAreas(areas: readonly DemoContribution[]): void {
  contributions = areas;
  if (installed) for (const { from, area } of areas) registerDemoArea(area, from);
}

/** Registers the net layer's answers and every feature's; later calls do nothing. */
export function installDemo(): void {
  if (installed) return;
  installed = true;
  registerDemoArea(baseDemo, 'src/net/demo/core/baseAnswers.ts');
  for (const { from, area } of contributions) registerDemoArea(area, from);
}
