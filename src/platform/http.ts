export type FormValue = string | number | boolean | null | undefined;

export interface HttpRequest {
  url: string;
  method: 'POST' | 'GET';
  /** Form fields: the urlencoded body of a POST, the query of a GET. Undefined fields are left out. */
  form?: Record<string, FormValue>;
  headers?: Record<string, string>;
  timeoutMs: number;
  expect: 'json' | 'text';
}

export type HttpFailureReason = 'timeout' | 'network' | 'status' | 'parse';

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

/** One HTTP exchange; never throws: every failure comes back as a reason. */
export function httpRequest(req: HttpRequest & { expect: 'text' }): Promise<HttpResult<string>>;
export function httpRequest(req: HttpRequest): Promise<HttpResult>;
export async function httpRequest(req: HttpRequest): Promise<HttpResult> {
  const params = encodeForm(req.form);
  const isPost = req.method === 'POST';
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, req.timeoutMs);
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
    return { ok: false, reason: 'network', detail: String(err) };
  } finally {
    clearTimeout(timer);
  }
}
