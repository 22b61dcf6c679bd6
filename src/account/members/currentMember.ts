import { isRecord } from '../../store/ids';
import { UserProfile, type MemberRecord } from '../../store/userProfile';
import { Util } from '../../store/util';

export const CURRENT_KEY = 'cache.personalInfo';
export const SELECTED_KEY = 'selected.personalInfo';

export const NEW_MEMBER = (): MemberRecord => ({ sex: 'MALE', paperType: '身份证' });

export function currentMember(): MemberRecord | '' {
  const stored = Util.data<unknown>(CURRENT_KEY);
  return isRecord(stored) ? (stored as MemberRecord) : '';
}

export function storeCurrent(member: MemberRecord | ''): void {
  Util.data(CURRENT_KEY, member);
}

export function selectedMember(): MemberRecord | '' {
  const stored = Util.data<unknown>(SELECTED_KEY);
  return isRecord(stored) ? (stored as MemberRecord) : '';
}

export const hasId = (m: MemberRecord | ''): boolean => m !== '' && m.id !== undefined && m.id !== null && String(m.id) !== '';

/** After an unsaved add the current member has no id: the one last chosen in the picker comes back. */
export function restoreAfterUnsavedAdd(): void {
  if (!hasId(currentMember())) storeCurrent(selectedMember());
}

/** The picker's rule: the current member, else the first account, else the one last chosen. */
export function pickerMember(): MemberRecord | '' {
  let member = currentMember();
  if (member === '') member = (UserProfile.accounts ?? [])[0] ?? '';
  if (!hasId(member)) member = selectedMember();
  storeCurrent(member);
  Util.data(SELECTED_KEY, member);
  return member;
}

/** The last entry with the submitted member's name and mobile number becomes the current member. */
export function adoptLastMatch(list: MemberRecord[], submitted: MemberRecord): void {
  const match = [...list].reverse().find((m) => m.name === submitted.name && m.mobileNo === submitted.mobileNo);
  if (!match) return;
  UserProfile.setCurrentMember(match);
}
