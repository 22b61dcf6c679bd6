import { num, text } from '../decode';
import { defineKey } from '../storeKey';

/** The home tab shown last (0 to 4). */
export const mainTabKey = defineKey('index.mainView', num, 0);
/** The version of the last run, to tell a new install or an update. */
export const lastVersionKey = defineKey('version.lastVersion', text, '');
/** When the user last declined an optional update; 0 when not. */
export const deferUpdateKey = defineKey('version.deferUpdate', num, 0);
/** The vertical scroll offset to restore on return to a list. */
export const scrollPositionKey = defineKey('remind.position', num);
/** The list that saved that offset: only that list restores it. */
export const scrollPositionListKey = defineKey('remind.position.list', text, '');
