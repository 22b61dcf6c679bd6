/*
 * Pins how a laboratory value is flagged, worded, given a direction mark and read aloud. The
 * tables run labFlag over state, value and range together, because the words follow the state
 * while the mark follows the numbers. The parseRange table covers the written forms of a range,
 * and the last tests check the phrase spokenValue joins from an item and its flag.
 */
import { describe, expect, it } from 'vitest';
import { isFlagged, labFlag, spokenValue } from './labValues';
import { parseRange } from './referenceRange';

describe('laboratory values in red', () => {
  // The comparison is exact, without trimming: ' 正常' with a leading space counts as flagged, as do
  // an empty, missing or non-text state.
  it.each([
    ['正常', false],
    ['偏高', true],
    ['偏低', true],
    ['', true],
    [' 正常', true],
    [null, true],
    [undefined, true],
    [0, true],
  ])('state %j flagged: %s', (state, flagged) => {
    expect(isFlagged(state)).toBe(flagged);
  });
});

describe('a value in words: the state the row says and its direction mark', () => {
  it.each([
    // value, state, range → words, mark
    ['11.2', '偏高', '3.5~9.5', '偏高', '↑'],
    ['2.1', '偏低', '3.5~9.5', '偏低', '↓'],
    ['6.0', '正常', '3.5~9.5', '正常', ''],
    ['3.5', '正常', '3.5~9.5', '正常', ''],
    ['9.5', '正常', '3.5~9.5', '正常', ''],
    ['11.2', '偏高', '3.5-9.5', '偏高', '↑'],
    ['11.2', '偏高', '3.5 ～ 9.5', '偏高', '↑'],
    ['-2.5', '偏低', '-2.0~2.0', '偏低', '↓'],
    ['-0.5', '正常', '-2.0~2.0', '正常', ''],
    ['6.3', '偏高', '<5.7', '偏高', '↑'],
    ['5.7', '偏高', '<5.7', '偏高', '↑'],
    ['5.7', '正常', '≤5.7', '正常', ''],
    ['4.2', '正常', '<5.7', '正常', ''],
    ['0.8', '偏低', '>1.0', '偏低', '↓'],
    ['1.0', '偏低', '>1.0', '偏低', '↓'],
    ['1.6', '正常', '>1.0', '正常', ''],
    ['1.0', '正常', '≥1.0', '正常', ''],
    // No numeric range: the laboratory's words, no direction.
    ['11.2', '偏高', '', '偏高', ''],
    ['11.2', '偏高', undefined, '偏高', ''],
    ['11.2', 'H', '见备注', 'H', ''],
    // Values that are not a number: words only.
    ['阴性', '正常', '阴性', '正常', ''],
    ['弱阳性', '', '阴性', '未确认正常', ''],
    ['<0.5', '正常', '0~5', '正常', ''],
    ['11.2↑', '偏高', '3.5~9.5', '偏高', ''],
    // Outside the range though the laboratory said normal: the numbers give the mark, the colour stays its own.
    ['10.1', '正常', '3.5~9.5', '正常', '↑'],
    // No state, or one that would read as normal while it is not marked so: not confirmed normal, in words.
    ['11.2', '', '3.5~9.5', '未确认正常', '↑'],
    ['6.0', undefined, '3.5~9.5', '未确认正常', ''],
    ['6.0', ' 正常', '3.5~9.5', '未确认正常', ''],
    ['6.0', ' 偏高 ', '3.5~9.5', '偏高', ''],
  ])('%j with state %j and range %j says %j %j', (itemValue, state, rangeAll, words, mark) => {
    // Words and mark are worked out separately. For '10.1', '正常', '3.5~9.5' the state gives the
    // words 正常 and flagged false, while 10.1 above the high bound 9.5 still gives ↑. For ' 正常' the
    // trimmed text would read as normal although the value is flagged, so the words become 未确认正常.
    const flag = labFlag({ itemValue, state, rangeAll });
    expect([flag.words, flag.mark]).toEqual([words, mark]);
    expect(flag.flagged).toBe(state !== '正常');
  });

  it.each([
    ['3.5~9.5', { low: 3.5, high: 9.5 }],
    ['0-5.2', { low: 0, high: 5.2 }],
    ['-3--1', { low: -3, high: -1 }],
    ['<5.7', { high: 5.7 }],
    ['＜5.7', { high: 5.7 }],
    ['>1.0', { low: 1 }],
    ['>=1.0', { low: 1 }],
    ['9.5~3.5', undefined],
    ['', undefined],
    ['阴性', undefined],
    ['3.5~9.5 10^9/L', undefined],
  ])('the range %j reads as %j', (written, bounds) => {
    const range = parseRange(written);
    // Compares the bounds alone, so '>1.0' and '>=1.0' both expect { low: 1 }. Whether the bound
    // itself lies inside the range shows in the marks tested above: 5.7 gets ↑ against '<5.7' and
    // no mark against '≤5.7'. Reversed bounds such as '9.5~3.5' and text after the range yield no
    // range at all.
    expect(range && { ...(range.low !== undefined && { low: range.low }), ...(range.high !== undefined && { high: range.high }) }).toEqual(bounds);
  });
});

describe('a value read aloud', () => {
  it('says name, value with unit, state, direction and range as one phrase', () => {
    const item = { itemName: '白细胞计数(WBC)', itemValue: '11.2', unit: '10^9/L', rangeAll: '3.5~9.5' };
    expect(spokenValue(item, labFlag({ ...item, state: '偏高' }))).toBe(
      '白细胞计数(WBC)，11.2 10^9/L，偏高，高于参考范围，参考范围 3.5~9.5',
    );
  });

  // 弱阳性 is not a number, so there is no direction and its empty part is filtered out before
  // joining; otherwise two commas would meet. The missing range is spoken as 无参考范围.
  it('without a unit, a state or a range says so rather than leaving gaps', () => {
    const item = { itemName: '尿糖(GLU)', itemValue: '弱阳性', unit: '', rangeAll: '' };
    expect(spokenValue(item, labFlag({ ...item, state: '' }))).toBe('尿糖(GLU)，弱阳性，未确认正常，无参考范围');
  });
});
