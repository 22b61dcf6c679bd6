/**
 * `FSManager`: the upload and download queues and the app's file directory, on a phone only.
 *
 * Start-up calls `FSManager.initialize()` from `AppManager.initialize` (last step). Callers check
 * `FSManager.isReady()` (or that they run on a phone) before `download`/`upload`:
 *   FSManager.download({ url, file: FSManager.getRootPath() + '/' + id + '.jpg', onSuccess, onError }, first)
 * `onSuccess` of a download gets (saved file, url), `onError` the transfer error. Function handlers are lost
 * when the app closes; stored entries resume with their named `Callback` handlers only.
 */
import { mobile_system } from '../platform/mobileSystem';
import {
  copyFile,
  dataUri,
  ensureDirectory,
  fileExists,
  listDirectory,
  moveFile,
  removeDirectory,
  removeFile,
} from '../platform/files';
import { downloadFile, hasFileTransfer, uploadFile } from '../platform/fileTransfer';
import type { FsDeps } from './fsDeps';
import { createFileOps } from './fileOps';
import { createTransferQueues, type TransferQueues } from './transferQueues';
import './stockHandlers';

export type FSManagerApi = Omit<TransferQueues, 'toRoot'> & ReturnType<typeof createFileOps>;

export function createFSManager(deps: FsDeps): FSManagerApi {
  const queues = createTransferQueues(deps);
  const manager = {
    initialize: queues.initialize,
    upload: queues.upload,
    download: queues.download,
    getRootPath: queues.getRootPath,
    isReady: queues.isReady,
    idle: queues.idle,
    ...createFileOps(deps, queues.toRoot),
  };
  return Object.defineProperties(manager, {
    uploadQueue: { get: () => queues.uploadQueue, enumerable: true },
    downloadQueue: { get: () => queues.downloadQueue, enumerable: true },
  }) as FSManagerApi;
}

const platformDeps: FsDeps = {
  available: hasFileTransfer,
  system: mobile_system,
  fileSystemUri: () => dataUri(),
  ensureDirectory,
  exists: fileExists,
  removeFile,
  removeDirectory,
  listDirectory,
  moveFile,
  copyFile,
  download: downloadFile,
  upload: uploadFile,
};

export const FSManager: FSManagerApi = createFSManager(platformDeps);
