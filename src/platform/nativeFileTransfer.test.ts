/*
 * Runs downloadFile against a fake Android shell and checks the returned path, the options the
 * FileTransfer plugin received, the progress events passed on, the shape of a failure and the
 * refusal of an outside path. One phone serves the whole file. A test sets phone.state.download to
 * decide how a transfer goes, and reads phone.native.calls to see what reached the plugin. The
 * hook is cleared after each test, but the recorded calls are not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startNativePhone } from '../../test-support/nativePhone';

const phone = await startNativePhone('android');
const p = phone.platform;
const DATA = 'file:///data/user/0/com.velquin.guahao.norwick/files';
const PHOTO = 'https://app.qingwu-hospital.example/mobile-web/mobile/image/hospital/10022/expert/1201';

afterEach(() => {
  // The phone outlives each test, so a rejecting hook left here would make the next download fail
  // too.
  phone.state.download = undefined;
});

describe('file transfer on a phone', () => {
  it('downloads into the data directory and asks for progress only when someone listens', async () => {
    expect(p.hasFileTransfer()).toBe(true);
    expect(await p.downloadFile(PHOTO, 'expert/1201.jpg')).toBe(DATA + '/expert/1201.jpg');
    // Takes the first recorded download, which is this test's own because no earlier test in the
    // file downloads.
    const call = phone.native.calls.find((c) => c.plugin === 'FileTransfer' && c.method === 'downloadFile');
    expect(call?.options).toMatchObject({ url: PHOTO, path: DATA + '/expert/1201.jpg', progress: false });
  });

  it('passes the progress events of its own transfer on', async () => {
    const seen: unknown[] = [];
    phone.state.download = (o) => {
      // The plugin reports progress of every transfer it runs; only this one's reach the caller.
      phone.native.emit('FileTransfer', 'progress', { type: 'download', url: 'https://other/x', bytes: 1, contentLength: 9, lengthComputable: true });
      // Emitted while the transfer still runs, so the listener must be attached before the plugin
      // is asked.
      phone.native.emit('FileTransfer', 'progress', { type: 'download', url: o.url, bytes: 50, contentLength: 200, lengthComputable: true });
      return { path: o.path };
    };
    await p.downloadFile(PHOTO, 'expert/1201.jpg', (e) => seen.push(e));
    // bytes 50 and contentLength 200 come out as loaded and total; the 1 of 9 for the other
    // address is dropped.
    expect(seen).toEqual([{ loaded: 50, total: 200, lengthComputable: true }]);
  });

  // The plugin rejects with a message and code on the error and the transfer's details under `data`.
  it.each([
    [
      'an HTTP error of the server',
      {
        message: 'HTTP error: 404 - Not Found',
        code: 'OS-PLUG-FLTR-0010',
        data: { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error: 404 - Not Found', source: PHOTO, target: DATA + '/expert/1201.jpg', httpStatus: 404, body: 'nope' },
      },
      { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error: 404 - Not Found', source: PHOTO, target: DATA + '/expert/1201.jpg', httpStatus: 404 },
    ],
    [
      'no connection',
      { message: 'Failed to connect to server.', code: 'OS-PLUG-FLTR-0008', data: { code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect to server.' } },
      { code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect to server.', source: PHOTO, target: 'expert/1201.jpg', httpStatus: undefined },
    ],
    [
      'a failure without details',
      { message: 'boom' },
      { code: 'UNKNOWN', message: 'boom', source: PHOTO, target: 'expert/1201.jpg', httpStatus: undefined },
    ],
  ])('%s comes back with its code, source, target and status', async (_what, rejection, expected) => {
    phone.state.download = () => {
      throw rejection;
    };
    // toEqual fails on an extra defined field, so the server's body must not be passed on, while
    // an undefined httpStatus may also be absent. Without details from the plugin, the target is
    // the relative path the caller gave.
    await expect(p.downloadFile(PHOTO, 'expert/1201.jpg')).rejects.toEqual(expected);
  });

  it('refuses a path that climbs out of the data directory before asking the plugin', async () => {
    // Earlier tests have left their downloads in this list, and the filter below would find them.
    phone.native.calls.length = 0;
    await expect(p.downloadFile(PHOTO, '../../shared_prefs/x.xml')).rejects.toThrow(/refused/);
    expect(phone.native.calls.filter((c) => c.plugin === 'FileTransfer')).toEqual([]);
  });
});
