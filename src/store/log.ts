import * as Flavour from '../config/flavour';

let logMask: (text: string) => string = (text) => text;
/** Lines of the start, kept as they came until the first frame is drawn. */
let held: string[] | undefined;

/** Every debug line passes through `mask` before it is written; the server layer installs its masking here. */
export function setLogMask(mask: (text: string) => string): void {
  logMask = mask;
}

function write(text: string): void {
  console.log('=====>>>>> ' + logMask(text) + ' <<<<<=====');
}

/** The debug log: off in the shipped phone app. An object is written as its JSON text (taken at once). */
export function log(message: unknown): void {
  if (!Flavour.debugLog) return;
  const text = String(typeof message === 'string' ? message : JSON.stringify(message));
  if (held) held.push(text);
  else write(text);
}

/**
 * From now until `releaseLog`, lines are kept unmasked and unwritten: the start's lines are masked and
 * written after its first frame, in their order, instead of before it.
 */
export function holdLog(): void {
  if (Flavour.debugLog) held ??= [];
}

export function releaseLog(): void {
  const lines = held;
  held = undefined;
  lines?.forEach(write);
}
