import { currentMember, currentMemberKey, isSavedMember, selectedMemberKey } from '../../store/keys/session';
import { UserProfile, type MemberRecord } from '../../store/userProfile';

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

export const hasId = (m: MemberRecord | undefined): boolean => isSavedMember(m);

/** After an unsaved add the current member has no id: the one last chosen in the picker comes back. */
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

/** The last entry with the submitted member's name and mobile number becomes the current member. */
export function adoptLastMatch(list: MemberRecord[], submitted: MemberRecord): void {
  const match = [...list].reverse().find((m) => m.name === submitted.name && m.mobileNo === submitted.mobileNo);
  if (!match) return;
  UserProfile.setCurrentMember(match);
}
