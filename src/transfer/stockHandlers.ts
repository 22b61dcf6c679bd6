import { Util } from '../store/util';
import { registerCallbacks, type ActionHandler } from '../view/callback';
import type { TransferError, TransferProgress, UploadResult } from './fsDeps';
import type { SavedFile, TransferHandle } from './transferQueues';

type ProgressEvent = TransferProgress & { file?: string };

/** Handlers a transfer request may name; each only writes the debug log. */
export const stockTransferHandlers = {
  uploadOrDlStart(handle: TransferHandle) {
    Util.log('Transfer started: ' + handle?.file + ' <-> ' + handle?.url);
  },
  uploadOrDlProgress(p: ProgressEvent) {
    const percent = p && p.total > 0 ? Math.round((p.loaded / p.total) * 100) : 0;
    Util.log('Transfer progress: ' + p?.file + ' ' + percent + '%');
  },
  uploadSuccess(r: UploadResult) {
    Util.log('Upload success: bytes sent ' + r?.bytesSent + ', response code ' + r?.responseCode + ', response ' + r?.response);
  },
  downloadSuccess(saved: SavedFile) {
    Util.log('Download success: ' + saved?.uri);
  },
  uploadOrDlError(e: TransferError) {
    Util.log(
      'Transfer error: code ' + e?.code + ', source ' + e?.source + ', target ' + e?.target + ', status ' + e?.httpStatus,
    );
  },
};

registerCallbacks(stockTransferHandlers as unknown as Record<string, ActionHandler>);
