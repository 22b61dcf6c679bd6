/**
 * A medical card number as every record screen shows it: "***" and its last four characters, never the whole
 * number; the empty text when there is none.
 */
export function maskedCard(cardNO: unknown): string {
  const card = typeof cardNO === 'number' && Number.isFinite(cardNO) ? String(cardNO) : typeof cardNO === 'string' ? cardNO.trim() : '';
  return card ? '***' + card.slice(-4) : '';
}

/** The card as a list row shows it after the patient's name: "(***1234)", or nothing without a card. */
export function cardAfterName(cardNO: unknown): string {
  const masked = maskedCard(cardNO);
  return masked ? '(' + masked + ')' : '';
}
