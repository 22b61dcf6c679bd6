/*
 * Keeps one upload and one download queue, each saved to storage on change and each running the
 * transfer at position 0. A request passes through `enqueue`, which checks, places and saves it;
 * `start` hands the head to the device, and its completion removes the entry and starts the next.
 * `initialize` must come first: until the file system is there, requests are refused, and once it
 * is, the stored queues resume. The two queues run independently of each other.
 */
import { downloadQueueKey, uploadQueueKey } from '../store/keys/transfer';
import type { FsDeps, TransferError } from './fsDeps';
import { APP_DIR, directoryPath, relativeToRoot } from './rootPath';
import {
  hasValidHandlers,
  runHandler,
  sameTransfer,
  type TransferKind,
  type TransferRequest,
} from './transferRequest';
import { log } from '../store/log';

const STORE_KEYS = { upload: uploadQueueKey, download: downloadQueueKey } as const;

/** What a download's success handler gets first: the saved file. */
export interface SavedFile {
  name: string;
  /** Path under the file system root. */
  fullPath: string;
  uri: string;
  toURL(): string;
}

/** What `onStart` gets. The platform's transfer service offers no cancel, so it only names the transfer. */
export interface TransferHandle {
  kind: TransferKind;
  url: string;
  file: string;
}

/**
 * Prefers `code`, then `message`, then the value itself as text, so null gives "null".
 */
export function errorCode(err: unknown): string {
  const e = err as { code?: unknown; message?: unknown } | null | undefined;
  return String(e?.code ?? e?.message ?? err);
}

/**
 * Leaves anything with a `code` untouched; a plain Error becomes code "UNKNOWN" with its text as
 * the message.
 */
function asTransferError(err: unknown): TransferError {
  if (err && typeof err === 'object' && 'code' in err) return err as TransferError;
  return { code: 'UNKNOWN', message: String(err) };
}

function stored(kind: TransferKind): TransferRequest[] {
  return STORE_KEYS[kind].read();
}

/** The two queues and the app directory; one transfer per queue at a time. */
export function createTransferQueues(deps: FsDeps) {
  const queues: Record<TransferKind, TransferRequest[]> = { upload: [], download: [] };
  const running = new Set<Promise<void>>();
  let ready = false;
  let initializing: Promise<void> | undefined;
  let rootPath = '';
  let rootUrls: string[] = [];

  const save = (kind: TransferKind) => STORE_KEYS[kind].write(queues[kind]);
  const toRoot = (file: string) => relativeToRoot(file, rootPath, rootUrls);

  function start(kind: TransferKind): void {
    const req = queues[kind][0];
    if (!req) return;
    // Expects an unencoded url, since encoding again would turn "%" into "%25". Logs and the
    // download's success handler get the original.
    const url = encodeURI(req.url);
    const path = toRoot(req.file);
    const onProgress = req.onProgress
      ? (p: object) => runHandler(req.onProgress, { ...p, file: req.file })
      : undefined;
    const handle: TransferHandle = { kind, url, file: req.file };

    let job: Promise<void>;
    if (kind === 'upload') {
      // Calling the device inside `then` lets `onStart` run first and turns a synchronous throw
      // into a rejection that reaches `onError`.
      const sent = Promise.resolve().then(() =>
        deps.upload(url, path, { fileKey: 'file', mimeType: req.mimeType || 'image/jpeg', params: req.data }, onProgress),
      );
      if (req.onStart) runHandler(req.onStart, handle);
      else log('Start to upload: ' + req.file + ' --> ' + req.url);
      job = sent.then(
        (result) => runHandler(req.onSuccess, result),
        (err: unknown) => runHandler(req.onError, asTransferError(err)),
      );
    } else {
      const saved = Promise.resolve().then(() => deps.download(url, path, onProgress));
      runHandler(req.onStart, handle);
      job = saved.then(
        (uri) => {
          const file: SavedFile = {
            name: path.slice(path.lastIndexOf('/') + 1),
            fullPath: path,
            uri,
            toURL: () => uri,
          };
          runHandler(req.onSuccess, file, req.url);
        },
        (err: unknown) => runHandler(req.onError, asTransferError(err)),
      );
    }
    // Runs after failure as well, since both outcomes above end in `runHandler`, which swallows
    // what a handler throws. A failed entry therefore leaves the queue and is not retried.
    const done = job.then(() => {
      const q = queues[kind];
      if (q[0] === req) q.shift();
      save(kind);
      start(kind);
    });
    running.add(done);
    void done.finally(() => running.delete(done));
  }

  function enqueue(kind: TransferKind, req: TransferRequest, first?: boolean): void {
    if (!req || !req.file || !req.url) {
      console.error(kind === 'upload' ? 'file / url is required field.' : 'url / file is required field.');
      return;
    }
    if (!ready) {
      log('no file system: ' + kind + ' of ' + req.file + ' refused');
      return;
    }
    const q = queues[kind];
    const at = q.findIndex((e) => sameTransfer(e, req));
    if (at >= 0) {
      // Position 0 is running and position 1 is already next. From 3, the inner splice removes the
      // entry before the outer one inserts it, so [1, 2, 3, 4] becomes [1, 4, 2, 3].
      if (first && at >= 2) {
        q.splice(1, 0, ...q.splice(at, 1));
        save(kind);
      }
      log((kind === 'upload' ? 'Already in upload queue: ' : 'Already in download queue: ') + req.file);
      return;
    }
    if (!hasValidHandlers(req)) {
      console.error('Callback functions must be registered to Callback scope and provided as string.');
      return;
    }
    // A copy, so that a caller reassigning fields of its object later does not alter the waiting
    // entry.
    const entry = { ...req };
    if (first && q.length > 1) q.splice(1, 0, entry);
    else q.push(entry);
    save(kind);
    // A length of 1 means the queue was empty; otherwise the running transfer starts this one when
    // its turn comes.
    if (q.length === 1) start(kind);
  }

  function resume(kind: TransferKind): void {
    queues[kind] = stored(kind);
    if (queues[kind].length === 0) return;
    log(kind === 'upload' ? 'There are pending uploads, continue >>' : 'There are pending downloads, continue >>');
    start(kind);
  }

  async function setUp(): Promise<void> {
    let rootUri: string;
    try {
      rootUri = await deps.fileSystemUri();
    } catch (err) {
      log('Could not get LocalFileSystem: ' + errorCode(err));
      return;
    }
    // No await separates this from the resumes below, so no request can slip in and be lost when
    // `resume` replaces the arrays.
    ready = true;
    rootUrls = [rootUri.replace(/\/+$/, ''), directoryPath(rootUri, deps.system)];
    const directory = deps.ensureDirectory(APP_DIR).then(
      (url) => {
        rootPath = directoryPath(url, deps.system);
        log('rootPath: ' + rootPath);
      },
      (err: unknown) => log('Failed to getDirectory: ' + errorCode(err)),
    );
    // Pending transfers restart without waiting for the directory.
    resume('upload');
    resume('download');
    await directory;
  }

  return {
    /** Gets the file system and the app directory, then restarts the stored queues. */
    initialize(): Promise<void> {
      if (!deps.available() || rootPath) return Promise.resolve();
      initializing ??= setUp().finally(() => {
        // Forgets the attempt if the file system was refused, so a later call can retry. After
        // success the promise is kept, which prevents resuming twice.
        if (!ready) initializing = undefined;
      });
      return initializing;
    },
    upload: (req: TransferRequest, first?: boolean) => enqueue('upload', req, first),
    download: (req: TransferRequest, first?: boolean) => enqueue('download', req, first),
    getRootPath: () => rootPath,
    /** True once the file system was had: the queues exist. */
    isReady: () => ready,
    // Read through a getter because `resume` replaces the array.
    get uploadQueue(): readonly TransferRequest[] {
      return queues.upload;
    },
    get downloadQueue(): readonly TransferRequest[] {
      return queues.download;
    },
    /** A request's path under the file system root. */
    toRoot,
    /** Resolves when no transfer is running in either queue. */
    async idle(): Promise<void> {
      // Loops because a finishing transfer adds its successor to `running` before its own promise
      // settles.
      while (running.size > 0) await Promise.all([...running]);
    },
  };
}

export type TransferQueues = ReturnType<typeof createTransferQueues>;
