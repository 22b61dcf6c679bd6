/*
 * Runs `asyncPost` against a mock hospital server and checks both ends of a request: the form and
 * headers that arrive, and what the caller and the screen get back. The first group covers field
 * merging and the masking of the log. The second works through a table in which each row sets the
 * server's reply, names the callbacks handed over and states the one callback, alert or toast
 * expected. `globalData` and `requestDefaults` are shared by the whole module, so a test that
 * changes them must not leak into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/settings';
import { Widget } from '../view/widget';
import { StageManager } from '../view/stageManager';
import { Views } from '../view/views';
import { asyncPost, globalData, requestDefaults } from './asyncPost';
import { observeReports, useHospitalServer, type AlertCall } from '../../test-support/serversAndReports';
import type { RequestOptions } from './types';

const hs = useHospitalServer();
let alerts: AlertCall[];
beforeEach(() => {
  document.body.innerHTML = '';
  ({ alerts } = observeReports());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The time-out row lowers this limit to 150 ms and does not put it back, so it is set again
  // before each test.
  requestDefaults.timeoutMs = 30000;
});

describe('request fields', () => {
  it('merges the caller fields over the common ones and form-encodes every scalar', async () => {
    hs.answerOk('/echo');
    await asyncPost({
      url: hs.url + '/echo',
      data: { hospitalId: 7, fee: 1.5, agree: false, nothing: null, left: undefined, name: '林 晓&峰=1' },
    });
    const req = hs.lastRequest('/echo')!;
    // Null travels as an empty text, while the undefined `left` is absent altogether. The caller's
    // `hospitalId` 7 takes the place of the common one, and `agree: false` arrives as the text
    // "false".
    expect(req.form).toEqual({
      deviceId: '',
      version: Config.VERSION_NUMBER,
      hospitalId: '7',
      fee: '1.5',
      agree: 'false',
      nothing: '',
      name: '林 晓&峰=1',
    });
    expect(req.headers['cache-control']).toBe('no-cache');
    expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('sends only the common fields when data is not a record', async () => {
    hs.answerOk('/echo');
    await asyncPost({ url: hs.url + '/echo', data: 5 });
    // The number 5 has no fields to merge, so just the three keys of `globalData` remain; sorting
    // keeps the check independent of their order in the form.
    expect(Object.keys(hs.lastRequest('/echo')!.form).sort()).toEqual(['deviceId', 'hospitalId', 'version']);
  });

  it('logs the request with its identity numbers, codes and device id masked, and sends them unchanged', async () => {
    const lines: string[] = [];
    // Collects the log lines that the `beforeEach` spy would discard.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const fields = {
      mobileNo: '19912345678', verifyCode: '246810', paperNo: '110105198503151230', medicalCardNo: 'QW00012345',
      password: 'abc123', name: '林晓峰', scheduleId: 880001,
    };
    globalData.deviceId = '0f8fad5b-d9cb-469f-a165-70867728950e';
    try {
      hs.answerOk('/mobile/user/register/verifycode/*');
      await asyncPost({ url: hs.url + '/mobile/user/register/verifycode/19912345678', data: fields });
    } finally {
      // Runs even when the post fails: other tests send the same `globalData`, and the first one
      // expects an empty `deviceId`.
      globalData.deviceId = '';
    }
    const sent = hs.lastRequest('/mobile/user/register/verifycode/*')!;
    // The wildcard above matches any last segment, so the real path is compared here to prove that
    // the number was sent unmasked.
    expect(sent.path).toBe('/mobile/user/register/verifycode/19912345678');
    expect(sent.form).toMatchObject({ ...fields, scheduleId: '880001', deviceId: '0f8fad5b-d9cb-469f-a165-70867728950e' });
    const logged = lines.find((line) => line.includes('POST '))!;
    expect(logged).toContain('/mobile/user/register/verifycode/******');
    expect(logged).toContain('"name":"林晓峰"');
    expect(logged).toContain('"scheduleId":"880001"');
    // The second argument of `expect` names the value that leaked when a check fails. For the
    // device id its first group is enough, so a partly masked id would be caught too.
    for (const secret of ['19912345678', '246810', '110105198503151230', 'QW00012345', 'abc123', '0f8fad5b']) {
      expect(logged, secret).not.toContain(secret);
    }
  });

  it('waits 30 s by default before giving up', () => {
    expect(requestDefaults.timeoutMs).toBe(30000);
  });
});

type Setup = (path: string) => void;
interface Row {
  what: string;
  setup: Setup;
  /**
   * The callbacks passed to the request. A row may give several, to show that `called` runs and
   * the others stay silent; without `called`, none of them may run.
   */
  given: Array<'success' | 'doneError' | 'error'>;
  called?: 'success' | 'doneError' | 'error';
  /** What the called callback got as its first argument. */
  received?: unknown;
  alert?: [string, string, string];
  toast?: boolean;
}

const rows: Row[] = [
  {
    what: 'session expired, doneError given',
    // Session expiry outranks the callbacks: all three are given, yet the alert alone is expected,
    // although another refusal would go to `doneError`.
    setup: (p) => hs.answerSessionExpired(p),
    given: ['doneError', 'error', 'success'],
    alert: ['涉及您的敏感信息，长时间未操作请重新登录！', '温馨提示', '跳转到登录界面'],
  },
  { what: 'refused, doneError given', setup: (p) => hs.answerRefused(p, '号源已满'), given: ['doneError'], called: 'doneError',
    received: { success: false, errMsg: '号源已满', data: null } },
  { what: 'refused, no doneError', setup: (p) => hs.answerRefused(p, '号源已满'), given: ['error'], alert: ['号源已满', '温馨提示', '确定'] },
  { what: 'success without data', setup: (p) => hs.answer(p, { success: true, errMsg: '' }), given: ['success', 'doneError'], called: 'success',
    received: { success: true, errMsg: '' } },
  { what: 'HTML page with status 200, error given', setup: (p) => hs.answerHtml(p), given: ['error', 'doneError'], called: 'error' },
  { what: 'HTML page with status 200, no error', setup: (p) => hs.answerHtml(p), given: ['doneError'], toast: true },
  { what: 'HTTP status 500', setup: (p) => hs.answerStatus(p, 500), given: ['error'], called: 'error' },
  { what: 'JSON that is no record', setup: (p) => hs.answer(p, 'null'), given: ['success'], toast: true },
  { what: 'connection closed', setup: (p) => hs.answerDropped(p), given: [], toast: true },
  {
    what: 'time-out',
    setup: (p) => {
      // Set inside `setup`, which runs after `beforeEach`, so the short limit holds for this row.
      // At 150 ms the request gives up long before the answer due after 1500 ms.
      requestDefaults.timeoutMs = 150;
      hs.answerSlow(p, 1500);
    },
    given: ['error'],
    called: 'error',
  },
];

describe('outcomes', () => {
  it.each(rows)('$what', async (row) => {
    row.setup('/outcome');
    const order: string[] = [];
    const options: RequestOptions = { url: hs.url + '/outcome', always: () => order.push('always') };
    const args: Record<string, unknown[]> = {};
    // Each callback notes its name in the same list as `always`, which makes their order
    // checkable, and keeps its arguments for the comparison below.
    for (const name of row.given) options[name] = (...a: unknown[]) => (order.push(name), (args[name] = a));
    const toast = vi.spyOn(Widget, 'popupToast');
    const push = vi.spyOn(StageManager, 'pushView').mockImplementation(() => {});
    // `asyncPost` opens no loading popup itself, so one is opened here to prove that delivering
    // the outcome closes it.
    Widget.popupLoading('正在提交...');

    await asyncPost(options);

    expect(Widget.popupIsDisplayed()).toBe(false);
    expect(order).toEqual(row.called ? [row.called, 'always'] : ['always']);
    // A row without `received` expects a call with no arguments at all, as `error` gets.
    if (row.called) expect(args[row.called]).toEqual(row.received === undefined ? [] : [row.received]);
    expect(alerts.map((a) => [a.message, a.title, a.button])).toEqual(row.alert ? [row.alert] : []);
    expect(toast.mock.calls).toEqual(row.toast ? [['网络繁忙，请重试:-(']] : []);
    if (row.alert?.[2] === '跳转到登录界面') {
      expect(push).not.toHaveBeenCalled();
      // The login view may not be pushed until the alert's `done` callback runs, so it is called
      // by hand between the two checks.
      alerts[0].done?.();
      expect(push).toHaveBeenCalledWith(Views.get('loginView'));
    }
  });

  it('hands a success answer to success unchanged', async () => {
    const answer = { success: true, errMsg: '已发送', extra: [1, { a: null }] };
    hs.answer('/outcome', answer);
    const success = vi.fn();
    await asyncPost({ url: hs.url + '/outcome', success });
    expect(success).toHaveBeenCalledWith(answer);
  });

  it('still calls always when the caller success throws', async () => {
    hs.answerOk('/outcome');
    const always = vi.fn();
    await expect(
      asyncPost({
        url: hs.url + '/outcome',
        // `deliver` has a `finally` but no `catch`, so the error reaches the awaiting caller after
        // `always` has run.
        success: () => {
          throw new Error('screen failed');
        },
        always,
      }),
    ).rejects.toThrow('screen failed');
    expect(always).toHaveBeenCalledOnce();
  });
});
