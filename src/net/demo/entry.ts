/**
 * The one way into the demonstration answers from outside this folder. Builds that are shipped replace this
 * module with one that answers nothing (scripts/build/qwAppPlugin.ts), so none of the built-in data is in them.
 */
export { demoEnvelope, type DemoOutcome } from './answer';
export { demoPayAnswer } from './payPlatform';
export { setDemoAreas } from './install';
export type { DemoContribution } from './core/types';
