/*
 * Log-only handlers that a transfer request can name by string, which lets them survive a restart
 * when function handlers do not. They are registered as this module loads, so importing it for its
 * side effect is enough.
 */
import { registerCallbacks, type ActionHandler } from '../view/callback';
import type { TransferError, TransferProgress, UploadResult } from './fsDeps';
import type { SavedFile, TransferHandle } from './transferQueues';
import { log } from '../store/log';

type ProgressEvent = TransferProgress & { file?: string };

/** Handlers a transfer request may name; each only writes the debug log. */
export const stockTransferHandlers = {
  uploadOrDlStart(handle: TransferHandle) {
    log('Transfer started: ' + handle?.file + ' <-> ' + handle?.url);
  },
  uploadOrDlProgress(p: ProgressEvent) {
    // Stays at 0 while the total is 0 or unknown, avoiding a division by zero; 5 of 10 bytes gives
    // 50.
    const percent = p && p.total > 0 ? Math.round((p.loaded / p.total) * 100) : 0;
    log('Transfer progress: ' + p?.file + ' ' + percent + '%');
  },
  uploadSuccess(r: UploadResult) {
    log('Upload success: bytes sent ' + r?.bytesSent + ', response code ' + r?.responseCode + ', response ' + r?.response);
  },
  downloadSuccess(saved: SavedFile) {
    log('Download success: ' + saved?.uri);
  },
  uploadOrDlError(e: TransferError) {
    log(
      'Transfer error: code ' + e?.code + ', source ' + e?.source + ', target ' + e?.target + ', status ' + e?.httpStatus,
    );
  },
};

registerCallbacks(stockTransferHandlers as unknown as Record<string, ActionHandler>);
