import { Callback } from '../view/callback';

/** A handler named in `Callback`, or a function (functions are not kept when a queue is stored). */
export type TransferHandler = string | ((...args: never[]) => unknown);

/** One queue entry. `file` is a path under the file system root, or one under the app directory's `rootPath`. */
export interface TransferRequest {
  url: string;
  file: string;
  /** Uploads only; "image/jpeg" when absent. */
  mimeType?: string;
  /** Uploads only: further form fields. */
  data?: Record<string, string>;
  onStart?: TransferHandler;
  onProgress?: TransferHandler;
  onSuccess?: TransferHandler;
  onError?: TransferHandler;
}

export type TransferKind = 'upload' | 'download';

const HANDLER_FIELDS = ['onStart', 'onProgress', 'onSuccess', 'onError'] as const;

export function hasValidHandlers(req: TransferRequest): boolean {
  return HANDLER_FIELDS.every((field) => {
    const h: unknown = req[field];
    return h === undefined || typeof h === 'string' || typeof h === 'function';
  });
}

export function sameTransfer(a: TransferRequest, b: TransferRequest): boolean {
  return a.url === b.url && a.file === b.file;
}

/** Runs a handler by name or directly; whatever it throws is ignored, a queue must not stall on it. */
export function runHandler(handler: TransferHandler | undefined, ...args: unknown[]): void {
  if (handler === undefined) return;
  try {
    const fn = typeof handler === 'string' ? Callback[handler] : handler;
    if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown)(...args);
  } catch {
    // A caller's handler failing is its own business.
  }
}
