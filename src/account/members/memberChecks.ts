/*
 * Decides whether a member may be added or saved, and checks a single field typed in the editor.
 * The rules are ordered tables of a test and a toast, and firstFailure gives the toast of the
 * first row that fails. For a 身份证 member the number is the source of truth: birthday and sex must
 * agree with it on submit, and applyOneValue fills both from it when the number is entered.
 */
import type { MemberRecord } from '../../store/userProfile';
import { Validator } from '../../store/validator';
import { empty, firstFailure, notMobile, type CheckRow } from '../checks';

export const ID_CARD = '身份证';
export const NO_ID_CARD = '无身份证';

type Maybe = MemberRecord | '' | null | undefined;
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const isIdCardType = (m: MemberRecord) => m.paperType === ID_CARD;

/** The birth date and sex an identity card number gives, when it is one of the identity-card kind and valid. */
function cardFacts(m: MemberRecord): { birthday: string; sex: string } | undefined {
  if (!isIdCardType(m)) return undefined;
  // The result is a tuple: a success flag, then the birthday and the sex, or on failure the reason
  // in second place.
  const result = Validator.isChinaId(text(m.paperNo));
  return result[0] ? { birthday: result[1], sex: result[2] } : undefined;
}

const birthdayMismatch = (m: MemberRecord): boolean => {
  const facts = cardFacts(m);
  return !!facts && facts.birthday !== text(m.birthday);
};
const sexMismatch = (m: MemberRecord): boolean => {
  const facts = cardFacts(m);
  return !!facts && facts.sex !== text(m.sex).toUpperCase();
};
const needsNumber = (m: MemberRecord) => m.paperType !== NO_ID_CARD && empty(m.paperNo);
const badCardForm = (m: MemberRecord) => isIdCardType(m) && !Validator.stringIsIdCard(text(m.paperNo));

/**
 * The order matters: a missing number has to be caught before its form is tested, and a missing
 * birthday before it is compared with the card, or the less fitting toast would win.
 */
const ADD_ROWS: readonly CheckRow<MemberRecord>[] = [
  [(m) => empty(m.name), '请填写真实姓名!'],
  [(m) => empty(m.mobileNo), '请填写手机号码!'],
  [(m) => empty(m.paperType), '请选择证件类型!'],
  [needsNumber, '请填写身份证号码!'],
  [badCardForm, '您输入的身份证号码有误！'],
  [(m) => empty(m.birthday), '请填写生日!'],
  [birthdayMismatch, '您填写的生日与身份证不匹配!'],
  [sexMismatch, '您填写的性别与身份证不匹配!'],
];

const EDIT_ROWS: readonly CheckRow<MemberRecord>[] = [
  [(m) => empty(m.name), '请填写真实姓名!'],
  [(m) => !Validator.stringIsRealName(text(m.name)), '姓名处请输入2~5个中文字符！'],
  [(m) => empty(m.mobileNo), '请填写手机号码!'],
  [(m) => empty(m.paperType), '请选择证件类型!'],
  [needsNumber, '请填写身份证号!'],
  [badCardForm, '您输入的身份证号码有误！'],
  [(m) => notMobile(m.mobileNo), '手机号格式错误'],
  [(m) => empty(m.birthday), '请填写生日!'],
  [birthdayMismatch, '您填写的生日与身份证不匹配!'],
  [sexMismatch, '您填写的性别与身份证不匹配!'],
];

/** Why the member cannot be added, or undefined. */
export function addRefusal(member: Maybe): string | undefined {
  if (!member || typeof member !== 'object') return '请填写预约人信息!';
  return firstFailure(ADD_ROWS, member);
}

/** Why the member cannot be saved, or undefined. */
export function editRefusal(member: Maybe): string | undefined {
  // A missing member is checked as an empty one, so it is refused with the toast for the missing
  // name.
  return firstFailure(EDIT_ROWS, member && typeof member === 'object' ? member : {});
}

/** One field as the editor hands it over: the member with the value set, or the toast that refuses it. */
export function applyOneValue(
  member: MemberRecord,
  field: string,
  value: string,
): { member: MemberRecord } | { refused: string } {
  const refused = oneValueRefusal(field, value);
  if (refused) return { refused };
  const next: MemberRecord = { ...member, [field]: value };
  if (field === 'paperNo' && next.paperType === ID_CARD) {
    const result = Validator.isChinaId(value);
    if (!result[0]) return { refused: result[1] };
    // The card overrides what the member held: 110105198503151230 sets 1985-03-15 and MALE,
    // whatever was entered before. The spread above made a copy, so the caller's member stays
    // unchanged.
    next.birthday = result[1];
    next.sex = result[2];
  }
  return { member: next };
}

/**
 * Each test names its field, so at most one row can fail for a given value, and a field without a
 * row, such as birthday, passes.
 */
const ONE_VALUE_ROWS: readonly CheckRow<{ field: string; value: string }>[] = [
  [({ field, value }) => field === 'mobileNo' && !empty(value) && notMobile(value), '手机号格式错误'],
  [({ field, value }) => field === 'name' && !empty(value) && !Validator.stringIsRealName(value), '姓名处请输入2~5个中文字符'],
  [({ field, value }) => field === 'paperNo' && value.length > 32, '证件号码长度不能超过32位'],
  [({ field, value }) => field === 'mobileNo' && empty(value), '请输入手机号'],
  [({ field, value }) => field === 'name' && empty(value), '请输入真实姓名'],
  [({ field, value }) => field === 'paperNo' && empty(value), '请输入身份证号码'],
];

export function oneValueRefusal(field: string, value: string): string | undefined {
  return firstFailure(ONE_VALUE_ROWS, { field, value });
}
