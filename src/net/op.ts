import { Config } from '../config/settings';
import { isRecord } from '../store/ids';
import { Widget } from '../view/widget';
import { asyncPost } from './asyncPost';
import { TestSuit, isDemo } from './demo';
import type { RequestOptions } from './types';

/** What an operation contributes before the caller's members replace it. */
export interface OpOwn {
  url: string;
  data?: unknown;
  /** Loading popup text; none when absent or empty. */
  loading?: string;
}

export type Fields = Record<string, unknown>;

/** One path segment; ids and typed texts alike, so a "/" or "?" stays inside its segment. */
export function seg(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

export const web = (path: string): string => Config.WEB_URL + path;
export const news = (path: string): string => Config.NEWS_URL + path;
export const hospitalId = (): string => seg(Config.HOSPITAL_ID);

export function fieldsOf(options: RequestOptions | undefined): Fields {
  return isRecord(options?.data) ? (options.data as Fields) : {};
}

/**
 * Runs an operation: the caller's members replace the operation's own (url included), `addFields` then
 * completes the request fields, and the request goes to the server or, in the demonstration flavour, to the
 * built-in answers.
 */
export function runOp(
  name: string,
  caller: RequestOptions | undefined,
  own: OpOwn,
  addFields?: (fields: Fields) => Fields,
): Promise<void> {
  const options: RequestOptions = { ...own, ...(caller ?? {}) };
  if (addFields) options.data = addFields({ ...fieldsOf(options) });
  const loading = typeof options.loading === 'string' && options.loading ? options.loading : undefined;
  if (isDemo()) return TestSuit.answer(name, options, loading);
  if (loading) Widget.popupLoading(loading);
  return asyncPost(options);
}
