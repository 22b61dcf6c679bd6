import { isNativeBridge } from '../../platform/mobileSystem';
import { appLockKey } from '../account.keys';
import { UserProfile } from '../../store/userProfile';

/** Away this long, the app asks for its owner again when it comes back. */
export const LOCK_AFTER_MS = 5 * 60 * 1000;

/** Back after `awayMs`: five minutes or more away locks, and so does a clock that was turned back. */
export function lockedAfter(awayMs: number): boolean {
  return awayMs >= LOCK_AFTER_MS || awayMs < 0;
}

/** The switch is on and an account is logged in. */
export function lockWanted(): boolean {
  return appLockKey.read() && UserProfile.isUserLoggedIn();
}

/**
 * The phone app starts locked: the shell covers it before the first screen is drawn, the lock takes it from there.
 * The switch alone decides the cover: whether an account is logged in is sealed data, read once it is unsealed,
 * when the lock step either locks or uncovers.
 */
export function lockAtStart(): boolean {
  return isNativeBridge && appLockKey.read();
}
