import { httpRequest } from '../platform/http';

/**
 * Posts one form to the statistics collector. Delivered means a 2xx answer whose body is JSON (or empty):
 * a captive portal's HTML page with status 200 has not taken the batch, so it counts as a failure and the
 * events stay queued.
 */
export async function postToCollector(url: string, form: Record<string, string>, timeoutMs = 30000): Promise<boolean> {
  const result = await httpRequest({ url, method: 'POST', form, timeoutMs, expect: 'text' });
  if (!result.ok) return false;
  const text = result.body.trim();
  if (text === '') return true;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
