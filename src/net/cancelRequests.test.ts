/*
 * Checks what four kinds of request report when they are cancelled: a catalogue operation, a plain
 * `asyncPost`, a tools request and a pay platform post. Each goes through `cancelled`, which
 * starts it, waits until its server has it, cancels, and returns what the caller saw, in order.
 * The set of waiting requests is shared by the whole module, so each test has to leave it empty;
 * the last one depends on that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { num, record } from '../store/decode';
import { Widget } from '../view/widget';
import { observeReports, useHospitalServer, usePayServer, useToolsServer, type AlertCall } from '../../test-support/serversAndReports';
import { cancelWaitingRequests, hasWaitingRequests } from './cancel';
import { asyncPost } from './asyncPost';
import { toolsOp } from './dataExchange';
import { defineOp, web } from './op';
import { payPlatformPost } from './payClient';
import type { RecordedRequest } from '../../test-support/servers/mockServer';

// Servers that never answer: a request only ends by its time-out, or by the patient's cancel.
const hs = useHospitalServer({ fixture: false });
const ts = useToolsServer({ fixture: false });
const ps = usePayServer({ fixture: false });
let alerts: AlertCall[];

const PATH = '/mobile/test/never';
const neverOp = defineOp({ name: 'neverOp', request: () => ({ url: web(PATH), loading: '查询中...' }), answer: record({ count: num }) });
const neverTools = toolsOp<object, unknown>({ name: 'neverTools', path: '/resident/tools/never', loader: 'getInfo', answer: (v) => v });

beforeEach(() => {
  alerts = observeReports().alerts;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  hs.answerNever(PATH);
  hs.answerNever('/mobile/test/raw');
  ts.answerNever('/resident/tools/never');
  ps.reply('/pay-proxy/payment/getSummary', { hold: true });
});

/** Starts a request, waits until the server has it, cancels, and tells what the caller saw. */
async function cancelled(start: (seen: string[]) => Promise<unknown>, server: { nextRequest(m?: string): Promise<RecordedRequest> }, path: string) {
  const seen: string[] = [];
  // The wait is set up before the request starts, so its arrival cannot slip past.
  const arrived = server.nextRequest(path);
  // Only a resolved promise adds a "settled" entry; a rejected one makes `await done` throw and
  // fails the test.
  const done = start(seen).then((result) => void seen.push('settled ' + String(result)));
  const request = await arrived;
  expect(hasWaitingRequests()).toBe(true);
  // Cancelling once the server holds the request means that a live connection is cut, not a
  // request that was never sent.
  expect(cancelWaitingRequests()).toBe(true);
  await done;
  // The browser's request is aborted: the server sees the client go.
  await vi.waitFor(() => expect(request.abandoned).toBe(true));
  return seen;
}

const toast = () => vi.spyOn(Widget, 'popupToast');

describe('cancelling a request that never answers', () => {
  it('an operation reports no outcome, runs `always`, and leaves its exclusive start free again', async () => {
    const toasts = toast();
    const seen = await cancelled(
      (s) => neverOp({ exclusive: true, success: () => void s.push('success'), error: () => void s.push('error'), doneError: () => void s.push('doneError'), always: () => void s.push('always') }),
      hs,
      PATH,
    );
    expect(seen).toEqual(['always', 'settled undefined']);
    expect([alerts, toasts.mock.calls, hasWaitingRequests()]).toEqual([[], [], false]);
    // An exclusive start is ignored while an earlier one still runs, so a second request reaching
    // the server proves that the first gave up its hold. The cancel at the end keeps this one from
    // waiting on into the next test.
    const again = hs.nextRequest(PATH);
    void neverOp({ exclusive: true });
    expect((await again).path).toBe(PATH);
    cancelWaitingRequests();
  });

  it('a request outside the catalogue reports nothing but `always`', async () => {
    const seen = await cancelled(
      (s) => asyncPost({ url: web('/mobile/test/raw'), success: () => void s.push('success'), error: () => void s.push('error'), always: () => void s.push('always') }),
      hs,
      '/mobile/test/raw',
    );
    expect(seen).toEqual(['always', 'settled undefined']);
  });

  it('a tools request reaches neither its done nor its fail handlers, and alerts nothing', async () => {
    const seen = await cancelled(
      async (s) => {
        // Attaching a handler replaces `finished` with a longer chain, so it is read after both
        // are attached; otherwise the check could come before they had their turn.
        const request = neverTools({ data: {} }).done(() => void s.push('done')).fail(() => void s.push('fail'));
        await request.finished;
      },
      ts,
      '/resident/tools/never',
    );
    expect([seen, alerts]).toEqual([['settled undefined'], []]);
  });

  it('a pay platform request settles as cancelled, not as a failure to report', async () => {
    const seen = await cancelled(() => payPlatformPost('summary', { trade_no: 'QW1' }, 30_000), ps, '/pay-proxy/payment/getSummary');
    // Here the `CANCELLED` symbol itself reaches the caller, who has to tell it from an answer,
    // whereas `asyncPost` resolves with undefined.
    expect(seen).toEqual(['settled Symbol(cancelled)']);
  });

  it('nothing waits: a cancel does nothing', () => {
    expect([hasWaitingRequests(), cancelWaitingRequests()]).toEqual([false, false]);
  });
});
