/*
 * Checks the pattern formatter against fixed local dates, as a table of pattern, date and expected
 * text. The rows cover single and repeated letters, the twelve-hour clock, quoting, and characters
 * that are no field.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from './dateUtil';

/**
 * Months count from 0 here, so 2 is March and 10 is November.
 */
const morning = new Date(2015, 2, 5, 8, 7, 9);
const midnight = new Date(2009, 11, 25, 0, 5, 0);
const noon = new Date(2015, 2, 5, 12, 30, 0);
const evening = new Date(2015, 10, 15, 23, 45, 6);

describe('formatWithPatternDate', () => {
  // A row worth tracing is ''d'': each pair of quotes gives one quote and opens no literal, so d
  // is still a field and the result is '5' with its quotes. A literal left open runs to the end of
  // the pattern.
  it.each([
    ['yyyy-mm-dd HH:ii', morning, '2015-03-05 08:07'],
    ['yyyy-mm-dd', morning, '2015-03-05'],
    ['y', morning, '15'],
    ['y', new Date(2005, 0, 1), '05'],
    ['yy', morning, '2015'],
    ['d', morning, '5'],
    ['dd', morning, '05'],
    ['ddd', morning, '05'],
    ['m/d', evening, '11/15'],
    ['H:i:s', morning, '8:7:9'],
    ['HH:ii:ss', morning, '08:07:09'],
    ['h', midnight, '12'],
    ['hh', morning, '08'],
    ['h', noon, '12'],
    ['h', evening, '11'],
    ['a h:ii', morning, '上午 8:07'],
    ['a', noon, '下午'],
    ['aa', evening, '下午'],
    ['A', midnight, 'AM'],
    ['AA', noon, 'PM'],
    ["yyyy'年'", morning, '2015年'],
    ["'dd mm' dd", morning, 'dd mm 05'],
    ["''d''", morning, "'5'"],
    ["'it''s' d", morning, "it's 5"],
    ["'unterminated d", morning, 'unterminated d'],
    ['yyyy年m月d日', morning, '2015年3月5日'],
    ['--', morning, '--'],
  ])('%s of %s -> %s', (pattern, date, expected) => {
    expect(DateUtil.formatWithPatternDate(pattern, date)).toBe(expected);
  });

  it('gives nothing without a date', () => {
    expect(DateUtil.formatWithPatternDate('yyyy-mm-dd', undefined)).toBeUndefined();
    expect(DateUtil.formatWithPatternDate('yyyy-mm-dd', null)).toBeUndefined();
  });
});
