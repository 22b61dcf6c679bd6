/**
 * Posts one form to the statistics collector. Delivered means a 2xx answer whose body is JSON (or empty):
 * a captive portal's HTML page with status 200 has not taken the batch, so it counts as a failure and the
 * events stay queued.
 */
export async function postToCollector(url: string, form: Record<string, string>, timeoutMs = 30000): Promise<boolean> {
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: new URLSearchParams(form).toString(),
      cache: 'no-store',
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (!res.ok) return false;
    const text = (await res.text()).trim();
    if (text === '') return true;
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
