/*
 * Offers file operations with callbacks on top of the promise-based `deps`. Paths given by callers
 * pass through `toRoot`, apart from localhost URLs, while the targets of move and copy lie under
 * `APP_DIR`. The two data folder operations both start from `listDataFolder`, which logs a missing
 * or unreadable folder and rejects.
 */
import type { FsDeps } from './fsDeps';
import { APP_DIR } from './rootPath';
import { errorCode } from './transferQueues';
import { log } from '../store/log';

/** The folder whose size the app reports and clears. */
export const DATA_FOLDER = 'data-mcs';

const LOCALHOST = 'file://localhost';

/** A source for move or copy: a "file://localhost" URL becomes a plain file URL, anything else is ours. */
function resolveSource(source: string, toRoot: (p: string) => string): string {
  if (!source.startsWith(LOCALHOST)) return toRoot(source);
  const url = new URL('file://' + source.slice(LOCALHOST.length));
  return url.href;
}

export function createFileOps(deps: FsDeps, toRoot: (path: string) => string) {
  // Shared by move and copy, which differ only in `op`. `newName` is appended to `APP_DIR` as it
  // is, without `toRoot`.
  function relocate(
    op: (from: string, to: string) => Promise<string>,
    source: string,
    newName: string,
    success?: (uri: string) => void,
    failure?: (err: unknown) => void,
  ): void {
    let from: string;
    try {
      from = resolveSource(source, toRoot);
    } catch (err) {
      // A source that cannot be resolved reports its failure before `relocate` returns; errors
      // from `op` arrive later.
      failure?.(err);
      return;
    }
    // Calling `op` inside `then` turns a synchronous throw into a rejection. Both handlers sit in
    // one `then`, so an error thrown by `success` does not also call `failure`.
    Promise.resolve()
      .then(() => op(from, APP_DIR + '/' + newName))
      .then(
        (uri) => success?.(uri),
        (err: unknown) => failure?.(err),
      );
  }

  async function listDataFolder(): Promise<Awaited<ReturnType<FsDeps['listDirectory']>>> {
    let exists: boolean;
    try {
      exists = await deps.exists(DATA_FOLDER);
    } catch (err) {
      log('Failed to getDirectory: ' + errorCode(err));
      throw err;
    }
    // A missing folder is an error here, not an empty list, so the size request ends in `failed`
    // instead of reporting 0.
    if (!exists) {
      const err = { code: 'NOT_FOUND', message: DATA_FOLDER + ' does not exist' };
      log('Failed to getDirectory: ' + err.code);
      throw err;
    }
    try {
      return await deps.listDirectory(DATA_FOLDER);
    } catch (err) {
      log('Failed to readEntries under ' + DATA_FOLDER + ': ' + errorCode(err));
      throw err;
    }
  }

  return {
    // An error from the check or from `toRoot` counts as "does not exist".
    isFileExisted(path: string, done: (exists: boolean) => void): void {
      Promise.resolve()
        .then(() => deps.exists(toRoot(path)))
        .catch(() => false)
        .then((exists) => done(exists));
    },

    // `done` also runs after a failed removal, which is only logged.
    remove(path: string, done?: () => void): void {
      Promise.resolve()
        .then(() => deps.removeFile(toRoot(path)))
        .catch((err: unknown) => log('Could not remove ' + path + ': ' + errorCode(err)))
        .then(() => done?.());
    },

    move(source: string, newName: string, success?: (uri: string) => void, failure?: (err: unknown) => void): void {
      // The function is handed over without its object, so it must not depend on `this`.
      relocate(deps.moveFile, source, newName, success, failure);
    },

    copy(source: string, newName: string, success?: (uri: string) => void, failure?: (err: unknown) => void): void {
      relocate(deps.copyFile, source, newName, success, failure);
    },

    /** Total bytes of the files directly inside the data folder. */
    computeDataFolderSize(done: (bytes: number) => void, failed?: (err: unknown) => void): void {
      listDataFolder().then(
        (entries) => {
          let total = 0;
          // Subfolders and entries without a usable size are logged and skipped: files of 100 and
          // 50 bytes beside a folder give 150.
          for (const e of entries) {
            const path = DATA_FOLDER + '/' + e.name;
            if (e.type === 'directory') log('WARNING: This directory should not exist: ' + path);
            else if (Number.isFinite(e.size) && e.size >= 0) total += e.size;
            else log('Could not access: ' + path + ': ' + 'NO_SIZE');
          }
          done(total);
        },
        (err: unknown) => failed?.(err),
      );
    },

    /** Deletes every entry of the data folder; `done` gets their number once each deletion has settled. */
    clearDataFolder(done: (count: number) => void, failed?: (err: unknown) => void): void {
      listDataFolder().then(
        async (entries) => {
          // Each deletion catches and logs its own error, so one failure does not stop the others.
          await Promise.allSettled(
            entries.map((e) => {
              const path = DATA_FOLDER + '/' + e.name;
              return (e.type === 'directory' ? deps.removeDirectory(path) : deps.removeFile(path)).catch(
                (err: unknown) => log('Could not remove ' + path + ': ' + errorCode(err)),
              );
            }),
          );
          // Counts the entries listed, not the successful deletions: five entries with one failure
          // still give 5, and an empty folder gives 0.
          done(entries.length);
        },
        (err: unknown) => failed?.(err),
      );
    },
  };
}
