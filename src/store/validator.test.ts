/*
 * Checks the identity card rules, the conversion from 15 to 18 characters and the form patterns,
 * with tables of worked cases alongside randomly generated input. The tables pin exact answers,
 * while the generated cases hold general rules such as not throwing, leaving other lengths
 * unchanged and accepting only consistent check characters. Check characters are verified by a
 * separate calculation in this suite, so a slip in the validator's weight table would not be
 * repeated here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { Validator } from './validator';

// Value of a check character in the ISO 7064 MOD 11-2 scheme, "X" standing for 10.
const charValue = (c: string): number => (c === 'X' || c === 'x' ? 10 : Number(c));

/** An 18-character number is consistent when sum(value × 2^(17-i)) ≡ 1 (mod 11). */
function checkDigitHolds(id: string): boolean {
  // Uses powers of two where the validator uses a table of their remainders; the first weight,
  // 2^17, leaves 7 when divided by 11. For 11010519491231002X the first 17 digits sum to 167 with
  // the table, remainder 2, and the final X adds 10, giving 12, which leaves 1.
  let sum = 0;
  for (let i = 0; i < 18; i++) sum += charValue(id[i]) * 2 ** (17 - i);
  return sum % 11 === 1;
}

describe('isChinaId', () => {
  // Every valid row carries its correct check character; the rows after the first refusal differ in one rule.
  it.each([
    ['the standard example', '11010519491231002X', [true, '1949-12-31', 'FEMALE']],
    ['a lower-case x at the end', '11010519491231002x', [true, '1949-12-31', 'FEMALE']],
    ['17th digit 3 is male', '110105199001010037', [true, '1990-01-01', 'MALE']],
    ['17th digit 4 is female', '110105199001010045', [true, '1990-01-01', 'FEMALE']],
    ['15 digits convert to 19xx', '110105491231002', [true, '1949-12-31', 'FEMALE']],
    ['29 February of a leap year', '110105200002290013', [true, '2000-02-29', 'MALE']],
    ['the demonstration account holder', '110105198503151230', [true, '1985-03-15', 'MALE']],
    ['a wrong check digit', '110105198503151231', [false, '非法身份证号']],
    ['a wrong check digit where X belongs', '110105194912310021', [false, '非法身份证号']],
    ['X where a digit belongs', '11010519850315123X', [false, '非法身份证号']],
    ['a birth date in the future', '110105290001010018', [false, '非法身份证号']],
    ['region 10', '100105199001010019', [false, '身份证号前两位错误']],
    ['region 99', '990105199001010014', [false, '身份证号前两位错误']],
    ['30 February 1990', '11010519900230001X', [false, '非法身份证号']],
    ['29 February 1900 (not a leap year)', '110105190002290017', [false, '非法身份证号']],
    ['31 April', '110105199004310019', [false, '非法身份证号']],
    ['month 00', '110105199000100014', [false, '非法身份证号']],
    ['month 13', '110105199013010018', [false, '非法身份证号']],
    ['day 00', '110105199001000015', [false, '非法身份证号']],
    ['a year below 1000', '110105099901010018', [false, '非法身份证号']],
    ['17 characters', '11010519900101001', [false, '身份证号格式错误']],
    ['a letter inside', '1101051990A1010011', [false, '身份证号格式错误']],
    ['"X" not at the end', '11010519900101001X1', [false, '身份证号格式错误']],
    ['15 characters with a letter', '11010549123100A', [false, '身份证号格式错误']],
    ['empty text', '', [false, '身份证号格式错误']],
  ] as const)('%s: %s', (_label, id, expected) => {
    // The rules run in the order form, region, date, check character, and the first failure
    // decides the message. The 15-digit row becomes 110105 19 491231 002 plus X before any rule is
    // applied, and its 17th digit, 2, is even, hence FEMALE.
    expect(Validator.isChinaId(id)).toEqual(expected);
  });

  describe('around today', () => {
    beforeEach(() => {
      // Only Date is replaced; timers and promises keep running normally.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Built from local parts because the validator compares with the device's local calendar;
      // month 2 is March. Today gives 20260310 <= 20260310 and passes, tomorrow gives 20260311 and
      // is refused.
      vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0));
    });
    afterEach(() => vi.useRealTimers());

    it.each([
      ['born today', '110105202603100018', [true, '2026-03-10', 'MALE']],
      ['born tomorrow', '110105202603110013', [false, '非法身份证号']],
    ] as const)('%s: %s', (_label, id, expected) => {
      expect(Validator.isChinaId(id)).toEqual(expected);
    });
  });

  it('accepts only numbers whose check character is consistent', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^\d{17}[\dXx]$/), (id) => {
        // The rule runs one way only: a consistent number may still be refused for its region or
        // date, so refusals prove nothing here.
        if (Validator.isChinaId(id)[0]) expect(checkDigitHolds(id)).toBe(true);
      }),
    );
  });

  it('never throws and answers with one of its three messages', () => {
    const messages = ['身份证号格式错误', '身份证号前两位错误', '非法身份证号'];
    // Arbitrary texts mostly stop at the form check; the second generator supplies well-formed
    // numbers that get as far as the region and later rules.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^\d{15}$|^\d{17}[\dXx]$/)), (input) => {
        const result = Validator.isChinaId(input);
        if (result[0]) {
          expect(result[1]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
          expect(['MALE', 'FEMALE']).toContain(result[2]);
        } else {
          expect(messages).toContain(result[1]);
        }
      }),
    );
  });

  it('reads non-text input as an invalid form', () => {
    // The number 12.5 is turned into the text "12.5", which fails the form; the other four count
    // as empty text and fail the same way.
    for (const odd of [undefined, null, {}, 12.5, NaN]) {
      expect(Validator.isChinaId(odd as unknown as string)).toEqual([false, '身份证号格式错误']);
    }
  });
});

describe('idTransfer', () => {
  it('converts the standard 15-digit example to its 18-character form', () => {
    expect(Validator.idTransfer('110105491231002')).toBe('11010519491231002X');
  });

  // The conversion looks at neither region nor date, so any 15 digits will do.
  it('gives every 15-digit number "19" after the region and a consistent check character', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^\d{15}$/), (id) => {
        const long = Validator.idTransfer(id);
        expect(long).toHaveLength(18);
        expect(long.slice(0, 8)).toBe(id.slice(0, 6) + '19');
        expect(long.slice(8, 17)).toBe(id.slice(6));
        expect(checkDigitHolds(long)).toBe(true);
      }),
    );
  });

  it('returns every text that is not 15 long unchanged, and never throws', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const out = Validator.idTransfer(text);
        // A 15-character text that is not all digits still gains "19" but no check character, so
        // it comes back 17 long; only its type can be promised.
        if (text.length !== 15) expect(out).toBe(text);
        else expect(typeof out).toBe('string');
      }),
    );
  });
});

describe('Validator patterns', () => {
  it.each([
    ['13812345678', true],
    ['14812345678', true],
    ['15812345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['17012345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['19112345678', true],
    ['10812345678', false],
    ['11812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    ['13812345678\n', false],
    ['', false],
  ])('stringIsMobileNo(%j) is %s', (text, ok) => {
    // The second digit must be 3 to 9 and nine more digits follow. The row with a trailing line
    // break is refused because $ without the m flag matches only at the very end of the text.
    expect(Validator.stringIsMobileNo(text)).toBe(ok);
  });

  it('accepts only 11-digit mobile numbers, whatever the input', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^1[0-9]{9,11}$/)), (text) => {
        if (Validator.stringIsMobileNo(text)) expect(text).toMatch(/^[0-9]{11}$/);
      }),
    );
  });

  it.each([
    ['a b', true],
    ['a\tb', true],
    ['a\nb', true],
    ['a\u3000b', true],
    ['a\u00a0b', true],
    ['ab', false],
    ['', false],
  ])('stringContainsSpace(%j) is %s', (text, has) => {
    // The ideographic space U+3000 and the no-break space U+00A0 count as spaces, as \s covers
    // both.
    expect(Validator.stringContainsSpace(text)).toBe(has);
  });

  it.each([
    ['abc123', true],
    ['ABCDEFGH12345678', true],
    ['abc12', false],
    ['ABCDEFGH123456789', false],
    ['abc_123', false],
    ['密码abcdef', false],
  ])('stringIsNumOrEn(%j) is %s', (text, ok) => {
    // The rows sit on the length limits: 6 and 16 characters pass, 5 and 17 fail. The last two
    // have a valid length and fail on a character.
    expect(Validator.stringIsNumOrEn(text)).toBe(ok);
  });

  it.each([
    ['张三', true],
    ['欧阳娜娜娜', true],
    ['张', false],
    ['欧阳娜娜娜娜', false],
    ['张 三', false],
    ['Tom', false],
    ['张3', false],
  ])('stringIsRealName(%j) is %s', (text, ok) => {
    expect(Validator.stringIsRealName(text)).toBe(ok);
  });

  it.each([
    ['110105491231002', true],
    ['110105194912310021', true],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['1101051949123100', false],
    ['11010519491231002Y', false],
    ['X10105194912310021', false],
  ])('stringIsIdCard(%j) is %s', (text, ok) => {
    // This pattern judges form alone: 110105194912310021 passes here, though isChinaId refuses it
    // for its check character.
    expect(Validator.stringIsIdCard(text)).toBe(ok);
  });

  it.each([
    ['nk', true],
    ['NKD', true],
    ['内科', false],
    ['n1', false],
    ['', false],
  ])('letter pattern on %j is %s', (text, ok) => {
    expect(Validator.stringIsLetter(text)).toBe(ok);
  });

  it('no operation throws on any input', () => {
    // The operations are called detached from Validator, so none of them may rely on this.
    const ops = [
      Validator.stringIsMobileNo,
      Validator.stringContainsSpace,
      Validator.stringIsNumOrEn,
      Validator.stringIsRealName,
      Validator.stringIsIdCard,
      Validator.stringIsLetter,
      Validator.idTransfer,
      Validator.isChinaId,
    ];
    fc.assert(
      fc.property(fc.anything(), (input) => {
        for (const op of ops) op(input as string);
      }),
    );
  });
});
