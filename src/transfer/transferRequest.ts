import { handlerNamed } from '../view/callback';

export type { TransferHandler, TransferRequest } from '../store/shapes/transfer';
import type { TransferHandler, TransferRequest } from '../store/shapes/transfer';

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
    const fn = typeof handler === 'string' ? handlerNamed(handler) : handler;
    if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown)(...args);
  } catch {
    // A caller's handler failing is its own business.
  }
}
