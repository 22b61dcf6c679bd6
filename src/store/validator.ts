/**
 * Input patterns of the account, member, survey and feedback forms, and the identity card check.
 * No store, no view; only the birth-date check reads the clock. Every operation takes whatever a form hands it
 * (a missing value, a number) and answers without throwing.
 *
 *   Validator.stringIsMobileNo('13812345678')      // true
 *   Validator.isChinaId('11010519491231002X')      // [true, '1949-12-31', 'FEMALE']
 *   Validator.isChinaId('1001051949123100')        // [false, '身份证号格式错误']
 *   Validator.isChinaId('110105194912310021')      // [false, '非法身份证号'] (check character)
 */

export type Sex = 'MALE' | 'FEMALE';

/** Valid: true, birth date "yyyy-mm-dd", sex. Invalid: false and the message the form shows. */
export type ChinaIdResult = readonly [true, string, Sex] | readonly [false, string];

const mobileNo = /^1[3-9]\d{9}$/;
const realName = /^[\u4E00-\u9FA5]{2,5}$/;
const idCard = /^(?:\d{15}|\d{18}|\d{17}[Xx])$/;
const num_en = /^[A-Za-z0-9]{6,16}$/;
const letter = /^[A-Za-z]+$/;
const anySpace = /\s/;

const ID_FORM = /^\d{17}[\dXx]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];
const REGIONS = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62,
  63, 64, 65, 71, 81, 82, 91,
]);

/** Form values arrive as texts, sometimes as numbers from a stored record; anything else is no text. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The check character of the first 17 digits. */
function checkChar(body: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(body[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11];
}

/** A 15-digit number in its 18-character form; any other length comes back unchanged. */
function idTransfer(value: string): string {
  const text = asText(value);
  if (text.length !== 15) return text;
  const body = text.slice(0, 6) + '19' + text.slice(6);
  // Without 17 digits there is no check character; the 17-character text then fails the form check.
  if (!/^\d{17}$/.test(body)) return body;
  return body + checkChar(body);
}

function dateExists(year: number, month: number, day: number): boolean {
  if (year < 1000) return false;
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, month - 1, day);
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/** Not after today by the device's calendar: someone born today may already be registered. */
function notInFuture(year: number, month: number, day: number): boolean {
  const now = new Date();
  const today = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
  return year * 10000 + month * 100 + day <= today;
}

function isChinaId(value: string): ChinaIdResult {
  const id = idTransfer(asText(value));
  if (!ID_FORM.test(id)) return [false, '身份证号格式错误'];
  if (!REGIONS.has(Number(id.slice(0, 2)))) return [false, '身份证号前两位错误'];
  const year = id.slice(6, 10);
  const month = id.slice(10, 12);
  const day = id.slice(12, 14);
  const [y, m, d] = [Number(year), Number(month), Number(day)];
  if (!dateExists(y, m, d) || !notInFuture(y, m, d)) return [false, '非法身份证号'];
  if (id[17].toUpperCase() !== checkChar(id)) return [false, '非法身份证号'];
  const sex: Sex = Number(id[16]) % 2 === 1 ? 'MALE' : 'FEMALE';
  return [true, year + '-' + month + '-' + day, sex];
}

export const Validator = {
  mobileNo,
  realName,
  idCard,
  num_en,
  letter,
  stringIsMobileNo: (text: string): boolean => mobileNo.test(asText(text)),
  stringContainsSpace: (text: string): boolean => anySpace.test(asText(text)),
  stringIsNumOrEn: (text: string): boolean => num_en.test(asText(text)),
  stringIsRealName: (text: string): boolean => realName.test(asText(text)),
  stringIsIdCard: (text: string): boolean => idCard.test(asText(text)),
  /** True when the text is made of ASCII letters only (a search by initials). */
  stringIsLetter: (text: string): boolean => letter.test(asText(text)),
  idTransfer,
  isChinaId,
};
