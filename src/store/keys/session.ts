import { bool, isPlainRecord, listOf, num, numeric, optional, oneOf, literal, record, scalar, type Decoded } from '../decode';
import { defineKey } from '../storeKey';
import { memberRecord, type MemberRecord } from '../shapes/members';

/** What "profile.user" holds while a session is kept. */
export const persistedUser = record({
  id: oneOf(num, literal('')),
  code: scalar,
  accounts: listOf(memberRecord),
  familyId: optional(num),
});

export type PersistedUser = Decoded<typeof persistedUser>;

export const profileUserKey = defineKey('profile.user', persistedUser);
export const autoLoginKey = defineKey('autoLogin', bool, false);
/** The account whose data the store holds (members, records, trades): another account's login removes it first. */
export const accountOwnerKey = defineKey('profile.owner', numeric);

/**
 * The current member: the patient every service acts for, as the server holds it. The member forms work on a
 * copy of their own (`memberDraftKey`); a member without id here was left by an older version.
 */
export const currentMemberKey = defineKey<MemberRecord>('cache.personalInfo', memberRecord);
/** The member last chosen in the member picker, used to restore the current member. */
export const selectedMemberKey = defineKey<MemberRecord>('selected.personalInfo', memberRecord);

/** The current member, if one is stored: the one rule every screen reads it by. */
export function currentMember(): MemberRecord | undefined {
  return currentMemberKey.read();
}

/** A member the server knows: it has an id. */
export function isSavedMember(member: unknown): member is MemberRecord & { id: number | string } {
  return isPlainRecord(member) && (typeof member.id === 'number' || (typeof member.id === 'string' && member.id !== ''));
}
