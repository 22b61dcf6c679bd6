import { bool } from '../decode';
import { defineKey } from '../storeKey';

/** The senior mode (长辈模式): larger text and targets, longer toasts, no automatic banner; off until chosen. */
export const seniorModeKey = defineKey('display.seniorMode', bool, false);

/** The one question every senior-mode rule asks. */
export function isSeniorMode(): boolean {
  return seniorModeKey.read();
}
