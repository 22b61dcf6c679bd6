/*
 * Runs real servers on loopback ports over temporary folders and checks what a client receives
 * from them. A small raw HTTP client sends each path unchanged and returns status, type, body and
 * policy header, which the tables of cases compare. The first suite covers file lookup, replaced
 * and hidden files and refused paths, the second the policy header of pages, the third the search
 * for a free port. The first two each share one server, started before their tests and closed
 * after them.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { relativePathOf, startOnFreePort, startStaticServer, type StaticServer } from './staticServer';

/** A raw request, so paths reach the server exactly as written (fetch would normalise "..") */
function raw(
  server: StaticServer,
  method: string,
  path: string,
): Promise<{ status: number; type: string; body: string; policy?: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, method, path }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a Chinese character split between two chunks still
      // arrives whole.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body,
          policy: res.headers['content-security-policy'] as string | undefined,
        }),
      );
    });
    req.on('error', reject);
    // A POST carries a form field as the app's template requests do; the server discards it and
    // answers as for GET.
    req.end(method === 'POST' ? 'rtime=12345' : undefined);
  });
}

describe('static server of a built flavour', () => {
  const base = mkdtempSync(join(tmpdir(), 'qw-serve-'));
  const root = join(base, 'web');
  let server: StaticServer;

  beforeAll(async () => {
    mkdirSync(join(root, 'views/core'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<title>青梧医院</title>');
    writeFileSync(join(root, 'views/core/loginView.eta'), '<div>登录</div>');
    // Lies one level above the served folder, so a request that got out through ".." would be
    // answered with "outside".
    writeFileSync(join(base, 'secret.txt'), 'outside');
    // No port is given, so the system picks a free one. js/config.js is never written to disk: its
    // body can come only from the replacement.
    server = await startStaticServer({
      root,
      replace: { 'js/config.js': () => 'window.QW_CONFIG = {};' },
      hide: ['views/core/hidden.eta'],
    });
    // The file really exists, so its 404 comes from `hide` and not from a failed lookup. Writing
    // it after the start works because files are looked up per request.
    writeFileSync(join(root, 'views/core/hidden.eta'), 'x');
  });
  afterAll(() => server.close());

  // The encoded paths show that the check runs on the decoded path: %2e%2e becomes ".." and %5c
  // becomes a backslash, and both end in 400 before the disk is touched.
  it.each([
    ['GET', '/', 200, '<title>青梧医院</title>', 'text/html'],
    ['POST', '/views/core/loginView.eta', 200, '<div>登录</div>', 'text/plain'],
    ['GET', '/views/core/loginView.eta?rtime=1', 200, '<div>登录</div>', 'text/plain'],
    ['GET', '/js/config.js', 200, 'window.QW_CONFIG = {};', 'text/javascript'],
    ['POST', '/views/core/hidden.eta', 404, 'not found', 'text/plain'],
    ['POST', '/views/core/none.eta', 404, 'not found', 'text/plain'],
    ['GET', '/../secret.txt', 400, 'bad path', 'text/plain'],
    ['GET', '/%2e%2e/secret.txt', 400, 'bad path', 'text/plain'],
    ['GET', '/views/..%5c..%5csecret.txt', 400, 'bad path', 'text/plain'],
    ['PUT', '/index.html', 405, 'method not allowed', 'text/plain'],
  ])('%s %s answers %i', async (method, path, status, body, type) => {
    const answer = await raw(server, method, path);
    expect(answer.status).toBe(status);
    expect(answer.body).toBe(body);
    // Only a part is compared, because text types also carry "; charset=utf-8".
    expect(answer.type).toContain(type);
  });

  it('answers HEAD without a body', async () => {
    expect(await raw(server, 'HEAD', '/index.html')).toMatchObject({ status: 200, body: '' });
  });

  it('reads paths the way the browser sends them', () => {
    // The query is cut off first, then the three escaped bytes decode to one character. %ZZ is no
    // valid escape, so decoding throws and the result is undefined, which the server answers with
    // 400.
    expect(relativePathOf('/views/core/%E7%99%BB.eta?x=1')).toBe('views/core/登.eta');
    expect(relativePathOf('/%ZZ')).toBeUndefined();
  });
});

describe('pages and their policy', () => {
  const root = mkdtempSync(join(tmpdir(), 'qw-serve-policy-'));
  const meta = (policy: string) => `<meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${policy}">`;
  let server: StaticServer;

  beforeAll(async () => {
    writeFileSync(join(root, 'index.html'), meta("default-src 'self'; img-src data:"));
    writeFileSync(join(root, 'plain.html'), '<p>无</p>');
    writeFileSync(join(root, 'app.js'), 'const a = 1;');
    // start.html exists only as a replacement, which shows that generated pages get the header
    // just as files do.
    server = await startStaticServer({ root, replace: { 'start.html': () => meta("default-src 'none'") } });
  });
  afterAll(() => server.close());

  // The last two cases expect no header: plain.html has no policy meta, and app.js is not a page.
  it.each([
    ['/', "default-src 'self'; img-src data:"],
    ['/index.html', "default-src 'self'; img-src data:"],
    ['/start.html', "default-src 'none'"],
    ['/plain.html', undefined],
    ['/app.js', undefined],
  ])('%s goes out with the policy of its meta as a header: %s', async (path, policy) => {
    const answer = await raw(server, 'GET', path);
    expect(answer.status).toBe(200);
    expect(answer.policy).toBe(policy);
  });

  it('answers HEAD for a page with its headers and no body', async () => {
    expect(await raw(server, 'HEAD', '/index.html')).toMatchObject({ status: 200, body: '', policy: "default-src 'self'; img-src data:" });
  });
});

describe('finding a free port', () => {
  it('moves on from a busy port and reports it', async () => {
    // Holds a port chosen by the system, so the first attempt below is certain to meet a busy one.
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const busy = (blocker.address() as { port: number }).port;
    const reported: number[] = [];
    // The busy port counts as the first of the five tries, so the search ends at busy + 4. The
    // callback gets the port that failed, not the next one.
    const server = await startOnFreePort({ root: tmpdir(), port: busy }, 5, (port) => reported.push(port));
    try {
      expect(reported).toEqual([busy]);
      expect(server.port).toBeGreaterThan(busy);
    } finally {
      await server.close();
      blocker.close();
    }
  });
});
