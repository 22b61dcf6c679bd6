import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { bridgeMode } from './mobileSystem';
import { inFlight } from './requestsInFlight';

export type FormValue = string | number | boolean | null | undefined;

export interface HttpRequest {
  url: string;
  method: 'POST' | 'GET';
  /** Form fields: the urlencoded body of a POST, the query of a GET. Undefined fields are left out. */
  form?: Record<string, FormValue>;
  headers?: Record<string, string>;
  timeoutMs: number;
  expect: 'json' | 'text';
  /** Aborts the request: the browser's is stopped, the native one is left and its answer no longer waited for. */
  signal?: AbortSignal;
}

export type HttpFailureReason = 'timeout' | 'network' | 'status' | 'parse' | 'cancelled';

const CANCELLED_RESULT: HttpResult = { ok: false, reason: 'cancelled', detail: 'cancelled' };

/** Settles once `signal` aborts; never when there is none. */
function aborted(signal: AbortSignal | undefined): Promise<HttpResult> {
  return new Promise((resolve) => {
    if (!signal) return;
    if (signal.aborted) resolve(CANCELLED_RESULT);
    else signal.addEventListener('abort', () => resolve(CANCELLED_RESULT), { once: true });
  });
}

export type HttpResult<T = unknown> =
  | { ok: true; status: number; body: T }
  | { ok: false; reason: HttpFailureReason; status?: number; detail?: string };

export function encodeForm(form: Record<string, FormValue> | undefined): URLSearchParams {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(form ?? {})) {
    if (value !== undefined) params.append(key, value === null ? '' : String(value));
  }
  return params;
}

function withQuery(url: string, params: URLSearchParams): string {
  const query = params.toString();
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

function decode(text: string, contentType: string, status: number): HttpResult {
  // A portal, proxy or error page answering 200 with HTML is a broken answer, not data.
  if (/text\/html/i.test(contentType)) return { ok: false, reason: 'parse', status, detail: 'html answer' };
  try {
    return { ok: true, status, body: JSON.parse(text) as unknown };
  } catch (err) {
    return { ok: false, reason: 'parse', status, detail: String(err) };
  }
}

/** The page's own files come from the web view; every other server is asked natively on a phone. */
function viaNative(url: string): boolean {
  if (bridgeMode !== 'native') return false;
  try {
    return new URL(url, globalThis.location?.href).origin !== globalThis.location?.origin;
  } catch {
    return false;
  }
}

function header(headers: Record<string, string> | undefined, name: string): string {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return key ? String(headers![key]) : '';
}

/**
 * The native client answers a JSON content type already decoded (a broken body stays text), anything else as
 * text; the body is turned back into what `fetch` would have given.
 */
function nativeAnswer(res: HttpResponse, expect: HttpRequest['expect']): HttpResult {
  const ok = res.status >= 200 && res.status < 300;
  if (!ok) return { ok: false, reason: 'status', status: res.status, detail: 'HTTP ' + String(res.status) };
  const type = header(res.headers, 'content-type');
  const data: unknown = res.data;
  const text = typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
  if (expect === 'text') return { ok: true, status: res.status, body: text };
  if (typeof data === 'string' || /text\/html/i.test(type)) return decode(text, type, res.status);
  return { ok: true, status: res.status, body: data };
}

// The Android client reports a time-out by the exception's name.
const NATIVE_TIMEOUTS = new Set(['SocketTimeoutException']);

async function nativeRequest(req: HttpRequest, params: URLSearchParams): Promise<HttpResult> {
  const isPost = req.method === 'POST';
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The native call cannot be cancelled; the app stops waiting for it all the same.
  const late = new Promise<HttpResult>((resolve) => {
    timer = setTimeout(
      () => resolve({ ok: false, reason: 'timeout', detail: 'no answer within ' + String(req.timeoutMs) + ' ms' }),
      req.timeoutMs,
    );
  });
  const exchange = CapacitorHttp.request({
    url: new URL(isPost ? req.url : withQuery(req.url, params), globalThis.location?.href).href,
    method: req.method,
    headers: {
      // As `cache: 'no-store'` does for fetch: the iOS client would otherwise answer a GET from its cache.
      ...(isPost ? { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } : { 'Cache-Control': 'no-cache' }),
      ...req.headers,
    },
    data: isPost ? params.toString() : undefined,
    connectTimeout: req.timeoutMs,
    readTimeout: req.timeoutMs,
    responseType: 'text',
  }).then(
    (res) => nativeAnswer(res, req.expect),
    (err: unknown): HttpResult => {
      const code = String((err as { code?: unknown } | null)?.code ?? '');
      const detail = err instanceof Error ? err.message : String(err);
      return { ok: false, reason: NATIVE_TIMEOUTS.has(code) ? 'timeout' : 'network', detail };
    },
  );
  try {
    return await Promise.race([exchange, late, aborted(req.signal)]);
  } finally {
    clearTimeout(timer);
  }
}

/** One HTTP exchange; never throws: every failure comes back as a reason. */
export function httpRequest(req: HttpRequest & { expect: 'text' }): Promise<HttpResult<string>>;
export function httpRequest(req: HttpRequest): Promise<HttpResult>;
export function httpRequest(req: HttpRequest): Promise<HttpResult> {
  return inFlight(() => exchange(req));
}

async function exchange(req: HttpRequest): Promise<HttpResult> {
  const params = encodeForm(req.form);
  // On a phone the page's origin is the web view's own: the hospital's servers send no CORS headers for it.
  if (viaNative(req.url)) {
    try {
      return await nativeRequest(req, params);
    } catch (err) {
      return { ok: false, reason: 'network', detail: String(err) };
    }
  }
  const isPost = req.method === 'POST';
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, req.timeoutMs);
  const cancel = () => controller.abort();
  req.signal?.addEventListener('abort', cancel, { once: true });
  if (req.signal?.aborted) cancel();
  try {
    const res = await fetch(isPost ? req.url : withQuery(req.url, params), {
      method: req.method,
      headers: {
        ...(isPost ? { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } : {}),
        ...req.headers,
      },
      body: isPost ? params.toString() : undefined,
      cache: 'no-store',
      signal: controller.signal,
    });
    const text = await res.text();
    if (!res.ok) return { ok: false, reason: 'status', status: res.status, detail: res.statusText };
    if (req.expect === 'text') return { ok: true, status: res.status, body: text };
    return decode(text, res.headers.get('content-type') ?? '', res.status);
  } catch (err) {
    if (timedOut) return { ok: false, reason: 'timeout', detail: 'no answer within ' + String(req.timeoutMs) + ' ms' };
    if (req.signal?.aborted) return CANCELLED_RESULT;
    return { ok: false, reason: 'network', detail: String(err) };
  } finally {
    clearTimeout(timer);
    req.signal?.removeEventListener('abort', cancel);
  }
}
