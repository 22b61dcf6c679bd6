import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { dataUri } from './files';
import { bridgeMode } from './mobileSystem';

export interface TransferProgress {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

export interface TransferError {
  code: string;
  message: string;
  source?: string;
  target?: string;
  httpStatus?: number;
}

export interface UploadOptions {
  mimeType?: string;
  /** Further form fields sent with the file. */
  params?: Record<string, string>;
  /** The multipart field of the file; "file" by default. */
  fileKey?: string;
}

export interface UploadResult {
  bytesSent: number;
  responseCode: string;
  response: string;
}

type ProgressFn = (p: TransferProgress) => void;

const watchers = new Map<string, ProgressFn>();
let listening: Promise<unknown> | undefined;

/** Without the native shell there is no transfer service; the transfer queues then do nothing. */
export function hasFileTransfer(): boolean {
  return bridgeMode === 'native';
}

function watch(kind: ProgressStatus['type'], url: string, fn: ProgressFn | undefined): () => void {
  if (!fn) return () => {};
  listening ??= FileTransfer.addListener('progress', (p) => {
    watchers.get(p.type + ' ' + p.url)?.({ loaded: p.bytes, total: p.contentLength, lengthComputable: p.lengthComputable });
  });
  const key = kind + ' ' + url;
  watchers.set(key, fn);
  return () => watchers.delete(key);
}

type Detail = { code?: unknown; message?: unknown; source?: unknown; target?: unknown; httpStatus?: unknown };

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** The plugin rejects with the transfer's details under `data` (code, source, target, HTTP status). */
function asTransferError(err: unknown, url: string, path: string): TransferError {
  const e = (err ?? {}) as Detail & { data?: Detail };
  const d: Detail = e.data && typeof e.data === 'object' ? e.data : {};
  const status = Number(d.httpStatus ?? Number.NaN);
  return {
    code: text(d.code) ?? text(e.code) ?? 'UNKNOWN',
    message: text(d.message) ?? text(e.message) ?? String(err),
    source: text(d.source) ?? url,
    target: text(d.target) ?? path,
    httpStatus: Number.isInteger(status) ? status : undefined,
  };
}

function unavailable(url: string, path: string): TransferError {
  return { code: 'UNAVAILABLE', message: 'file transfer unavailable without a device', source: url, target: path };
}

/** Downloads `url` to `path` under the data directory; resolves with the saved file's URI, rejects with a TransferError. */
export async function downloadFile(url: string, path: string, onProgress?: ProgressFn): Promise<string> {
  if (!hasFileTransfer()) throw unavailable(url, path);
  const target = await dataUri(path);
  const stop = watch('download', url, onProgress);
  try {
    const res = await FileTransfer.downloadFile({ url, path: target, progress: Boolean(onProgress) });
    return res.path ?? target;
  } catch (err) {
    throw asTransferError(err, url, path);
  } finally {
    stop();
  }
}

/** Sends the file at `path` under the data directory as a multipart upload; rejects with a TransferError. */
export async function uploadFile(url: string, path: string, options: UploadOptions = {}, onProgress?: ProgressFn): Promise<UploadResult> {
  if (!hasFileTransfer()) throw unavailable(path, url);
  const from = await dataUri(path);
  const stop = watch('upload', url, onProgress);
  try {
    const res = await FileTransfer.uploadFile({
      url,
      path: from,
      fileKey: options.fileKey ?? 'file',
      mimeType: options.mimeType ?? 'image/jpeg',
      params: options.params,
      progress: Boolean(onProgress),
    });
    return { bytesSent: res.bytesSent, responseCode: res.responseCode, response: res.response ?? '' };
  } catch (err) {
    throw asTransferError(err, path, url);
  } finally {
    stop();
  }
}
