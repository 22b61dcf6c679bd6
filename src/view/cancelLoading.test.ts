/*
 * Checks how a person gets out of waiting for a request whose answer never comes. Each case starts
 * from an empty page and a server told to leave the path unanswered. The first two send the
 * operation, wait until it has reached the server, cancel it by the popup's button or by the back
 * key, and then await the operation's own promise. The last one opens a loading popup with no
 * request behind it, so neither way out may close it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { num, record } from '../store/decode';
import { defineOp, web } from '../net/op';
import { observeReports, useHospitalServer } from '../../test-support/serversAndReports';
import { toasts } from '../../test-support/screens';
import { handlerNamed } from './callback';
import { CANCEL_OFFER_MILLIS } from './widget';
import { navigationPlatform, pageBack } from './navigation';
import { StageManager } from './stageManager';
import { Widget } from './widget';

const hs = useHospitalServer({ fixture: false });
const PATH = '/mobile/test/never';
const neverOp = defineOp({ name: 'neverOp', request: () => ({ url: web(PATH), loading: '正在获取...' }), answer: record({ count: num }) });

beforeEach(() => {
  document.body.innerHTML = '';
  observeReports();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  navigationPlatform.system = () => 'android';
  navigationPlatform.hideSoftKeyboard = () => Promise.resolve(true);
  hs.answerNever(PATH);
});

const offer = () => document.querySelector<HTMLElement>('#popupWrapper .ui-popup-cancel');
const offered = () => !!offer() && !offer()!.classList.contains('ui-hidden');
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('a request that never answers', () => {
  it('the loading popup offers "取消" once it has waited a few seconds; "取消" aborts it, closes the popup and says so', async () => {
    const seen: string[] = [];
    // Taken before the operation starts, so the server is already being watched when the request
    // goes out.
    const arrived = hs.nextRequest(PATH);
    const done = neverOp({ success: () => void seen.push('success'), error: () => void seen.push('error') });
    const request = await arrived;
    expect([Widget.popupIsDisplayed(), offered()]).toEqual([true, false]);
    // The button appears only after CANCEL_OFFER_MILLIS, so the poll gets 2 s beyond that, and the
    // whole test a limit of 10 s.
    await vi.waitFor(() => expect(offered()).toBe(true), { timeout: CANCEL_OFFER_MILLIS + 2000 });
    expect(offer()!.textContent).toBe('取消');

    // No click is simulated: the name in data-action is looked up among the registered handlers
    // and called with the button's id.
    handlerNamed(offer()!.getAttribute('data-action')!)!(offer()!.id);
    await done;
    // The operation settles although neither callback ran, so a cancelled request counts as
    // neither success nor error.
    expect([Widget.popupIsDisplayed(), seen, toasts()]).toEqual([false, [], ['已取消']]);
    // The server learns of the dropped request separately from the page, hence the polling.
    await vi.waitFor(() => expect(request.abandoned).toBe(true));
  }, 10_000);

  it('the back key cancels it and the screen stays', async () => {
    // Replaced by a stub that only counts: zero calls show that the key was spent on cancelling
    // and did not also leave the screen.
    const pop = vi.spyOn(StageManager, 'popView').mockImplementation(() => undefined);
    const arrived = hs.nextRequest(PATH);
    const done = neverOp({});
    const request = await arrived;
    pageBack();
    await done;
    expect([Widget.popupIsDisplayed(), pop.mock.calls.length]).toEqual([false, 0]);
    await vi.waitFor(() => expect(request.abandoned).toBe(true));
  });

  it('a loading popup that waits for no request (a timed wait) offers nothing to cancel, and back waits as before', async () => {
    Widget.popupLoading('正在查询');
    await wait(CANCEL_OFFER_MILLIS + 300);
    expect(offered()).toBe(false);
    pageBack();
    expect(Widget.popupIsDisplayed()).toBe(true);
    Widget.popupLoadingClose();
  }, 10_000);
});
