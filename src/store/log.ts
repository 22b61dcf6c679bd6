import * as Flavour from '../config/flavour';

/** The debug log: off in the shipped phone app. An object is written as its JSON text. */
export function log(message: unknown): void {
  if (!Flavour.debugLog) return;
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  console.log('=====>>>>> ' + text + ' <<<<<=====');
}
