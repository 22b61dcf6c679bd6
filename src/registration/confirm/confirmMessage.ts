/** "上午" for a morning schedule, "下午" for anything else. */
export function halfDayText(regTime: unknown): string {
  return regTime === 'MORNING' ? '上午' : '下午';
}

const PAY_NOTICE =
  '专家门诊，请于15分钟内支付预约挂号费用。因专家号源相对比较稀缺，为避免浪费，如15分钟内您未完成支付，' +
  '系统将自动取消您的该次预约申请，请谅解！ ';

/** The pay-within-15-minutes prompt after a reservation has been validated. */
export function reservationMessage(regDate: unknown, regTime: unknown, deptName: unknown, doctorName: unknown): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return '您已申请预约' + text(regDate) + halfDayText(regTime) + text(deptName) + text(doctorName) + PAY_NOTICE;
}
