/*
 * Checks which single message feedbackFailure gives for a form and that one within the limits
 * passes. Forms that fail two checks pin the order: 251 characters without a number get the length
 * message.
 */
import { describe, expect, it } from 'vitest';
import { feedbackFailure } from './feedbackChecks';

const MOBILE = '13912345678';

describe('feedback checks, in order', () => {
  // Length is in UTF-16 units: 125 emoji make exactly 250 and pass, one more letter makes 251.
  it.each([
    ['an empty form', '', '', '请填写反馈信息'],
    ['no content but a number', '', MOBILE, '请填写反馈信息'],
    ['251 characters and no number', 'a'.repeat(251), '', '反馈信息不能超过250个字'],
    ['251 characters', '意'.repeat(251), MOBILE, '反馈信息不能超过250个字'],
    // A character outside the basic plane counts as two units.
    ['125 such characters and one more', '😀'.repeat(125) + 'a', MOBILE, '反馈信息不能超过250个字'],
    ['content without a number', '很好', '', '请填写手机号'],
    ['a number of ten digits', '很好', '1391234567', '手机号码格式不正确'],
    ['a number not starting with 1', '很好', '23912345678', '手机号码格式不正确'],
    ['exactly 250 characters', '意'.repeat(250), MOBILE, undefined],
    ['125 characters of two units', '😀'.repeat(125), MOBILE, undefined],
  ])('%s', (_name, content, phoneNum, expected) => {
    expect(feedbackFailure({ content, phoneNum })).toBe(expected);
  });
});
