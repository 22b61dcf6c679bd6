import type { Envelope } from '../../types';

/** A demonstration success, worded as the server words one. */
export const ok = (data: unknown = null, errMsg = ''): Envelope => ({ success: true, errMsg, data });

/** A success with a copy of built-in data: a screen may change what it was handed. */
export const okCopy = (data: unknown): Envelope => ok(structuredClone(data));

/** A demonstration refusal, worded as the server words one. */
export const refused = (errMsg: string): Envelope => ({ success: false, errMsg, data: null });
