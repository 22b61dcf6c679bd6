import { record, text } from '../../store/decode';
import type { AccountKeys } from '../../store/keys/accountData';
import { defineKey } from '../../store/storeKey';
import { memberRecord, type MemberRecord } from '../../store/shapes/members';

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

/** The form's member as the form opened or was last saved: what the draft is compared with on leaving. */
export const memberFormStartKey = defineKey<MemberRecord>('memberEditView.start', memberRecord);

/** What was typed about a member belongs to the logged-in account. */
export const accountKeys: AccountKeys = { keys: [memberEditorKey, memberDraftKey, memberFormStartKey] };
