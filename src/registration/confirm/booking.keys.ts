import { unknownValue } from '../../store/decode';
import type { AccountKeys } from '../../store/keys/accountData';
import { defineKey } from '../../store/storeKey';

/** The medical card chosen for an appointment; no screen of this build stores one. */
export const cardKey = defineKey('cache.card', unknownValue);

/** The card chosen belongs to the logged-in account. */
export const accountKeys: AccountKeys = { keys: [cardKey] };
