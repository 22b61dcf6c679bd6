/**
 * Personal numbers as the screens show them, for whoever looks over the patient's shoulder: the start and the
 * end stay, the middle is starred. The whole number is shown only in the field where it is being edited.
 */

/** An identity card shows ten stars; a longer document number no more. */
const MAX_STARS = 10;

function numberText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

/** Keeps `head` characters and `tail` characters; a number too short to hide four between them keeps a quarter at each end. */
function starMiddle(value: unknown, head: number, tail: number): string {
  const chars = [...numberText(value)];
  if (chars.length === 0) return '';
  if (chars.length - head - tail < 4) head = tail = Math.floor(chars.length / 4);
  const stars = Math.min(chars.length - head - tail, MAX_STARS);
  return chars.slice(0, head).join('') + '*'.repeat(stars) + (tail > 0 ? chars.slice(-tail).join('') : '');
}

/** "139****5678". */
export function maskedMobile(mobileNo: unknown): string {
  return starMiddle(mobileNo, 3, 4);
}

/** "1101**********1230". */
export function maskedPaperNo(paperNo: unknown): string {
  return starMiddle(paperNo, 4, 4);
}

/** A medical card number: "***" and its last four characters. */
export function maskedCard(cardNO: unknown): string {
  const card = numberText(cardNO);
  return card ? '***' + card.slice(-4) : '';
}

/** The card as a list row shows it after the patient's name: "(***1234)", or nothing without a card. */
export function cardAfterName(cardNO: unknown): string {
  const masked = maskedCard(cardNO);
  return masked ? '(' + masked + ')' : '';
}
