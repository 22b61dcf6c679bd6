/*
 * Tests the static server over real HTTP on the loopback address, and the port search that can
 * start it. Three suites each fill a temporary folder, start one server on it for all their tests
 * and close it at the end. Their requests go through `raw`, which hands back status, headers and
 * untouched bytes, so compression and lengths can be checked as sent. The last suite occupies
 * ports with plain sockets and watches which ones the search passes over.
 */
import { mkdtempSync, mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../build/precompress';
import { relativePathOf, startOnFreePort, startStaticServer, type StaticServer } from './staticServer';

interface Answer {
  status: number;
  /**
   * A missing Content-Type becomes the text "undefined", so comparisons still get a string.
   */
  type: string;
  /** The body as sent (still compressed, if it was). */
  bytes: Buffer;
  /**
   * The same bytes read as UTF-8, so this is readable only when the answer was not compressed.
   */
  body: string;
  /**
   * Undefined when the answer carries no Content-Security-Policy header.
   */
  policy?: string;
  headers: IncomingHttpHeaders;
}

/** A raw request, so paths reach the server exactly as written (fetch would normalise "..") */
function raw(server: StaticServer, method: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Node's http client adds no Accept-Encoding and unpacks nothing, so the server sees only the
    // coding a test asked for and the test sees the bytes as they came.
    const req = request({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Joined before decoding, since a chunk may end in the middle of a multi-byte character.
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          bytes,
          body: bytes.toString('utf8'),
          policy: res.headers['content-security-policy'] as string | undefined,
          headers: res.headers,
        });
      });
    });
    // Only a broken connection rejects; a 404 or 405 resolves like any other answer.
    req.on('error', reject);
    req.end(method === 'POST' ? 'rtime=12345' : undefined);
  });
}

/** The body unpacked as its Content-Encoding says. */
function unpacked(answer: Answer): string {
  // Without br or gzip the plain body is returned, so compressed and uncompressed rows can share
  // one expected text.
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.bytes).toString('utf8');
  return answer.body;
}

describe('static server of a built flavour', () => {
  const base = mkdtempSync(join(tmpdir(), 'qw-serve-'));
  // The served root lies one level below `base`, which makes secret.txt a real file just outside
  // it: a path that climbed out with ".." would find something.
  const root = join(base, 'web');
  let server: StaticServer;

  beforeAll(async () => {
    mkdirSync(join(root, 'views/core'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<title>青梧医院</title>');
    writeFileSync(join(root, 'views/core/loginView.eta'), '<div>登录</div>');
    writeFileSync(join(base, 'secret.txt'), 'outside');
    // js/config.js is never written to disk here, so its 200 below has to come from the `replace`
    // function.
    server = await startStaticServer({
      root,
      replace: { 'js/config.js': () => 'window.QW_CONFIG = {};' },
      hide: ['views/core/hidden.eta'],
    });
    // The file does exist by the time it is requested, so the 404 expected for it comes from
    // `hide` and not from a missing file.
    writeFileSync(join(root, 'views/core/hidden.eta'), 'x');
  });
  afterAll(() => server.close());

  // The climbing paths come in three spellings: plain dots, dots as %2e, and %5c, a backslash,
  // which separates folders on Windows. Each must be refused with 400, while a file that is merely
  // absent gives 404.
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
    expect(answer.type).toContain(type);
  });

  it('answers HEAD without a body', async () => {
    expect(await raw(server, 'HEAD', '/index.html')).toMatchObject({ status: 200, body: '' });
  });

  it('reads paths the way the browser sends them', () => {
    // The leading slash and the query are dropped and %E7%99%BB is decoded as the UTF-8 bytes of
    // one character. %ZZ is no valid escape, and must give undefined instead of throwing.
    expect(relativePathOf('/views/core/%E7%99%BB.eta?x=1')).toBe('views/core/登.eta');
    expect(relativePathOf('/%ZZ')).toBeUndefined();
  });
});

describe('pages and their policy', () => {
  const root = mkdtempSync(join(tmpdir(), 'qw-serve-policy-'));
  // Policies contain single quotes, as in 'self', so the attribute around them needs double ones.
  const meta = (policy: string) => `<meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${policy}">`;
  let server: StaticServer;

  beforeAll(async () => {
    writeFileSync(join(root, 'index.html'), meta("default-src 'self'; img-src data:"));
    writeFileSync(join(root, 'plain.html'), '<p>无</p>');
    writeFileSync(join(root, 'app.js'), 'const a = 1;');
    // start.html exists only as a replacement, so its policy has to be read from the generated
    // text, not from a file on disk.
    server = await startStaticServer({ root, replace: { 'start.html': () => meta("default-src 'none'") } });
  });
  afterAll(() => server.close());

  // frame-ancestors is ignored in a meta: the header adds it.
  it.each([
    ['/', "default-src 'self'; img-src data:; frame-ancestors 'none'"],
    ['/index.html', "default-src 'self'; img-src data:; frame-ancestors 'none'"],
    ['/start.html', "default-src 'none'; frame-ancestors 'none'"],
    ['/plain.html', "frame-ancestors 'none'"],
    ['/app.js', undefined],
  ])('%s goes out with the policy of its meta as a header: %s', async (path, policy) => {
    const answer = await raw(server, 'GET', path);
    expect(answer.status).toBe(200);
    expect(answer.policy).toBe(policy);
    // Framing headers belong to pages: plain.html gets them even without a meta, while the script
    // gets neither this one nor a policy.
    expect(answer.headers['x-frame-options']).toBe(path.endsWith('.js') ? undefined : 'DENY');
  });

  it('answers HEAD for a page with its headers and no body', async () => {
    expect(await raw(server, 'HEAD', '/index.html')).toMatchObject({
      status: 200,
      body: '',
      policy: "default-src 'self'; img-src data:; frame-ancestors 'none'",
    });
  });
});

/**
 * `lines('x')` gives "x 0;", "x 1;" and so on up to "x 299;". Such repetition compresses well,
 * unlike the single short line of js/config.js, which is expected uncompressed even when br is
 * accepted.
 */
const lines = (word: string): string => Array.from({ length: 300 }, (_, i) => `${word} ${i};`).join('\n');

describe('compressed copies and cache lifetimes', () => {
  const root = mkdtempSync(join(tmpdir(), 'qw-serve-encoded-'));
  // Serves twice: the setup writes these bodies to disk, and the tests compare the unpacked
  // answers with them.
  const files: Record<string, string> = {
    'index.html': `<meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="default-src 'self'">${lines('<p>挂号</p>')}`,
    'assets/index-C7vIeG6K.js': lines('export const a ='),
    'assets/index-C7vIeG6K.css': lines('.a { color: red }'),
    'js/templates.9d92b290d3.js': lines('window.QW_TEMPLATES ='),
    'js/config.js': 'window.QW_CONFIG = {};',
    'views/core/loginView.eta': lines('<div>登录</div>'),
    'test/hospitalInfo.txt': lines('医院简介'),
  };
  let server: StaticServer;

  beforeAll(async () => {
    for (const [name, body] of Object.entries(files)) {
      // Joining ".." after the file name yields its parent folder; `recursive` also accepts one
      // that is already there.
      mkdirSync(join(root, name, '..'), { recursive: true });
      writeFileSync(join(root, name), body);
    }
    // Equal bytes would shrink very well, so when this goes out unpacked it is not because
    // compression would gain nothing.
    writeFileSync(join(root, 'themes-1.jpg'), Buffer.alloc(4096, 7));
    // Has to run after the files above are written and before stale.js, which must not get a
    // genuine copy of its own.
    await precompressDir(root);
    // A copy older than its file was left from an earlier build: the file goes out as it is.
    writeFileSync(join(root, 'stale.js'), lines('const fresh ='));
    // This text is not brotli data, so serving it by mistake could not pass the comparison of the
    // unpacked body.
    writeFileSync(join(root, 'stale.js.br'), Buffer.from('not the file'));
    // `freshCopy` takes a copy only if it is at least as new as its file; dating this one to 2020
    // puts it well behind the stale.js just written.
    utimesSync(join(root, 'stale.js.br'), new Date(2020, 0, 1), new Date(2020, 0, 1));
    server = await startStaticServer({
      root,
      replace: { 'js/payplatform.config.js': () => lines('window.QW_PAY_CONFIG =') },
    });
  });
  afterAll(() => server.close());

  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // The weights decide each row. For "br;q=0, *;q=0.1" brotli has 0 and is out, while gzip falls
  // back to the star's 0.1 and wins. A lone "*" gives both 1, and the tie goes to brotli. With
  // "gzip;q=1, br;q=0.2" gzip wins although brotli is accepted.
  it.each([
    ['/assets/index-C7vIeG6K.js', 'gzip, deflate, br, zstd', 'br', 'text/javascript', IMMUTABLE],
    ['/assets/index-C7vIeG6K.css', 'gzip, deflate', 'gzip', 'text/css', IMMUTABLE],
    ['/js/templates.9d92b290d3.js', 'br;q=1, gzip;q=0.5', 'br', 'text/javascript', IMMUTABLE],
    ['/', 'gzip;q=1, br;q=0.2', 'gzip', 'text/html', 'no-cache'],
    ['/index.html', 'br', 'br', 'text/html', 'no-cache'],
    ['/views/core/loginView.eta', '*', 'br', 'text/plain', 'no-cache'],
    ['/test/hospitalInfo.txt', 'br;q=0, *;q=0.1', 'gzip', 'text/plain', 'no-cache'],
    ['/assets/index-C7vIeG6K.js', 'identity', undefined, 'text/javascript', IMMUTABLE],
    ['/assets/index-C7vIeG6K.js', '', undefined, 'text/javascript', IMMUTABLE],
    ['/js/config.js', 'gzip, br', undefined, 'text/javascript', 'no-cache'],
    ['/js/payplatform.config.js', 'gzip, br', 'br', 'text/javascript', 'no-cache'],
    ['/stale.js', 'br', undefined, 'text/javascript', 'no-cache'],
  ])('GET %s with Accept-Encoding "%s" comes %s', async (path, accepts, encoding, type, cache) => {
    // A row without a value sends no Accept-Encoding header at all.
    const answer = await raw(server, 'GET', path, accepts ? { 'Accept-Encoding': accepts } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed answers too: a shared cache must not hand one client's form to a
    // client that accepts another.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.type).toContain(type);
    expect(answer.headers['cache-control']).toBe(cache);
    // The length counts the bytes sent, so for a compressed answer it is the compressed size.
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    const file = path === '/' ? 'index.html' : path.slice(1);
    // The generated script and stale.js are not in `files`, so their expected texts are built
    // here.
    const expected = file === 'js/payplatform.config.js' ? lines('window.QW_PAY_CONFIG =') : files[file] ?? lines('const fresh =');
    expect(unpacked(answer)).toBe(expected);
  });

  it('sends a picture as it is, with no Vary', async () => {
    const answer = await raw(server, 'GET', '/themes-1.jpg', { 'Accept-Encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The picture has a single form, so there is nothing for a cache to tell apart.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.bytes).toEqual(Buffer.alloc(4096, 7));
  });

  it('answers HEAD with the headers of the compressed copy and no body', async () => {
    const get = await raw(server, 'GET', '/assets/index-C7vIeG6K.js', { 'Accept-Encoding': 'br' });
    const head = await raw(server, 'HEAD', '/assets/index-C7vIeG6K.js', { 'Accept-Encoding': 'br' });
    expect(head.bytes.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('br');
    // HEAD announces the length GET would send, although its own body is empty.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
  });

  it('answers a revalidation of an unchanged file 304, per encoding', async () => {
    const first = await raw(server, 'GET', '/index.html', { 'Accept-Encoding': 'br' });
    const tag = String(first.headers.etag);
    const again = await raw(server, 'GET', '/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': tag });
    expect(again).toMatchObject({ status: 304, body: '' });
    expect(again.headers['cache-control']).toBe('no-cache');
    // The tag stands for the brotli bytes. A 304 here would tell a client asking for gzip to go on
    // using a body in the other coding.
    const gzip = await raw(server, 'GET', '/index.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
    expect(gzip.status).toBe(200);
    expect(gzip.headers.etag).not.toBe(tag);
  });

  // The list includes an unknown file and a refused path, so error answers must carry these
  // headers as well.
  it.each(['/index.html', '/assets/index-C7vIeG6K.js', '/themes-1.jpg', '/none.js', '/../x'])(
    '%s carries the security headers',
    async (path) => {
      const { headers } = await raw(server, 'GET', path);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(headers['permissions-policy']).toContain('camera=()');
      // Served over http here: HSTS belongs to the https server in front (docs/DEPLOY.md).
      expect(headers['strict-transport-security']).toBeUndefined();
      expect(headers['cache-control']).not.toContain('no-store');
    },
  );
});

/** Holds `port` on 127.0.0.1; false when another process holds it already (busy for the test all the same). */
async function hold(port: number): Promise<{ held: boolean; close(): void }> {
  const server = createServer();
  // Listening succeeds or fails later, through an event, and whichever comes first settles the
  // promise.
  const held = await new Promise<boolean>((resolve) => {
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => resolve(true));
  });
  // Closing does nothing when the port was not taken here, since it belongs to another process.
  return { held, close: () => held && server.close() };
}

describe('finding a free port', () => {
  // Ports after the first busy one may be held by other processes too: the server moves on over each in turn,
  // so what it reports is checked against the ports it passed, not against a port assumed free.
  it.each([1, 2])('moves on over %i busy port(s), reporting each, and listens on the next free one', async (blocked) => {
    const blocker = createServer();
    // Port 0 lets the system pick a free port, which is then the first busy one for the search.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const busy = (blocker.address() as { port: number }).port;
    const others = [];
    // With `blocked` 1 the loop does not run; with 2 it runs once and holds `busy + 1`.
    for (let i = 1; i < blocked; i++) others.push(await hold(busy + i));
    const reported: number[] = [];
    // The limit of 50 leaves room for ports that other processes hold beyond the blocked ones.
    const server = await startOnFreePort({ root: tmpdir(), port: busy }, 50, (port) => reported.push(port));
    try {
      expect(reported.slice(0, blocked)).toEqual(Array.from({ length: blocked }, (_, i) => busy + i));
      // The reported ports must follow one another without a gap. If `busy` were 40000 and the
      // search reported 40000 and 40001, the server would have to listen on 40002.
      expect(reported).toEqual(reported.map((_, i) => busy + i));
      expect(server.port).toBe(busy + reported.length);
    } finally {
      // Runs even when an expectation fails, so no port stays taken for later tests.
      await server.close();
      blocker.close();
      others.forEach((other) => other.close());
    }
  });

  it('gives up after the ports it may try', async () => {
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const busy = (blocker.address() as { port: number }).port;
    try {
      // With a limit of 1 and that port busy, the caller gets the system's own error code.
      await expect(startOnFreePort({ root: tmpdir(), port: busy }, 1)).rejects.toMatchObject({ code: 'EADDRINUSE' });
    } finally {
      blocker.close();
    }
  });
});
