import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request as the server saw it; `form` holds the decoded urlencoded body (or the query of a GET). */
export interface RecordedRequest {
  method: string;
  /** Path below the server's base, without the query: "/mobile/user/login". */
  path: string;
  /** The raw request target as sent, base and encoding included. */
  rawPath: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  form: Record<string, string>;
  body: string;
  at: number;
  /** The client closed the connection before any answer (a cancelled request). */
  abandoned?: boolean;
}

/** A full reply. A `body` that is not a text is sent as JSON. */
export interface Reply {
  status?: number;
  body?: unknown;
  contentType?: string;
  /** Wait this long before answering (beyond a client's time-out, to test one). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Never answer: the connection stays open until the client gives up or the server closes. */
  hold?: boolean;
}

export type Matcher = string | RegExp;
/** A JSON body, or a function of the request giving one. */
export type Answer = unknown | ((req: RecordedRequest) => unknown);
export type ReplyFn = (req: RecordedRequest) => Reply | Promise<Reply>;

interface Route {
  matcher: Matcher;
  reply: ReplyFn;
  remaining: number;
}

export interface MockServer {
  /** Origin plus base path, without a trailing slash: "http://127.0.0.1:41234/mobile-web". */
  url: string;
  origin: string;
  requests: RecordedRequest[];
  /** Answers matching requests with this JSON body (exact path, a path ending in "*" as a prefix, or a RegExp). */
  answer(matcher: Matcher, answer: Answer, times?: number): void;
  /** Answers matching requests with a full reply (status, content type, delay, dropped connection). */
  reply(matcher: Matcher, reply: Reply | ReplyFn, times?: number): void;
  requestsTo(matcher: Matcher): RecordedRequest[];
  lastRequest(matcher?: Matcher): RecordedRequest | undefined;
  /** Resolves with the next request to arrive that matches. */
  nextRequest(matcher?: Matcher, timeoutMs?: number): Promise<RecordedRequest>;
  clearRequests(): void;
  /** Forgets the configured answers and the recorded requests; the fixture answers stay. */
  reset(): void;
  close(): Promise<void>;
}

export function matches(matcher: Matcher, path: string): boolean {
  if (matcher instanceof RegExp) return matcher.test(path);
  if (matcher.endsWith('*')) return path.startsWith(matcher.slice(0, -1));
  return path === matcher;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'cache-control, content-type, x-requested-with, accept',
  'Access-Control-Max-Age': '600',
};

function decodeForm(text: string): Record<string, string> {
  const form: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(text)) form[k] = v;
  return form;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  const isText = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
  const payload = isText ? (reply.body as string | Buffer) : JSON.stringify(reply.body ?? null);
  res.writeHead(reply.status ?? 200, {
    ...CORS,
    'Content-Type': reply.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
    'Cache-Control': 'no-store',
  });
  res.end(payload);
}

export interface MockServerOptions {
  /** Base path the app's setting ends in, e.g. "/mobile-web"; requests outside it get 404. */
  basePath: string;
  /** Answer for requests that no configured route matches; 404 when it gives nothing. */
  fixture?: (req: RecordedRequest) => Reply | undefined;
}

/** An HTTP server on 127.0.0.1 with a free port that answers what a test configures and records every request. */
export async function startMockServer(options: MockServerOptions): Promise<MockServer> {
  const routes: Route[] = [];
  const requests: RecordedRequest[] = [];
  const waiters: Array<{ matcher?: Matcher; resolve: (r: RecordedRequest) => void }> = [];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  const server = createServer(async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const rawPath = req.url ?? '/';
    const url = new URL(rawPath, 'http://127.0.0.1');
    const body = await readBody(req);
    const query = Object.fromEntries(url.searchParams);
    const inBase = url.pathname === options.basePath || url.pathname.startsWith(options.basePath + '/');
    const record: RecordedRequest = {
      method: req.method ?? 'GET',
      path: inBase ? url.pathname.slice(options.basePath.length) || '/' : url.pathname,
      rawPath,
      query,
      headers: req.headers,
      form: req.method === 'GET' ? { ...query } : decodeForm(body),
      body,
      at: Date.now(),
    };
    if (!inBase) return send(res, { status: 404, body: 'not found' });
    requests.push(record);
    for (const w of [...waiters]) {
      if (!w.matcher || matches(w.matcher, record.path)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(record);
      }
    }
    const route = [...routes].reverse().find((r) => r.remaining > 0 && matches(r.matcher, record.path));
    let reply: Reply | undefined;
    try {
      if (route) {
        route.remaining -= 1;
        reply = await route.reply(record);
      } else {
        reply = options.fixture?.(record);
      }
    } catch (err) {
      reply = { status: 500, body: 'answer failed: ' + String(err) };
    }
    reply ??= { status: 404, body: 'no answer for ' + record.path };
    res.on('close', () => {
      if (!res.writableFinished) record.abandoned = true;
    });
    if (reply.hold) return;
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    if (reply.delayMs) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!res.destroyed) send(res, reply);
      }, reply.delayMs);
      timers.add(timer);
      return;
    }
    send(res, reply);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = 'http://127.0.0.1:' + String((server.address() as AddressInfo).port);

  const add = (matcher: Matcher, reply: ReplyFn, times = Infinity) => routes.push({ matcher, reply, remaining: times });

  return {
    url: origin + options.basePath,
    origin,
    requests,
    answer(matcher, answer, times) {
      add(matcher, async (req) => ({ body: typeof answer === 'function' ? await (answer as (r: RecordedRequest) => unknown)(req) : answer }), times);
    },
    reply(matcher, reply, times) {
      add(matcher, typeof reply === 'function' ? reply : () => reply, times);
    },
    requestsTo: (matcher) => requests.filter((r) => matches(matcher, r.path)),
    lastRequest: (matcher) => [...requests].reverse().find((r) => !matcher || matches(matcher, r.path)),
    nextRequest(matcher, timeoutMs = 10000) {
      return new Promise((resolve, reject) => {
        const waiter = { matcher, resolve: (r: RecordedRequest) => (clearTimeout(t), resolve(r)) };
        const t = setTimeout(() => {
          waiters.splice(waiters.indexOf(waiter), 1);
          reject(new Error('no request to ' + String(matcher ?? 'the server') + ' within ' + String(timeoutMs) + ' ms'));
        }, timeoutMs);
        waiters.push(waiter);
      });
    },
    clearRequests: () => void requests.splice(0),
    reset() {
      routes.splice(0);
      requests.splice(0);
    },
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const s of sockets) s.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
