/*
 * Checks the masked card number and its bracketed form after a name, for text, numbers and values
 * that are no card.
 */
import { describe, expect, it } from 'vitest';
import { cardAfterName, maskedCard } from './cardMask';

describe('card numbers on record screens', () => {
  // Trimming comes before the cut, so the padded card still ends in 8765; "12" has fewer than four
  // characters and gives "***12".
  it.each([
    ['QW00012345', '***2345', '(***2345)'],
    ['12345', '***2345', '(***2345)'],
    ['1234', '***1234', '(***1234)'],
    ['12', '***12', '(***12)'],
    [' YB11098765 ', '***8765', '(***8765)'],
    [6217000012345678, '***5678', '(***5678)'],
    ['', '', ''],
    ['   ', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [{ no: '1234' }, '', ''],
  ])('%j shows as %j, after a name as %j', (card, masked, afterName) => {
    expect(maskedCard(card)).toBe(masked);
    expect(cardAfterName(card)).toBe(afterName);
  });
});
