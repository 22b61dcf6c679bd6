import { bool, literal, oneOf } from '../../store/decode';
import type { AccountKeys, KeptKeys } from '../../store/keys/accountData';
import { defineKey } from '../../store/storeKey';

/** The patient's "预约提醒" switch; on until the patient turns it off. */
export const reminderSwitchKey = defineKey('reminders.on', bool, true);

/** What the phone answered when asked to show notifications; absent until it was asked once. */
export const reminderPermissionKey = defineKey('reminders.permission', oneOf(literal('granted'), literal('refused')));

/** The patient was told, once, where to allow notifications after refusing them. */
export const reminderRefusalToldKey = defineKey('reminders.refusalTold', bool, false);

/** Whether reminders are set: the switch is on and the phone did not refuse notifications. */
export function remindersOn(): boolean {
  return reminderSwitchKey.read() && reminderPermissionKey.read() !== 'refused';
}

/** None of these belong to the logged-in account. */
export const accountKeys: AccountKeys = {};

/** What stays when the account logs out, and why. */
export const keptKeys: KeptKeys = [
  [reminderSwitchKey, 'the phone’s reminder switch'],
  [reminderPermissionKey, 'what the phone answered about notifications'],
  [reminderRefusalToldKey, 'what the phone answered about notifications'],
];
