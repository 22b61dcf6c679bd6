/*
 * Pins the exact wording of the prompt, including which half of the day is named and how missing
 * parts are dropped.
 */
import { describe, expect, it } from 'vitest';
import { reservationMessage } from './confirmMessage';

/**
 * Spelled out here because the module keeps its notice private, so a change of wording has to be
 * made in both places.
 */
const NOTICE =
  '专家门诊，请于15分钟内支付预约挂号费用。因专家号源相对比较稀缺，为避免浪费，如15分钟内您未完成支付，' +
  '系统将自动取消您的该次预约申请，请谅解！ ';

describe('the pay-within-15-minutes prompt', () => {
  // Only MORNING reads 上午; evening and missing times fall to 下午.
  it.each([
    ['MORNING', '上午'],
    ['AFTERNOON', '下午'],
    ['EVENING', '下午'],
    [undefined, '下午'],
  ])('regTime %s reads %s, parts joined without separators', (regTime, half) => {
    expect(reservationMessage('2026-02-10', regTime, '心血管内科', '周明远')).toBe(
      '您已申请预约2026-02-10' + half + '心血管内科周明远' + NOTICE,
    );
  });

  it('ends with exactly one blank after the closing mark', () => {
    const text = reservationMessage('2026-02-10', 'MORNING', '眼科', '陈静怡');
    expect(text.endsWith('请谅解！ ')).toBe(true);
    expect(text.endsWith('  ')).toBe(false);
  });

  it('leaves out a missing name instead of writing "undefined"', () => {
    expect(reservationMessage('2026-02-10', 'MORNING', undefined, null)).toBe('您已申请预约2026-02-10上午' + NOTICE);
  });
});
