import { log } from '../store/log';
import { httpRequest } from '../platform/http';
import { maskUrl, requestLine } from './logMask';
import { parseEnvelope } from './envelope';
import type { Envelope } from './types';

/** Defaults of every server request; start-up sets them. */
export const requestDefaults = {
  timeoutMs: 30000,
  headers: { 'cache-control': 'no-cache' } as Record<string, string>,
};

/**
 * Posts a form and reads the envelope; null when no usable answer came (no connection, time-out, an HTTP
 * error status, or a body that is no JSON record, such as a Wi-Fi login page).
 */
export async function postForm(url: string, fields: Record<string, string>, signal?: AbortSignal): Promise<Envelope | null> {
  log(requestLine('POST', url, fields));
  try {
    const result = await httpRequest({
      url,
      method: 'POST',
      form: fields,
      headers: { ...requestDefaults.headers },
      timeoutMs: requestDefaults.timeoutMs,
      expect: 'text',
      signal,
    });
    if (result.ok && result.status >= 200 && result.status < 300) return parseEnvelope(result.body);
    log('no answer from ' + maskUrl(url) + ': ' + (result.ok ? 'status ' + result.status : result.reason));
  } catch (err) {
    log('request to ' + maskUrl(url) + ' failed: ' + String(err));
  }
  return null;
}
