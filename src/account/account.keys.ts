import { bool, num, text } from '../store/decode';
import type { AccountKeys, KeptKeys } from '../store/keys/accountData';
import { defineKey, defineKeyFamily } from '../store/storeKey';

/** The registration protocol's HTML and the server's update time of it. */
export const regProtocolKey = defineKey('regProtocol', text, '');
export const regProtocolUpdateKey = defineKey('regProtocol.update', text, '');

/** A verification-code button's running countdown: its timer and when it started. */
export const countdownTimerKey = defineKeyFamily((buttonId) => 'reGetSC.interval' + buttonId, num);
export const countdownStartKey = defineKeyFamily((buttonId) => 'reGetSC.timel' + buttonId, num);

/** Signing in by fingerprint or face was offered after a password login; asked again only once what was kept is gone. */
export const bioLoginOfferedKey = defineKey('bioLogin.offered', bool, false);

/** The "应用锁" switch: the app locks when it starts, or comes back after a while, with an account logged in. */
export const appLockKey = defineKey('appLock.on', bool, false);

/** None of these belong to the logged-in account. */
export const accountKeys: AccountKeys = {};

/** What stays when the account logs out, and why. */
export const keptKeys: KeptKeys = [
  [regProtocolKey, 'the hospital’s registration protocol'],
  [regProtocolUpdateKey, 'the hospital’s registration protocol'],
  [countdownTimerKey, 'the countdown of a verification-code button'],
  [countdownStartKey, 'the countdown of a verification-code button'],
  [bioLoginOfferedKey, 'the offer of fingerprint sign-in, made once on this phone; what it keeps is not in the store'],
  [appLockKey, 'the app lock, a choice for the phone whoever logs in'],
];
