import { currentMember, currentMemberKey, isSavedMember, selectedMemberKey } from '../../store/keys/session';
import { UserProfile, type MemberRecord } from '../../store/userProfile';
import { memberDraftKey, memberFormStartKey } from './members.keys';

export { currentMember } from '../../store/keys/session';

export const NEW_MEMBER = (): MemberRecord => ({ sex: 'MALE', paperType: '身份证' });

/** Makes the member current; nothing clears it. */
export function storeCurrent(member: MemberRecord | undefined): void {
  if (member) currentMemberKey.write(member);
  else currentMemberKey.clear();
}

export function storeSelected(member: MemberRecord | undefined): void {
  if (member) selectedMemberKey.write(member);
  else selectedMemberKey.clear();
}

/** The member on the add or edit form, as far as it has been filled in. */
export function formMember(): MemberRecord | undefined {
  return memberDraftKey.read();
}

/** Puts a member on the form: a copy to change, whoever is current. */
export function storeFormMember(member: MemberRecord | undefined): void {
  if (member) memberDraftKey.write(member);
  else memberDraftKey.clear();
}

/** Opens the form on a member, as it is now (or as the server has just saved it): nothing is changed yet. */
export function startForm(member: MemberRecord): void {
  storeFormMember(member);
  memberFormStartKey.write(member);
}

/** Whether the form holds changes that were not saved. */
export function formChanged(): boolean {
  const draft = memberDraftKey.read();
  return draft !== undefined && JSON.stringify(draft) !== JSON.stringify(memberFormStartKey.read());
}

/** The form's changes dropped: back to the member as the form opened. */
export function discardFormChanges(): void {
  storeFormMember(memberFormStartKey.read());
}

export const hasId = (m: MemberRecord | undefined): boolean => isSavedMember(m);

/** A member without id as the current one (left by an older version): the one last chosen in the picker comes back. */
export function restoreAfterUnsavedAdd(): void {
  if (!hasId(currentMember())) storeCurrent(selectedMemberKey.read());
}

/** The picker's rule: the current member, else the first account, else the one last chosen. */
export function pickerMember(): MemberRecord | undefined {
  let member: MemberRecord | undefined = currentMember() ?? (UserProfile.accounts ?? [])[0];
  if (!hasId(member)) member = selectedMemberKey.read();
  storeCurrent(member);
  storeSelected(member);
  return member;
}

/**
 * The last entry with the submitted member's name and mobile number, as the server saved it, becomes the
 * current member and the form's member.
 */
export function adoptLastMatch(list: MemberRecord[], submitted: MemberRecord): void {
  const match = [...list].reverse().find((m) => m.name === submitted.name && m.mobileNo === submitted.mobileNo);
  if (!match) return;
  UserProfile.setCurrentMember(match);
  startForm(UserProfile.findMember(match.id) ?? match);
}
