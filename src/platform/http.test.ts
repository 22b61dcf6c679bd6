/*
 * Starts an HTTP server on the loopback address and sends real requests to it through
 * `httpRequest`, one route for each kind of answer or failure. The server must be listening before
 * `base` is known, so tests build their addresses when they run. The echo route records what
 * arrived in `seen`, which the last test reads back.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { httpRequest } from './http';

type Route = (req: IncomingMessage, res: ServerResponse, body: string) => void;

const seen: { method?: string; url?: string; type?: string; body: string; header?: string }[] = [];

/**
 * The open CORS header lets a fetch that enforces origins read the answer although the server's
 * origin differs from the page's.
 */
function send(res: ServerResponse, status: number, type: string, text: string): void {
  res.writeHead(status, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*' });
  res.end(text);
}

const routes: Record<string, Route> = {
  '/json': (_q, res) => send(res, 200, 'application/json', '{"success":true,"errMsg":"","data":{"n":1}}'),
  '/text': (_q, res) => send(res, 200, 'text/plain; charset=utf-8', '<div>模板</div>'),
  '/portal': (_q, res) => send(res, 200, 'text/html', '<html><body>登录 Wi-Fi</body></html>'),
  '/broken': (_q, res) => send(res, 500, 'application/json', '{"success":false}'),
  '/truncated': (_q, res) => send(res, 200, 'application/json', '{"success":true,"data":[1,2'),
  '/slow': (_q, res) => {
    const t = setTimeout(() => send(res, 200, 'application/json', '{}'), 2000);
    // When the client gives up, the pending answer is cancelled, so no timer outlives the request.
    res.on('close', () => clearTimeout(t));
  },
  '/hangup': (req) => req.socket.destroy(),
  '/echo': (req, res, body) => {
    seen.push({ method: req.method, url: req.url, type: req.headers['content-type'], body, header: req.headers['x-test'] as string });
    send(res, 200, 'application/json', '{"ok":1}');
  },
};

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    // A custom header such as `x-test` makes a cross-origin fetch ask with OPTIONS first;
    // answering here keeps that preflight out of `seen`.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': '*',
      });
      res.end();
      return;
    }
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // Routes run once the whole body is in. The query is cut off first, so "/echo?a=1" finds
    // "/echo"; an unknown path gets the 500 answer.
    req.on('end', () => (routes[(req.url ?? '').split('?')[0]] ?? routes['/broken'])(req, res, body));
  });
  // Port 0 lets the system pick a free port, which is read back for `base`.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = 'http://127.0.0.1:' + String((server.address() as AddressInfo).port);
});

afterAll(async () => {
  // `close` waits for open connections to end, so kept-alive ones are dropped first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

describe('httpRequest against a loopback server', () => {
  it('decodes a JSON answer', async () => {
    const r = await httpRequest({ url: base + '/json', method: 'POST', timeoutMs: 1000, expect: 'json' });
    expect(r).toEqual({ ok: true, status: 200, body: { success: true, errMsg: '', data: { n: 1 } } });
  });

  it('hands a text answer over as it came', async () => {
    const r = await httpRequest({ url: base + '/text', method: 'POST', timeoutMs: 1000, expect: 'text' });
    expect(r).toEqual({ ok: true, status: 200, body: '<div>模板</div>' });
  });

  // The portal page fails on its HTML content type, the truncated one in `JSON.parse`. The 500
  // body is valid JSON, but the status is checked before decoding.
  it.each([
    ['/portal', 'parse', 200],
    ['/truncated', 'parse', 200],
    ['/broken', 'status', 500],
  ])('%s fails as %s', async (path, reason, status) => {
    const r = await httpRequest({ url: base + path, method: 'POST', timeoutMs: 1000, expect: 'json' });
    expect(r).toMatchObject({ ok: false, reason, status });
  });

  it('gives up after the time-out', async () => {
    const started = Date.now();
    const r = await httpRequest({ url: base + '/slow', method: 'POST', timeoutMs: 200, expect: 'json' });
    expect(r).toMatchObject({ ok: false, reason: 'timeout' });
    // The route answers after 2000 ms and the limit is 200 ms, so staying under 1500 shows the
    // request did not wait for the answer.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  // The addresses are functions because this table is built before `beforeAll` has set `base`.
  it.each([
    ['a dropped connection', () => base + '/hangup'],
    ['a closed port', () => 'http://127.0.0.1:1/none'],
  ])('reports %s as network', async (_what, url) => {
    const r = await httpRequest({ url: url(), method: 'POST', timeoutMs: 1000, expect: 'json' });
    expect(r).toMatchObject({ ok: false, reason: 'network' });
  });

  it('posts the form urlencoded and sends GET fields in the query', async () => {
    seen.length = 0;
    // One field for each case of the encoding: a number becomes text, the space and "&" need
    // escaping, null is sent as an empty value and undefined is left out.
    const form = { hospitalId: 10022, name: '张 三&', empty: null, skipped: undefined };
    await httpRequest({ url: base + '/echo', method: 'POST', form, headers: { 'x-test': 'yes' }, timeoutMs: 1000, expect: 'json' });
    // This address already has a query, so the form fields are joined with "&" and `a` survives.
    await httpRequest({ url: base + '/echo?a=1', method: 'GET', form, timeoutMs: 1000, expect: 'json' });
    // The requests were awaited one after the other, so `seen[0]` is the POST and `seen[1]` the
    // GET.
    expect(seen[0]).toMatchObject({ method: 'POST', header: 'yes' });
    expect(seen[0].type).toMatch(/^application\/x-www-form-urlencoded/);
    expect(Object.fromEntries(new URLSearchParams(seen[0].body))).toEqual({ hospitalId: '10022', name: '张 三&', empty: '' });
    expect(seen[1]).toMatchObject({ method: 'GET', body: '' });
    expect(Object.fromEntries(new URL(base + seen[1].url).searchParams)).toEqual({
      a: '1',
      hospitalId: '10022',
      name: '张 三&',
      empty: '',
    });
  });
});
