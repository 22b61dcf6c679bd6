/*
 * Checks what an operation built with defineOp reports to its caller and shows to the patient.
 * Each test scripts the hospital server's reply or switches the flavour, calls countOp, and
 * compares the recorded callbacks with the toasts, alerts, popup state or request count. The
 * comparisons come after the await because an operation's promise resolves only once its outcome
 * is handled. The tests share hs, and alerts, which is taken anew before each test.
 */
import type { TemplateName } from '../view/templateRegistry';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFlavour } from '../config/flavour';
import { num, record } from '../store/decode';
import { extendView, PanelView } from '../view/panelView';
import { showingOf, willHideView, willShowView } from '../view/showing';
import { Widget } from '../view/widget';
import { defineOp, web } from './op';
import { observeReports, useHospitalServer, type AlertCall } from '../../test-support/serversAndReports';

const hs = useHospitalServer({ fixture: false });
let alerts: AlertCall[];

const PATH = '/mobile/test/op';
/**
 * The answer type asks for a record with a numeric count, so { count: 3 } is an answer and {
 * count: 'three' } is not. The loading text is not empty, so a call that is not quiet opens the
 * popup, which the popupIsDisplayed checks depend on.
 */
const countOp = defineOp({ name: 'countOp', request: () => ({ url: web(PATH), loading: '查询中...' }), answer: record({ count: num }) });

beforeEach(() => {
  alerts = observeReports().alerts;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Keeps the callbacks in the order they ran, so comparing seen also proves that success comes
 * before always. It passes no doneError or error, which leaves refusals and unusable answers to
 * the default messages the tests look for.
 */
function outcomes() {
  const seen: string[] = [];
  return {
    seen,
    callbacks: {
      success: (a: { data: { count: number } }) => void seen.push('success ' + a.data.count),
      always: () => void seen.push('always'),
    },
  };
}

describe('what counts as an answer', () => {
  // The last column says whether the network toast is expected. Only the boolean true counts as
  // success: the text "true" ends in the toast just as "false" does. A refusal with no text to
  // show gets the same toast.
  it.each([
    ['success true with data of the shape', { success: true, errMsg: '', data: { count: 3 } }, ['success 3', 'always'], false],
    ['success given as the text "false"', { success: 'false', errMsg: '', data: { count: 3 } }, ['always'], true],
    ['success given as the text "true"', { success: 'true', errMsg: '', data: { count: 3 } }, ['always'], true],
    ['an empty record', {}, ['always'], true],
    ['a refusal without a text', { success: false }, ['always'], true],
    ['a refusal with an empty text', { success: false, errMsg: '' }, ['always'], true],
    ['success with data of another shape', { success: true, errMsg: '', data: { count: 'three' } }, ['always'], true],
    ['success without data', { success: true, errMsg: '' }, ['always'], true],
  ])('%s: %j', async (_what, body, seen, networkToast) => {
    hs.answer(PATH, body);
    const toast = vi.spyOn(Widget, 'popupToast');
    const run = outcomes();
    await countOp(run.callbacks);
    expect(run.seen).toEqual(seen);
    // Comparing the whole call list also catches a second toast, not just a wrong text.
    expect(toast.mock.calls).toEqual(networkToast ? [['网络繁忙，请重试:-(']] : []);
    // Never an empty alert.
    expect(alerts).toEqual([]);
    // The loading text opened a popup at the start, so every kind of outcome has to close it
    // again.
    expect(Widget.popupIsDisplayed()).toBe(false);
  });

  it('a refusal with a text shows it', async () => {
    hs.answerRefused(PATH, '号源已满');
    await countOp(outcomes().callbacks);
    expect(alerts.map((a) => a.message)).toEqual(['号源已满']);
  });
});

describe('an answer bound to a showing of a view', () => {
  // One view serves all the rows, so each row calls willShowView before it takes showingOf, which
  // binds the call to a showing of its own.
  const view = extendView(PanelView, { options: { tmpl: 'opTestView' as TemplateName, name: '' }, willShow() {}, willHide() {} });
  const container = document.createElement('div');

  // The third row shows that a showing is not revived: coming back to the view starts another one,
  // and the answer bound to the earlier one is still dropped.
  it.each([
    ['arrives while the view is shown', () => {}, ['success 1', 'always']],
    ['arrives after the view was left', () => willHideView(view), []],
    ['arrives after the view was left and shown again', () => (willHideView(view), willShowView(view, container)), []],
  ])('%s: %j', async (_what, meanwhile, seen) => {
    // The 80 ms delay keeps the answer under way while meanwhile changes the view.
    hs.reply(PATH, { body: { success: true, errMsg: '', data: { count: 1 } }, delayMs: 80 });
    willShowView(view, container);
    const run = outcomes();
    // Not awaited yet, because meanwhile has to run between the start of the call and its answer.
    const done = countOp({ ...run.callbacks, showing: showingOf(view) });
    meanwhile();
    await done;
    expect(run.seen).toEqual(seen);
    // A dropped answer runs no callback, not even always, yet the popup must still be closed.
    expect(Widget.popupIsDisplayed()).toBe(false);
  });
});

describe('an exclusive operation', () => {
  it('ignores a second start while the first runs, and runs again once it is done', async () => {
    hs.reply(PATH, { body: { success: true, errMsg: '', data: { count: 1 } }, delayMs: 60 });
    const first = outcomes();
    const second = outcomes();
    // Both calls start before the first reply, which takes 60 ms. The second therefore finds the
    // operation running, resolves without any callback and sends nothing, leaving one request in
    // total.
    await Promise.all([countOp({ ...first.callbacks, exclusive: true }), countOp({ ...second.callbacks, exclusive: true })]);
    expect([first.seen, second.seen, hs.requestsTo(PATH).length]).toEqual([['success 1', 'always'], [], 1]);
    // The name is free again after the first call, so this one sends the second request.
    await countOp({ ...second.callbacks, exclusive: true });
    expect(hs.requestsTo(PATH)).toHaveLength(2);
  });
});

describe('in the demonstration flavour', () => {
  it('an operation without a demonstration answer is no usable answer, and nothing is sent', async () => {
    useFlavour('web');
    const toast = vi.spyOn(Widget, 'popupToast');
    const run = outcomes();
    await countOp(run.callbacks);
    // hs.requests is checked instead of one path, so a request to another address would fail the
    // test too.
    expect([run.seen, toast.mock.calls, hs.requests.length]).toEqual([['always'], [['网络繁忙，请重试:-(']], 0]);
  });
});

describe('a quiet operation: what the patient did not ask for', () => {
  // The same refusal that raises an alert in an ordinary call reaches only doneError here, and so
  // does the "-1" of an expired session.
  it.each([
    ['an answer', { success: true, errMsg: '', data: { count: 2 } }, 'success 2'],
    ['a refusal', { success: false, errMsg: '号源已满' }, 'refused 号源已满'],
    ['an expired session', { success: false, errMsg: '-1' }, 'refused -1'],
    ['no usable answer', { success: true, errMsg: '', data: 'nothing' }, 'error'],
  ])('%s goes to the caller alone: no loading popup, toast, alert nor login dialog', async (_what, body, outcome) => {
    hs.answer(PATH, body);
    // Closing is watched as well as opening, since a quiet call that closed the popup could take
    // away one that belongs to another request.
    const shown = [vi.spyOn(Widget, 'popupLoading'), vi.spyOn(Widget, 'popupToast'), vi.spyOn(Widget, 'popupLoadingClose')];
    const seen: string[] = [];
    await countOp({
      quiet: true,
      success: (a) => void seen.push('success ' + a.data.count),
      doneError: (r) => void seen.push('refused ' + r.errMsg),
      error: () => void seen.push('error'),
      always: () => void seen.push('always'),
    });
    expect(seen).toEqual([outcome, 'always']);
    expect(shown.map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
    expect(alerts).toEqual([]);
  });

  it('leaves a loading popup the patient’s own request opened', async () => {
    hs.reply(PATH, { body: { success: true, errMsg: '', data: { count: 1 } }, delayMs: 80 });
    const own = countOp(outcomes().callbacks);
    // The url given here replaces the operation's own, as the caller's members are merged last.
    // This call ends while the first one still waits for its 80 ms reply.
    await countOp({ quiet: true, url: hs.url + '/mobile/test/other' });
    expect(Widget.popupIsDisplayed()).toBe(true);
    await own;
    expect(Widget.popupIsDisplayed()).toBe(false);
  });
});
