import type { TransferError, TransferProgress, UploadOptions, UploadResult } from '../platform/fileTransfer';
import type { FileEntry } from '../platform/files';

/** The device services `FSManager` stands on; the app wires the platform, tests their own. */
export interface FsDeps {
  /** False without a device: nothing initialises and no queue exists. */
  available(): boolean;
  /** "ios" cuts the directory URL to a plain path. */
  system: string;
  /** The persistent file system's root URI; rejects when it cannot be had. */
  fileSystemUri(): Promise<string>;
  /** The URI of a directory under the root, made when missing. */
  ensureDirectory(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  removeFile(path: string): Promise<boolean>;
  removeDirectory(path: string): Promise<void>;
  listDirectory(path: string): Promise<FileEntry[]>;
  moveFile(from: string, to: string): Promise<string>;
  copyFile(from: string, to: string): Promise<string>;
  /** Resolves with the saved file's URI; rejects with a TransferError. */
  download(url: string, path: string, onProgress?: (p: TransferProgress) => void): Promise<string>;
  /** Rejects with a TransferError. */
  upload(
    url: string,
    path: string,
    options: UploadOptions,
    onProgress?: (p: TransferProgress) => void,
  ): Promise<UploadResult>;
}

export type { FileEntry, TransferError, TransferProgress, UploadOptions, UploadResult };
