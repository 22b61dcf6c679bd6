/*
 * Feeds tables of values to the masking functions and compares the exact text, number of stars
 * included.
 */
import { describe, expect, it } from 'vitest';
import { cardAfterName, maskedCard, maskedMobile, maskedPaperNo } from './maskedNumbers';

/**
 * Takes `unknown` so that rows can pass numbers, objects and missing values as well as strings.
 */
type Mask = (value: unknown) => string;

describe('numbers as a screen shows them to whoever looks on', () => {
  // The passport number has 9 characters; keeping 4 and 4 would hide just 1, so a quarter at each
  // end stays: 2, five stars, 2. The 32-character number would hide 24 and is capped at 10 stars.
  // "123" has a quarter of 0 and is starred whole. The flatMap adds six empty or unusable values
  // for each function.
  it.each<[string, Mask, unknown, string]>([
    ['a mobile number', maskedMobile, '13912345678', '139****5678'],
    ['a mobile number with spaces around', maskedMobile, ' 13812348765 ', '138****8765'],
    ['a mobile number as a number', maskedMobile, 13912345678, '139****5678'],
    ['an eight-digit phone number', maskedMobile, '88776655', '88****55'],
    ['a short number', maskedMobile, '123', '***'],
    ['an identity card number', maskedPaperNo, '110105198503151230', '1101**********1230'],
    ['one ending in X', maskedPaperNo, '11010519491231002X', '1101**********002X'],
    ['a 15-digit identity card number', maskedPaperNo, '110105850315123', '1101*******5123'],
    ['a passport number', maskedPaperNo, 'E12345678', 'E1*****78'],
    ['a very long document number: no more stars than an identity card', maskedPaperNo, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345', 'ABCD**********2345'],
    ['a medical card', maskedCard, 'QW00012345', '***2345'],
    ['a short medical card', maskedCard, '12', '***12'],
    ['a medical card as a number', maskedCard, 6217000012345678, '***5678'],
    ['a medical card with spaces around', maskedCard, ' YB11098765 ', '***8765'],
    ...[maskedMobile, maskedPaperNo, maskedCard].flatMap((mask) =>
      ['', '   ', null, undefined, { no: '1234' }, Number.NaN].map((value): [string, Mask, unknown, string] => ['nothing: ' + mask.name, mask, value, '']),
    ),
  ])('%s: %j shows as %j', (_case, mask, value, shown) => {
    expect(mask(value)).toBe(shown);
  });

  // Without a card the brackets must go too, so that no "()" follows the name.
  it.each([
    ['QW00012345', '(***2345)'],
    ['', ''],
    [undefined, ''],
  ])('a card after a name: %j as %j', (card, shown) => {
    expect(cardAfterName(card)).toBe(shown);
  });
});
