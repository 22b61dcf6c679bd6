import { serverMoment } from '../visitWindow';

/** A booking applied for and not paid is cancelled by the hospital 15 minutes after its application. */
export const PAY_WINDOW_MS = 15 * 60_000;

/**
 * Whole minutes left of the pay window of a booking applied for at `createTime` (the hospital's clock): 15 just
 * after the application, 1 in its last minute; none once it has lapsed, or when the time is no time. A phone
 * whose clock runs behind the hospital's still counts no more than the 15 minutes.
 */
export function payMinutesLeft(createTime: unknown, now: number): number | undefined {
  const applied = serverMoment(createTime);
  if (applied === undefined) return undefined;
  const left = applied + PAY_WINDOW_MS - now;
  if (left <= 0) return undefined;
  return Math.min(PAY_WINDOW_MS / 60_000, Math.ceil(left / 60_000));
}

/** When the countdown next changes: at the next whole minute of the window, or when it lapses. */
export function nextMinuteOfWindow(createTime: unknown, now: number): number | undefined {
  const applied = serverMoment(createTime);
  if (applied === undefined || applied + PAY_WINDOW_MS <= now) return undefined;
  const left = applied + PAY_WINDOW_MS - now;
  return now + (left % 60_000 || 60_000);
}
