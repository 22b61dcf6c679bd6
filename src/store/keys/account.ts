import { bool, listOf, num, record, text, textMap } from '../decode';
import { defineKey, defineKeyFamily } from '../storeKey';
import { memberRecord, type MemberRecord } from '../shapes/members';

/** The registration protocol's HTML and the server's update time of it. */
export const regProtocolKey = defineKey('regProtocol', text, '');
export const regProtocolUpdateKey = defineKey('regProtocol.update', text, '');

/** A verification-code button's running countdown: its timer and when it started. */
export const countdownTimerKey = defineKeyFamily((buttonId) => 'reGetSC.interval' + buttonId, num);
export const countdownStartKey = defineKeyFamily((buttonId) => 'reGetSC.timel' + buttonId, num);

/** The descriptor of the one-field member editor. */
export const memberEditorKey = defineKey(
  'memberEditItemView.show.data',
  record({ type: text, title: text, val: text, input_type: text, hint: text }),
);

/**
 * The member the add and edit forms and the one-field editor work on. It stays apart from the current member:
 * only the server's answer to "保存" makes a member current with new fields.
 */
export const memberDraftKey = defineKey<MemberRecord>('memberEditView.draft', memberRecord);

const paperTypeRow = record({ key: text, name: text });
/** The identity document table, when it was fetched, the demonstration's copy, and the lookup to keys. */
export const paperTypesKey = defineKey('paperTypes', listOf(paperTypeRow));
export const paperTypesTimeKey = defineKey('paperTypes.times', num, 0);
export const demoPaperTypesKey = defineKey('paperType', listOf(paperTypeRow));
export const paperLookupKey = defineKey('paperChangeType', textMap);


/** Signing in by fingerprint or face was offered after a password login; asked again only once what was kept is gone. */
export const bioLoginOfferedKey = defineKey('bioLogin.offered', bool, false);

/** The "应用锁" switch: the app locks when it starts, or comes back after a while, with an account logged in. */
export const appLockKey = defineKey('appLock.on', bool, false);
