/** A server photo time ("yyyy-mm-dd HH:ii:ss", local time) in milliseconds; NaN when empty or unreadable. */
export function picMillis(picUpdateTime: string | undefined | null): number {
  if (!picUpdateTime) return NaN;
  return new Date(picUpdateTime.replace(/-/g, '/')).getTime();
}

/**
 * Whether a doctor's photo must be fetched: never fetched before, or changed on the server since the last
 * download. Otherwise the kept file is shown.
 */
export function photoNeedsDownload(storedMillis: unknown, picUpdateTime: string | undefined | null): boolean {
  if (typeof storedMillis !== 'number' || !Number.isFinite(storedMillis)) return true;
  return !!picUpdateTime && picMillis(picUpdateTime) > storedMillis;
}
