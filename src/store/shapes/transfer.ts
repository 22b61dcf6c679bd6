import { isPlainRecord, type Decoder } from '../decode';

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

/** A queued transfer: what the queues keep always names an address and a file. */
export const transferRequest: Decoder<TransferRequest> = (value) =>
  isPlainRecord(value) && typeof value.url === 'string' && typeof value.file === 'string'
    ? (value as unknown as TransferRequest)
    : undefined;
