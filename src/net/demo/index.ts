/**
 * Demonstration mode: in the "web" flavour every `FuckHttp` operation answers from built-in data after a short
 * delay, through the same outcome routing as a server answer, and nothing is sent.
 *
 * Adding answers for an area: put a file beside this one, e.g. `registration.ts`, that exports
 *
 *     import type { DemoArea } from './core/types';
 *     export const demo: DemoArea = {
 *       data: { regNotice: '...' },                         // added to TestData (replaces a member of that name)
 *       answers: {
 *         showDepartListView: () => ({ success: true, errMsg: '', data: TestData.departs }),
 *         login: { answer: (options) => ({ success: true, data: ... }), delayMs: 1000 },
 *       },
 *     };
 *
 * Every `*.ts` file of this folder (not the tests) is loaded here on its own; there is no list to edit. An
 * answer is an envelope, or a function of the caller's options returning one (or a promise of one); null
 * means no usable answer, undefined delivers nothing. Area answers replace the built-in ones of `core/`.
 * Area files import from `./core/...` (TestData, TestSuit, registerDemo), never from this file.
 */
import { Config } from '../../config/settings';
import { demoSource } from '../../store/demoSource';
import { baseDemo } from './core/baseAnswers';
import { registerDemoArea } from './core/registry';
import { TestData, addTestData, testCopy } from './core/testData';
import type { DemoArea } from './core/types';

export { TestData, addTestData, testCopy } from './core/testData';
export { TestSuit } from './core/testSuit';
export { registerDemo, demoRowFor } from './core/registry';
export type { DemoArea, DemoRow, DemoAnswerFn, DemoReply } from './core/types';

export function isDemo(): boolean {
  return Config.APPVERSION === 'web';
}

const areas = import.meta.glob<{ demo?: DemoArea }>(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true });

registerDemoArea(baseDemo, addTestData);
for (const path of Object.keys(areas).sort()) {
  const area = areas[path].demo;
  if (area) registerDemoArea(area, addTestData);
}

demoSource.departs = () => testCopy('departs');
demoSource.accounts = () => structuredClone(TestData.userProfile.accounts);
