import * as Flavour from '../config/flavour';

let logMask: (text: string) => string = (text) => text;

/** Every debug line passes through `mask` before it is written; the server layer installs its masking here. */
export function setLogMask(mask: (text: string) => string): void {
  logMask = mask;
}

/** The debug log: off in the shipped phone app. An object is written as its JSON text. */
export function log(message: unknown): void {
  if (!Flavour.debugLog) return;
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  console.log('=====>>>>> ' + logMask(String(text)) + ' <<<<<=====');
}
