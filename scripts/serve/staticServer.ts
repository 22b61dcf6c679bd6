import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { policyOfPage } from '../build/policy';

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

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

/** A page goes out with the policy of its meta as a header as well: the same policy, whichever a browser reads. */
function sendPage(res: ServerResponse, method: string, body: string): void {
  const policy = policyOfPage(body);
  res.writeHead(200, {
    'Content-Type': contentTypes['.html'],
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...(policy ? { 'Content-Security-Policy': policy } : {}),
  });
  res.end(method === 'HEAD' ? undefined : body);
}

const isPage = (path: string): boolean => extname(path).toLowerCase() === '.html';

async function answer(options: StaticServerOptions, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = req.method ?? 'GET';
  // The app fetches template files by POST; the body carries only a cache-defeating field.
  if (method !== 'GET' && method !== 'HEAD' && method !== 'POST') {
    res.setHeader('Allow', 'GET, HEAD, POST');
    return send(res, 405, 'text/plain; charset=utf-8', 'method not allowed');
  }
  req.resume();
  const relative = relativePathOf(req.url ?? '/');
  if (relative === undefined) return send(res, 400, 'text/plain; charset=utf-8', 'bad path');
  let path = relative === '' ? 'index.html' : relative;
  if (options.hide?.includes(path)) return send(res, 404, 'text/plain; charset=utf-8', 'not found');
  const replacement = options.replace?.[path];
  if (replacement && isPage(path)) return sendPage(res, method, await replacement());
  if (replacement) return send(res, 200, contentTypeOf(path), await replacement());

  const root = resolve(options.root);
  let file = resolve(root, path);
  if (file !== root && !file.startsWith(root + sep)) return send(res, 400, 'text/plain; charset=utf-8', 'bad path');
  let info = await stat(file).catch(() => undefined);
  if (info?.isDirectory()) {
    path = path + '/index.html';
    file = resolve(file, 'index.html');
    const replaced = options.replace?.[path];
    if (replaced) return sendPage(res, method, await replaced());
    info = await stat(file).catch(() => undefined);
  }
  if (!info?.isFile()) return send(res, 404, 'text/plain; charset=utf-8', 'not found');
  if (isPage(file)) return sendPage(res, method, await readFile(file, 'utf8'));
  res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Content-Length': info.size, 'Cache-Control': 'no-store' });
  if (method === 'HEAD') return void res.end();
  createReadStream(file).pipe(res);
}

/** A plain static file server for a built flavour; GET, HEAD and POST read files alike. */
export function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const server = createServer((req, res) => {
    answer(options, req, res).catch((err: unknown) => {
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', String(err));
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
