import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { policyOfPage } from '../build/policy';
import { compress, isText, MIN_COMPRESSED_BYTES, type Encoding } from '../build/precompress';
import { chosenEncoding, freshCopy } from './encoding';
import { cacheControlOf, pageHeaders, REVALIDATE, SECURITY_HEADERS } from './headers';

export interface StaticServerOptions {
  /** Folder served, e.g. dist/web. */
  root: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Bodies that replace a file, by path without the leading slash ("js/config.js"). */
  replace?: Readonly<Record<string, () => string | Promise<string>>>;
  /** Paths answered 404 although the file exists. */
  hide?: readonly string[];
}

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.eta': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

export function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The request path as a path relative to the served folder, or undefined when it is malformed or leaves the
 * folder. "/" and folders mean their index.html.
 */
export function relativePathOf(url: string): string | undefined {
  let path: string;
  try {
    // The raw path, not a URL-normalised one: a request that tries ".." is refused rather than rewritten.
    path = decodeURIComponent(url.split(/[?#]/)[0]);
  } catch {
    return undefined;
  }
  if (path.includes('\0') || path.includes('\\')) return undefined;
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') return undefined;
    parts.push(part);
  }
  return parts.join('/');
}

/** Headers every answer carries. */
function baseHeaders(type: string, cacheControl: string): Record<string, string> {
  return { 'Content-Type': type, 'Cache-Control': cacheControl, ...SECURITY_HEADERS };
}

function send(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, baseHeaders('text/plain; charset=utf-8', REVALIDATE));
  res.end(body);
}

const isPage = (path: string): boolean => extname(path).toLowerCase() === '.html';

/**
 * The encoding a text file of `size` bytes goes out in for this request (none for one too small to gain), and
 * the header saying that the answer depends on the request's.
 */
function negotiated(req: IncomingMessage, path: string, size: number): { encoding?: Encoding; vary: Record<string, string> } {
  if (!isText(path)) return { vary: {} };
  const encoding = size >= MIN_COMPRESSED_BYTES ? chosenEncoding(req.headers['accept-encoding']) : undefined;
  return { encoding, vary: { Vary: 'Accept-Encoding' } };
}

/** A body made for this request (a replaced file), compressed as the request allows. */
async function sendMade(req: IncomingMessage, res: ServerResponse, path: string, text: string, extra: Record<string, string>) {
  const plain = Buffer.from(text);
  const { encoding, vary } = negotiated(req, path, plain.length);
  const body = encoding ? await compress(plain, encoding, true) : plain;
  res.writeHead(200, {
    ...baseHeaders(contentTypeOf(path), cacheControlOf(path)),
    ...extra,
    ...vary,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    'Content-Length': String(body.length),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * A file of the folder: the build's compressed copy where the request accepts it, with a validator, so that a
 * file kept with "no-cache" is answered 304 while it has not changed.
 */
async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  file: { path: string; size: number; mtimeMs: number },
  extra: Record<string, string>,
) {
  const { encoding, vary } = negotiated(req, path, file.size);
  const copy = encoding ? await freshCopy(file.path, file.mtimeMs, encoding) : undefined;
  const sent = copy ?? file;
  const tag = `W/"${sent.size.toString(16)}-${Math.floor(sent.mtimeMs).toString(16)}${copy ? '-' + encoding : ''}"`;
  const headers: Record<string, string> = {
    ...baseHeaders(contentTypeOf(path), cacheControlOf(path)),
    ...extra,
    ...vary,
    ...(copy ? { 'Content-Encoding': encoding! } : {}),
    ETag: tag,
  };
  const asked = req.headers['if-none-match'];
  if (req.method !== 'POST' && asked?.split(',').some((t) => t.trim() === tag || t.trim() === '*')) {
    res.writeHead(304, headers);
    return void res.end();
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(sent.size) });
  if (req.method === 'HEAD') return void res.end();
  createReadStream(sent.path).pipe(res);
}

async function answer(options: StaticServerOptions, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = req.method ?? 'GET';
  // The app fetches template files by POST; the body carries only a cache-defeating field.
  if (method !== 'GET' && method !== 'HEAD' && method !== 'POST') {
    res.setHeader('Allow', 'GET, HEAD, POST');
    return send(res, 405, 'method not allowed');
  }
  req.resume();
  const relative = relativePathOf(req.url ?? '/');
  if (relative === undefined) return send(res, 400, 'bad path');
  let path = relative === '' ? 'index.html' : relative;
  if (options.hide?.includes(path)) return send(res, 404, 'not found');

  const root = resolve(options.root);
  let file = resolve(root, path);
  if (file !== root && !file.startsWith(root + sep)) return send(res, 400, 'bad path');
  let info = options.replace?.[path] ? undefined : await stat(file).catch(() => undefined);
  if (info?.isDirectory()) {
    path = path + '/index.html';
    file = resolve(file, 'index.html');
    info = options.replace?.[path] ? undefined : await stat(file).catch(() => undefined);
  }
  const replacement = options.replace?.[path];
  // A page goes out with the policy of its meta as a header as well: the same policy, whichever a browser reads.
  if (replacement) {
    const body = await replacement();
    return sendMade(req, res, path, body, isPage(path) ? pageHeaders(policyOfPage(body)) : {});
  }
  if (!info?.isFile()) return send(res, 404, 'not found');
  const extra = isPage(path) ? pageHeaders(policyOfPage(await readFile(file, 'utf8'))) : {};
  return sendFile(req, res, path, { path: file, size: info.size, mtimeMs: info.mtimeMs }, extra);
}

/**
 * A static file server for a built flavour, with the headers a web server of the hospital sends (see
 * docs/DEPLOY.md): compressed copies, cache lifetimes, the page's policy and the security headers. GET, HEAD and
 * POST read files alike.
 */
export function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const server = createServer((req, res) => {
    answer(options, req, res).catch((err: unknown) => {
      if (!res.headersSent) send(res, 500, String(err));
      else res.destroy();
    });
  });
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolvePromise({
        url: `http://${host}:${port}/`,
        port,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** Listens on the first free port from `port` on, trying at most `tries` ports. */
export async function startOnFreePort(
  options: StaticServerOptions & { port: number },
  tries = 10,
  onBusy: (port: number) => void = () => {},
): Promise<StaticServer> {
  for (let port = options.port; ; port++) {
    try {
      return await startStaticServer({ ...options, port });
    } catch (err) {
      const busy = (err as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!busy || port - options.port + 1 >= tries) throw err;
      onBusy(port);
    }
  }
}
