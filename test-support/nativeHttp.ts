import { request as plainRequest, type IncomingHttpHeaders } from 'node:http';
import { request as tlsRequest } from 'node:https';

interface NativeHttpOptions {
  url?: unknown;
  method?: unknown;
  headers?: unknown;
  data?: unknown;
  readTimeout?: unknown;
}

function flat(headers: IncomingHttpHeaders): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v ?? '')]));
}

/** As the Android client does: a JSON content type comes back decoded, unless it does not parse. */
function decode(body: string, type: string): unknown {
  if (!type.includes('application/json')) return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

// Android's client rejects with the exception's class name as the code.
const CODES: Record<string, string> = { ECONNREFUSED: 'ConnectException', ECONNRESET: 'SocketException', ENOTFOUND: 'UnknownHostException' };

/**
 * Capacitor's native HTTP client, run in Node for a test: the request leaves the page (no CORS), and the
 * answer or failure comes back as the plugin reports it.
 */
export function nativeHttpInNode(options: NativeHttpOptions): Promise<{ response?: unknown; error?: { message: string; code?: string } }> {
  return new Promise((resolve) => {
    let url: URL;
    try {
      url = new URL(String(options.url));
    } catch {
      resolve({ error: { message: 'no protocol: ' + String(options.url), code: 'MalformedURLException' } });
      return;
    }
    const send = url.protocol === 'https:' ? tlsRequest : plainRequest;
    const headers = (options.headers ?? {}) as Record<string, string>;
    const req = send(url, { method: String(options.method ?? 'GET'), headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => {
        const type = String(res.headers['content-type'] ?? '');
        resolve({ response: { status: res.statusCode, headers: flat(res.headers), url: url.href, data: decode(body, type) } });
      });
      res.on('error', (err) => resolve({ error: { message: err.message, code: 'SocketException' } }));
    });
    const timeout = Number(options.readTimeout ?? 60000);
    req.setTimeout(timeout, () => {
      req.destroy();
      resolve({ error: { message: 'timeout', code: 'SocketTimeoutException' } });
    });
    req.on('error', (err: NodeJS.ErrnoException) => resolve({ error: { message: err.message, code: CODES[err.code ?? ''] ?? 'IOException' } }));
    if (typeof options.data === 'string') req.write(options.data);
    req.end();
  });
}
