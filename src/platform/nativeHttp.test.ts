/*
 * Sends httpRequest to a local mock server and compares the result objects: parsed or raw bodies
 * on success, and a reason of parse, status, timeout, cancelled or network on failure. The phone
 * and the server are shared by the whole file, and both the server and the list of native calls
 * are reset before each test. A test sets the reply for a path, sends the request, then checks the
 * result, what the server received or what the native client was given.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from '../../test-support/servers';
import { startNativePhone } from '../../test-support/nativePhone';

// Requests on a phone leave through Capacitor's native HTTP client (here: run in Node, as the phone would).
const phone = await startNativePhone('android');
const { httpRequest } = phone.platform;

let server: MockServer;
let base = '';

beforeAll(async () => {
  server = await startMockServer({ basePath: '/mobile-web' });
  base = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // Some tests expect exactly one native call and another expects none, so calls of earlier tests
  // must not remain.
  phone.native.calls.length = 0;
});

/**
 * A function rather than a constant, because filter copies the list and the copy would miss later
 * calls.
 */
const nativeCalls = () => phone.native.calls.filter((c) => c.plugin === 'CapacitorHttp');

describe('HTTP through the native client', () => {
  // The expected type decides how a body is read: the same kind of JSON comes back as an object
  // for 'json' and as its raw string for 'text'. A 200 whose body does not parse is a 'parse'
  // failure, while the 500 is reported as 'status' although its body is valid JSON.
  it.each([
    ['a JSON answer', { body: { success: true, errMsg: '', data: { n: 1 } } }, 'json', { ok: true, status: 200, body: { success: true, errMsg: '', data: { n: 1 } } }],
    ['a JSON answer asked for as text', { body: { success: true, data: [1] } }, 'text', { ok: true, status: 200, body: '{"success":true,"data":[1]}' }],
    ['a text answer', { body: '<div>模板</div>' }, 'text', { ok: true, status: 200, body: '<div>模板</div>' }],
    ['a portal page with status 200', { body: '<html>登录 Wi-Fi</html>', contentType: 'text/html' }, 'json', { ok: false, reason: 'parse', status: 200 }],
    ['truncated JSON', { body: '{"success":true,"data":[1,2', contentType: 'application/json' }, 'json', { ok: false, reason: 'parse', status: 200 }],
    ['a server error', { status: 500, body: { success: false } }, 'json', { ok: false, reason: 'status', status: 500 }],
  ] as const)('%s', async (_what, reply, expect_, expected) => {
    server.reply('/op', reply);
    const r = await httpRequest({ url: base + '/op', method: 'POST', timeoutMs: 2000, expect: expect_ });
    expect(r).toMatchObject(expected);
    // Exactly one call also shows that a failed answer is not requested a second time.
    expect(nativeCalls()).toHaveLength(1);
  });

  it('gives up after the time-out although the native call cannot be cancelled', async () => {
    // The answer takes 3000 ms against a limit of 200 ms, so it cannot be what settles the
    // request.
    server.reply('/slow', { body: {}, delayMs: 3000 });
    const r = await httpRequest({ url: base + '/slow', method: 'POST', timeoutMs: 200, expect: 'json' });
    expect(r).toMatchObject({ ok: false, reason: 'timeout' });
  });

  it('a cancel settles at once although the native call cannot be cancelled; its late answer is ignored', async () => {
    server.reply('/late', { body: { success: true }, delayMs: 400 });
    const controller = new AbortController();
    // Asked for before the request is sent, so its arrival cannot be missed. Waiting for it below
    // makes the abort hit a request the server already has, not one still to be sent.
    const asked = server.nextRequest('/late');
    const answer = httpRequest({ url: base + '/late', method: 'POST', timeoutMs: 5000, expect: 'json', signal: controller.signal });
    await asked;
    controller.abort();
    expect(await answer).toMatchObject({ ok: false, reason: 'cancelled' });
    // The native client still gets its answer; nobody waits for it any more.
    await new Promise((r) => setTimeout(r, 600));
    // The 600 ms wait outlasts the 400 ms delay, so the reply was due by now, and the server has
    // not marked the request as abandoned.
    expect(server.requestsTo('/late')[0].abandoned).toBeUndefined();
  });

  // The addresses are functions because this table is built while the tests are collected, before
  // beforeAll has set the server's address.
  it.each([
    ['a dropped connection', () => base + '/drop'],
    ['a closed port', () => 'http://127.0.0.1:1/none'],
  ])('reports %s as network', async (_what, url) => {
    server.reply('/drop', { drop: true });
    expect(await httpRequest({ url: url(), method: 'POST', timeoutMs: 2000, expect: 'json' })).toMatchObject({ ok: false, reason: 'network' });
  });

  it('posts the form urlencoded with the time-outs, and sends GET fields in the query', async () => {
    server.reply('/echo', { body: { ok: 1 } });
    // Covers a number, characters that need escaping, null and undefined. An unescaped & would
    // split the name into two fields; null is sent as an empty value and undefined is left out.
    const form = { hospitalId: 10022, name: '张 三&', empty: null, skipped: undefined };
    await httpRequest({ url: base + '/echo', method: 'POST', form, headers: { 'x-test': 'yes' }, timeoutMs: 1500, expect: 'json' });
    await httpRequest({ url: base + '/echo?a=1', method: 'GET', form, timeoutMs: 1500, expect: 'json' });
    // Each request was awaited, so the server's record holds the POST first and the GET second.
    const [post, get] = server.requestsTo('/echo');
    expect(post.method).toBe('POST');
    expect(post.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(post.headers['x-test']).toBe('yes');
    expect(post.form).toEqual({ hospitalId: '10022', name: '张 三&', empty: '' });
    // The form joins the query already in the address: a=1 stays, the fields follow and the body
    // is empty.
    expect(get).toMatchObject({ method: 'GET', body: '', query: { a: '1', hospitalId: '10022', name: '张 三&', empty: '' } });
    // The one timeoutMs of 1500 is given to the native client as both its connect and its read
    // time-out.
    expect(nativeCalls().map((c) => [c.options.method, c.options.connectTimeout, c.options.readTimeout])).toEqual([
      ['POST', 1500, 1500],
      ['GET', 1500, 1500],
    ]);
  });

  it("leaves the app's own files to the web view", async () => {
    // A relative address is the page's own file: it never goes to the native client.
    await httpRequest({ url: 'views/core/loginView.eta', method: 'POST', timeoutMs: 500, expect: 'text' });
    // The result of the request is left unchecked; only the absence of a native call matters here.
    expect(nativeCalls()).toEqual([]);
  });
});
