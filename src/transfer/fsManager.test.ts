/*
 * Drives the transfer queues and folder operations through `createFSManager` over an in-memory
 * device. Started transfers collect in `pending` and stay open until a test settles them, so a
 * queue can be inspected halfway through. Queues persist in `localStorage`, which two managers in
 * one test share; that is how an app restart is played. The usual order is `initialize`, then
 * requests, then `nextTurn` before looking at `pending`, then `idle` before checking the end
 * state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetCallbacks, replaceCallbacks } from '../view/callback';
import { createFSManager } from './fsManager';
import type { FileEntry, FsDeps, TransferProgress, UploadOptions } from './fsDeps';
import { directoryPath, relativeToRoot } from './rootPath';

/**
 * Has no final slash because the fake joins paths with "/". `fileSystemUri` and `ensureDirectory`
 * answer with one added, so the code under test has to trim it before it compares prefixes.
 */
const ROOT = 'file:///data/user/0/cn.qingwu.app/files';

/**
 * A transfer the manager has started and the device has not finished. `resolve` and `reject`
 * settle the promise that `download` or `upload` returned, so calling one of them is what ends the
 * transfer.
 */
interface Pending {
  kind: 'upload' | 'download';
  url: string;
  path: string;
  options?: UploadOptions;
  progress?: (p: TransferProgress) => void;
  resolve(value: unknown): void;
  reject(err: unknown): void;
}

/** A device whose transfers finish when the test says so, over an in-memory folder tree. */
function fakeDevice(overrides: Partial<FsDeps> = {}) {
  // Kept in start order: `shift()` takes the oldest open transfer, which makes this list the
  // record of what the queue ran and when.
  const pending: Pending[] = [];
  // Maps a path relative to the root to its size. Folders live apart in `dirs`, without a final
  // slash, and adding a file does not create its folder, so tests add both.
  const files = new Map<string, number>();
  const dirs = new Set<string>();
  // The third argument differs by kind: `download` passes its progress callback there, `upload`
  // passes options there and progress fourth. Both are sorted into the same `Pending` shape.
  const transfer = (kind: Pending['kind']) => (url: string, path: string, a?: unknown, b?: unknown) =>
    new Promise((resolve, reject) => {
      const options = kind === 'upload' ? (a as UploadOptions) : undefined;
      const progress = (kind === 'upload' ? b : a) as Pending['progress'];
      pending.push({ kind, url, path, options, progress, resolve, reject });
    });
  const deps: FsDeps = {
    available: () => true,
    system: 'android',
    fileSystemUri: async () => ROOT + '/',
    ensureDirectory: async (p) => {
      dirs.add(p);
      return ROOT + '/' + p + '/';
    },
    exists: async (p) => files.has(p) || dirs.has(p),
    // Resolves with false for a missing file instead of rejecting.
    removeFile: async (p) => files.delete(p),
    removeDirectory: async (p) => {
      dirs.delete(p);
      // Matches at any depth, so removing "data-mcs/sub" also drops "data-mcs/sub/c". The added
      // slash keeps a sibling such as "data-mcs/sub2" out of it. The keys are copied first because
      // the loop deletes from the map.
      for (const f of [...files.keys()]) if (f.startsWith(p + '/')) files.delete(f);
    },
    listDirectory: async (p) => {
      // Rejects with a coded object, not an Error; the missing-folder test expects this code both
      // in the log and in the failure callback.
      if (!dirs.has(p)) throw { code: 'NOT_FOUND' };
      const out: FileEntry[] = [];
      for (const [f, size] of files) {
        // Lists direct children: below "data-mcs", the file "data-mcs/sub/c" leaves "sub/c", which
        // still holds a slash and is skipped.
        if (f.startsWith(p + '/') && !f.slice(p.length + 1).includes('/'))
          out.push({ name: f.slice(p.length + 1), type: 'file', size, uri: ROOT + '/' + f });
      }
      for (const d of dirs) {
        if (d.startsWith(p + '/') && !d.slice(p.length + 1).includes('/'))
          out.push({ name: d.slice(p.length + 1), type: 'directory', size: 0, uri: ROOT + '/' + d });
      }
      return out;
    },
    moveFile: async (from, to) => {
      // A source that was never added arrives with size 0, so a file from outside the tree, like
      // the camera picture in the last test, can be moved in.
      files.set(to, files.get(from) ?? 0);
      files.delete(from);
      return ROOT + '/' + to;
    },
    copyFile: async (from, to) => {
      files.set(to, files.get(from) ?? 0);
      return ROOT + '/' + to;
    },
    download: transfer('download') as FsDeps['download'],
    upload: transfer('upload') as FsDeps['upload'],
    ...overrides,
  };
  /** A later turn: the promise callbacks queued so far have run. */
  const nextTurn = () => new Promise((r) => setTimeout(r, 0));
  // The test keeps the same `files` and `dirs` objects the device works on, so it can seed them
  // before a call and read them after it.
  return { deps, pending, files, dirs, nextTurn };
}

/**
 * The number goes into both the address and the file, the two fields that decide whether requests
 * are the same transfer. Equal numbers therefore give duplicates, whatever `extra` adds.
 */
const req = (n: number, extra: object = {}) => ({
  url: 'http://127.0.0.1:9/mobile/image/hospital/10022/expert/' + n,
  file: 'expert/' + n + '.jpg',
  ...extra,
});

let logs: string[];
let errors: string[];

beforeEach(() => {
  // Without this, a queue left open by one test would be resumed by the next test's `initialize`.
  localStorage.clear();
  logs = [];
  errors = [];
  // Captures the lines as well as silencing them. The arrays are replaced before each test, and
  // the closures read the variables at call time, so lines land in the current ones.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(String(line)));
  vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(String(line)));
});

const logged = (text: string) => logs.some((l) => l.includes(text));
/**
 * Null means the key was never written, while an empty array means a queue was stored and has
 * drained. Tests tell the two apart.
 */
const storedQueue = (kind: 'upload' | 'download') =>
  JSON.parse(localStorage.getItem('FSManager.' + kind + 'Queue') ?? 'null') as Array<Record<string, unknown>> | null;

describe('download queue order', () => {
  it('transfers a fourth request queued with first right after the running one', async () => {
    const dev = fakeDevice();
    const fsm = createFSManager(dev.deps);
    await fsm.initialize();
    for (const n of [1, 2, 3]) fsm.download(req(n));
    // Entry 1 is already at the head, so "first" means index 1: [1, 2, 3] becomes [1, 4, 2, 3].
    fsm.download(req(4), true);
    const order: string[] = [];
    for (let i = 0; i < 4; i++) {
      // The next transfer starts from promise callbacks that run after the previous one settles.
      // Without this wait, `shift()` would find nothing after the first round.
      await dev.nextTurn();
      const p = dev.pending.shift()!;
      order.push(p.path);
      p.resolve(ROOT + '/' + p.path);
    }
    await fsm.idle();
    expect(order).toEqual(['expert/1.jpg', 'expert/4.jpg', 'expert/2.jpg', 'expert/3.jpg']);
    expect(storedQueue('download')).toEqual([]);
  });

  it('moves a re-queued request at position 3 to position 1 and drops the duplicate', async () => {
    const dev = fakeDevice();
    const fsm = createFSManager(dev.deps);
    await fsm.initialize();
    for (const n of [1, 2, 3, 4]) fsm.download(req(n));
    const dupSuccess = vi.fn();
    // Same address and file as the fourth entry, so nothing is added: that entry moves from index
    // 3 to index 1 and the others slide back by one.
    fsm.download(req(4, { onSuccess: dupSuccess }), true);
    expect(fsm.downloadQueue.map((r) => r.file)).toEqual(['expert/1.jpg', 'expert/4.jpg', 'expert/2.jpg', 'expert/3.jpg']);
    // A reorder has to reach storage too, or a restart would resume in the old order.
    expect(storedQueue('download')!.map((r) => r.file)).toEqual(fsm.downloadQueue.map((r) => r.file));
    expect(logged('Already in download queue: expert/4.jpg')).toBe(true);
    for (let i = 0; i < 4; i++) {
      await dev.nextTurn();
      const p = dev.pending.shift()!;
      p.resolve(ROOT + '/' + p.path);
    }
    await fsm.idle();
    // The entry already queued keeps its own handlers; those of the dropped request go with it,
    // even though its transfer succeeds.
    expect(dupSuccess).not.toHaveBeenCalled();
  });

  it('leaves a duplicate of the entry at position 1 where it is', async () => {
    const dev = fakeDevice();
    const fsm = createFSManager(dev.deps);
    await fsm.initialize();
    for (const n of [1, 2, 3]) fsm.download(req(n));
    // Entry 2 is already next in line, and entry 1 is at the head with its transfer under way.
    // Neither request may shift anything.
    fsm.download(req(2), true);
    fsm.download(req(1), true);
    expect(fsm.downloadQueue.map((r) => r.file)).toEqual(['expert/1.jpg', 'expert/2.jpg', 'expert/3.jpg']);
  });

  it('moves on to the next entry after an error, and after a handler that throws', async () => {
    const dev = fakeDevice();
    const fsm = createFSManager(dev.deps);
    await fsm.initialize();
    // A throwing handler must not stop the queue; `runHandler` swallows the exception so that the
    // second entry still gets its turn.
    const onError = vi.fn(() => {
      throw new Error('caller bug');
    });
    const onSuccess = vi.fn();
    fsm.download(req(1, { onError }));
    fsm.download(req(2, { onSuccess }));
    await dev.nextTurn();
    dev.pending.shift()!.reject({ code: 'CONNECTION_ERR', source: 'x', target: 'y', httpStatus: 404 });
    await dev.nextTurn();
    const second = dev.pending.shift()!;
    expect(second.path).toBe('expert/2.jpg');
    second.resolve(ROOT + '/expert/2.jpg');
    await fsm.idle();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'CONNECTION_ERR', httpStatus: 404 }));
    // A download's success handler gets the saved file and then the address as requested.
    // `fullPath` is relative to the file system root, while `toURL()` gives the full URI.
    const [saved, url] = onSuccess.mock.calls[0] as unknown as [{ fullPath: string; toURL(): string }, string];
    expect(saved.fullPath).toBe('expert/2.jpg');
    expect(saved.toURL()).toBe(ROOT + '/expert/2.jpg');
    expect(url).toBe(req(2).url);
    // The failed entry has left the queue as well: an error ends a request, with no second
    // attempt.
    expect(fsm.downloadQueue).toEqual([]);
  });

  it('passes progress on with the file, and starts with the transfer handle', async () => {
    const dev = fakeDevice();
    const fsm = createFSManager(dev.deps);
    await fsm.initialize();
    const seen: unknown[] = [];
    // A handler given as a string is looked up by name among the registered callbacks. That
    // registry outlives the manager, so the test removes its entry at the end.
    replaceCallbacks({ testDlProgress: ((p: unknown) => seen.push(p)) as never });
    const onStart = vi.fn();
    fsm.download(req(1, { onProgress: 'testDlProgress', onStart }));
    await dev.nextTurn();
    dev.pending[0].progress!({ loaded: 5, total: 10, lengthComputable: true });
    // The manager adds `file` to the device's progress event, which lets one named handler serve
    // several transfers.
    expect(seen).toEqual([{ loaded: 5, total: 10, lengthComputable: true, file: 'expert/1.jpg' }]);
    expect(onStart).toHaveBeenCalledWith(expect.objectContaining({ kind: 'download', file: 'expert/1.jpg' }));
    forgetCallbacks('testDlProgress');
  });
});

describe('refused requests', () => {
  // Handlers may be absent, a string or a function, so 42 and {} are refused. An empty `file`
  // counts as missing. The required-field message names the two fields in a different order for
  // each kind.
  it.each([
    ['download', { file: 'a.jpg' }, 'url / file is required field.'],
    ['download', { url: 'http://h/a' }, 'url / file is required field.'],
    ['upload', { file: 'a.jpg' }, 'file / url is required field.'],
    ['upload', { url: 'http://h/a', file: '' }, 'file / url is required field.'],
    ['download', { ...req(1), onSuccess: 42 }, 'Callback functions must be registered to Callback scope and provided as string.'],
    ['upload', { ...req(1), onProgress: {} }, 'Callback functions must be registered to Callback scope and provided as string.'],
  ] as const)('%s of %j: "%s", nothing queued', async (kind, request, message) => {
    const dev = fakeDevice();
    const fsm = createFSManager(dev.deps);
    await fsm.initialize();
    fsm[kind](request as never);
    // Exactly one message is expected, so a refused request may not go on to report something
    // else.
    expect(errors).toEqual([message]);
    expect(kind === 'upload' ? fsm.uploadQueue : fsm.downloadQueue).toEqual([]);
    await dev.nextTurn();
    expect(dev.pending).toEqual([]);
  });

  it('does nothing without a device', async () => {
    const dev = fakeDevice({ available: () => false });
    const fsm = createFSManager(dev.deps);
    // Stored before `initialize`, so a manager that read storage would have an entry to resume.
    localStorage.setItem('FSManager.downloadQueue', JSON.stringify([req(1)]));
    await fsm.initialize();
    fsm.download(req(2));
    await dev.nextTurn();
    expect(dev.pending).toEqual([]);
    expect(fsm.getRootPath()).toBe('');
    // The stored entry must survive untouched: without a device the manager neither resumes it nor
    // overwrites it with an empty queue or with request 2.
    expect(storedQueue('download')).toEqual([req(1)]);
  });

  it('has no queues when the file system cannot be had', async () => {
    const dev = fakeDevice({ fileSystemUri: () => Promise.reject({ code: 'SECURITY_ERR' }) });
    const fsm = createFSManager(dev.deps);
    // `initialize` must resolve although the file system was refused; a rejection here would fail
    // the test before the log is checked.
    await fsm.initialize();
    expect(logged('Could not get LocalFileSystem: SECURITY_ERR')).toBe(true);
    fsm.download(req(1));
    await dev.nextTurn();
    expect(dev.pending).toEqual([]);
    expect(fsm.isReady()).toBe(false);
  });
});

describe('queues across a restart', () => {
  it('stores entries without their functions and resumes both, in order, with named handlers only', async () => {
    const first = fakeDevice();
    const before = createFSManager(first.deps);
    await before.initialize();
    const lost = vi.fn();
    const named = vi.fn();
    replaceCallbacks({ testDlDone: named as never });
    before.download(req(1, { onSuccess: lost }));
    before.download(req(2, { onSuccess: 'testDlDone', onError: lost }));
    // Functions cannot be stored, so `lost` disappears from both entries and the first equals a
    // bare request. The name "testDlDone" is plain text and survives.
    expect(storedQueue('download')).toEqual([req(1), req(2, { onSuccess: 'testDlDone' })]);
    // The app closes here: the first transfer never finishes.

    const dev = fakeDevice();
    // A new manager on a new device finds the queue through the shared `localStorage`. The first
    // device's transfer is never settled, so the old manager cannot move its queue on.
    const after = createFSManager(dev.deps);
    await after.initialize();
    expect(logged('There are pending downloads, continue >>')).toBe(true);
    expect(logged('There are pending uploads')).toBe(false);
    await dev.nextTurn();
    const p1 = dev.pending.shift()!;
    expect(p1.path).toBe('expert/1.jpg');
    p1.resolve(ROOT + '/expert/1.jpg');
    await dev.nextTurn();
    const p2 = dev.pending.shift()!;
    expect(p2.path).toBe('expert/2.jpg');
    p2.resolve(ROOT + '/expert/2.jpg');
    await after.idle();
    expect(lost).not.toHaveBeenCalled();
    // One call, from entry 2. Entry 1 also succeeds but has no handler left after the restart.
    expect(named).toHaveBeenCalledTimes(1);
    expect(storedQueue('download')).toEqual([]);
    forgetCallbacks('testDlDone');
  });

  it('resumes a stored upload with its fields and its named handler', async () => {
    const first = fakeDevice();
    const before = createFSManager(first.deps);
    await before.initialize();
    const named = vi.fn();
    replaceCallbacks({ testUpDone: named as never });
    // The name in `onSuccess` is stored and the `onError` function is lost. `data` must survive as
    // well, since it becomes the form fields of the resumed upload.
    before.upload({ url: 'http://127.0.0.1:9/mobile/upload', file: 'expert/me.jpg', data: { memberId: '3' }, onSuccess: 'testUpDone', onError: () => {} });
    // The app closes before the transfer ends.

    const dev = fakeDevice();
    const after = createFSManager(dev.deps);
    await after.initialize();
    expect(logged('There are pending uploads')).toBe(true);
    await dev.nextTurn();
    const p = dev.pending.shift()!;
    expect(p).toMatchObject({ kind: 'upload', path: 'expert/me.jpg', options: { params: { memberId: '3' } } });
    p.resolve({ bytesSent: 10, responseCode: '200', response: '{}' });
    await after.idle();
    expect(named).toHaveBeenCalledTimes(1);
    expect(storedQueue('upload')).toEqual([]);
    forgetCallbacks('testUpDone');
  });

  it('maps a stored path under the old root onto the app directory', async () => {
    // A full URL in storage must lose the root prefix before it reaches the device, which takes
    // paths relative to the root: ROOT + "/expert/7.jpg" becomes "expert/7.jpg".
    localStorage.setItem('FSManager.downloadQueue', JSON.stringify([{ url: 'http://h/7', file: ROOT + '/expert/7.jpg' }]));
    const dev = fakeDevice();
    const fsm = createFSManager(dev.deps);
    await fsm.initialize();
    await dev.nextTurn();
    expect(dev.pending[0].path).toBe('expert/7.jpg');
    expect(fsm.getRootPath()).toBe(ROOT + '/expert');
  });
});

describe('uploads', () => {
  it('sends the file as multipart field "file" with the default type, fields and encoded address', async () => {
    const dev = fakeDevice();
    const fsm = createFSManager(dev.deps);
    await fsm.initialize();
    // Gives neither a field name nor a type, so the expected `fileKey` and `mimeType` are
    // defaults. The address holds non-ASCII characters and a space, which must be percent-encoded
    // before the device gets it.
    fsm.upload({ url: 'http://127.0.0.1:9/mobile/upload/照片 1', file: 'expert/me.jpg', data: { memberId: '3' } });
    await dev.nextTurn();
    const p = dev.pending[0];
    expect(p).toMatchObject({
      kind: 'upload',
      url: 'http://127.0.0.1:9/mobile/upload/%E7%85%A7%E7%89%87%201',
      path: 'expert/me.jpg',
      options: { fileKey: 'file', mimeType: 'image/jpeg', params: { memberId: '3' } },
    });
    // The log keeps the address as the caller wrote it; the encoded form goes to the device alone.
    expect(logged('Start to upload: expert/me.jpg --> http://127.0.0.1:9/mobile/upload/照片 1')).toBe(true);
    p.resolve({ bytesSent: 10, responseCode: '200', response: '{}' });
    await fsm.idle();
    expect(fsm.uploadQueue).toEqual([]);
  });
});

describe('root path', () => {
  it.each([
    [ROOT + '/expert/', 'android', ROOT + '/expert'],
    ['file:///var/mobile/Containers/Data/Application/AB/Documents/expert/', 'ios', '/var/mobile/Containers/Data/Application/AB/Documents/expert'],
    ['file:///private/var/mobile/Documents/expert', 'ios', '/var/mobile/Documents/expert'],
    ['file:///var/data/expert/', 'android', 'file:///var/data/expert'],
  ])('%s on %s is %s', (url, system, path) => {
    expect(directoryPath(url, system)).toBe(path);
  });

  // The rows cover a path under the app directory, one under the root's URL, one already relative,
  // and "expert2", which shares the letters of the prefix but not its slash and so stays as it is.
  it.each([
    ['/var/app/expert/12.jpg', 'expert/12.jpg'],
    [ROOT + '/data-mcs/a', 'data-mcs/a'],
    ['expert/12.jpg', 'expert/12.jpg'],
    ['/var/app/expert2/x', '/var/app/expert2/x'],
  ])('request file %s lies at %s under the root', (file, rel) => {
    expect(relativeToRoot(file, '/var/app/expert', [ROOT])).toBe(rel);
  });
});

describe('folder operations', () => {
  it('sums the files of the data folder, warning about a subfolder', async () => {
    const dev = fakeDevice();
    dev.dirs.add('data-mcs');
    dev.dirs.add('data-mcs/sub');
    dev.files.set('data-mcs/a', 100);
    dev.files.set('data-mcs/b', 23);
    // Must stay out of the sum: files directly in the folder give 100 + 23 = 123, and the
    // subfolder yields a warning instead of its 1000.
    dev.files.set('data-mcs/sub/c', 1000);
    const fsm = createFSManager(dev.deps);
    await fsm.initialize();
    const size = await new Promise((done, failed) => fsm.computeDataFolderSize(done, failed));
    expect(size).toBe(123);
    expect(logged('WARNING: This directory should not exist: data-mcs/sub')).toBe(true);
  });

  it('reports a missing data folder', async () => {
    const dev = fakeDevice();
    const fsm = createFSManager(dev.deps);
    await fsm.initialize();
    await expect(new Promise((done, failed) => fsm.computeDataFolderSize(done, failed))).rejects.toMatchObject({
      code: 'NOT_FOUND',
    });
    expect(logged('Failed to getDirectory: NOT_FOUND')).toBe(true);
  });

  it('clears every entry, subfolders with their contents, and counts them', async () => {
    const dev = fakeDevice();
    dev.dirs.add('data-mcs');
    dev.dirs.add('data-mcs/sub');
    dev.files.set('data-mcs/a', 1);
    dev.files.set('data-mcs/sub/c', 1);
    const fsm = createFSManager(dev.deps);
    await fsm.initialize();
    const count = await new Promise((done, failed) => fsm.clearDataFolder(done, failed));
    // Counts direct entries: "a" and "sub" make 2. The file inside "sub" goes with its folder
    // without being counted.
    expect(count).toBe(2);
    expect([...dev.files.keys()]).toEqual([]);
  });

  it('tells whether a file exists, removes it, and moves a file:// source into the app directory', async () => {
    const dev = fakeDevice();
    dev.files.set('expert/1.jpg', 5);
    const fsm = createFSManager(dev.deps);
    await fsm.initialize();
    const exists = (p: string) => new Promise((done) => fsm.isFileExisted(p, done));
    // The full URL and the relative path name the same file, so callers may pass either form.
    expect(await exists(ROOT + '/expert/1.jpg')).toBe(true);
    await new Promise<void>((done) => fsm.remove('expert/1.jpg', done));
    expect(await exists('expert/1.jpg')).toBe(false);
    // Removing a file that is already gone still reports success; otherwise this promise would
    // never settle and the test would time out.
    await new Promise<void>((done) => fsm.remove('expert/1.jpg', done));

    // The target is taken relative to the app directory, so "me.jpg" ends up at "expert/me.jpg".
    const moved = await new Promise((ok, fail) => fsm.move('file://localhost/tmp/cam.jpg', 'me.jpg', ok, fail));
    expect(moved).toBe(ROOT + '/expert/me.jpg');
    expect(dev.files.has('expert/me.jpg')).toBe(true);
  });
});
