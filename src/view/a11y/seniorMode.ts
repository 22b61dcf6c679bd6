import { isSeniorMode, seniorModeKey } from '../../store/keys/display';
import { Layout } from '../layout';

/** Toasts stay at least this long in the senior mode. */
export const SENIOR_TOAST_MILLIS = 3000;

/**
 * The page follows the stored choice: the stylesheets key every larger size off the "senior" class of the body
 * (and of the root, whose text size every other one is counted in).
 */
export function applySeniorMode(on: boolean = isSeniorMode()): void {
  document.documentElement.classList.toggle('senior', on);
  document.body.classList.toggle('senior', on);
}

/**
 * Switches the senior mode and keeps the choice; the page chrome is measured again and the shown view lays
 * itself out anew, as after a resize.
 */
export function setSeniorMode(on: boolean): void {
  seniorModeKey.write(on);
  applySeniorMode(on);
  if (Layout.windowWidth > 0) Layout.adjustWindowSize(Layout.windowWidth, Layout.windowHeight);
}

/** How long a toast stays: as asked, and at least three seconds in the senior mode. */
export function toastMillis(asked: number): number {
  return isSeniorMode() ? Math.max(asked, SENIOR_TOAST_MILLIS) : asked;
}
