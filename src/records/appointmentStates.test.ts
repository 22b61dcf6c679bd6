/*
 * Checks how a status becomes text, tone and buttons, and how a registration time becomes a
 * half-day. Each state is compared as a whole, so the order of the buttons counts too.
 */
import { describe, expect, it } from 'vitest';
import { appointmentState, halfDay } from './appointmentStates';

describe('appointment states', () => {
  // "toString" stands for names that every object inherits: without the own-property check the
  // lookup would return a function instead of the unknown state.
  it.each([
    ['APPOINTTING', '预约待支付', 'red', [['取消预约', 'cancelYuyue'], ['去支付', 'goToPay']]],
    ['PASS', '预约成功', 'green', [['退订', 'cancelYuyue']]],
    ['CANCELLED', '已取消', '', [['删除记录', 'deleteHospitalAppointment'], ['快速预约', 'fastYuyue']]],
    ['EXPIRED', '已失效', '', [['删除记录', 'deleteHospitalAppointment'], ['快速预约', 'fastYuyue']]],
    ['RETURNED', '已退订', '', [['删除记录', 'deleteHospitalAppointment'], ['快速预约', 'fastYuyue']]],
    ['FINISHED', '', '', [['删除记录', 'deleteHospitalAppointment']]],
    ['toString', '', '', [['删除记录', 'deleteHospitalAppointment']]],
    [undefined, '', '', [['删除记录', 'deleteHospitalAppointment']]],
  ])('%s shows "%s" (%s) with its detail buttons', (status, text, tone, buttons) => {
    expect(appointmentState(status)).toEqual({ text, tone, buttons });
  });

  // The match is exact, so lower-case "morning" reads as afternoon.
  it.each([
    ['MORNING', '上午'],
    ['AFTERNOON', '下午'],
    ['morning', '下午'],
    ['', '下午'],
  ])('regTime %s reads %s', (regTime, text) => {
    expect(halfDay(regTime)).toBe(text);
  });
});
