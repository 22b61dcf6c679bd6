/*
 * Shows the confirmation view on a test page and checks its title, member name and label/value
 * rows. Input reaches the view through the store alone: the member is written before each case,
 * `screen` adds the registration parameters, shows the view and reads the texts back from the DOM.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Util } from '../../store/util';
import { compileTemplates, freshScreen, showScreen, textsIn } from '../../../test-support/screens';
import { regInfoConfirmView } from './regInfoConfirmView';

/**
 * The masked row keeps the first three and last four digits of this number: 138****8765.
 */
const member = { id: 502, name: '林小雨', mobileNo: '13812348765' };
/**
 * AFTERNOON comes out as "下午" and the price 5 as "5.00" in the expected rows.
 */
const schedule = { scheduleId: 7001, regDate: '2026-02-10', regTime: 'AFTERNOON', weekDay: '星期二', price: 5 };

beforeAll(() => {
  compileTemplates(['regInfoConfirmView']);
});

beforeEach(() => {
  freshScreen();
  Util.data('cache.personalInfo', member);
});

/**
 * `param` is spread after the shared schedule, so a case that passes its own schedule would
 * replace it.
 */
function screen(param: Record<string, unknown>) {
  Util.data('reg.param', { schedule, ...param });
  const slot = document.getElementById('slot')!;
  showScreen(regInfoConfirmView, slot);
  return {
    title: textsIn(slot, '.ui-title')[0],
    member: textsIn(slot, '.confirm-member-name')[0],
    rows: [...slot.querySelectorAll('.confirm-row')].map((tr) => [tr.querySelector('th')?.textContent, tr.querySelector('td')?.textContent]),
  };
}

describe('the confirmation screen', () => {
  it('of a same-day registration at a department: "挂号确认", no expert row, the fee with two decimals', () => {
    expect(screen({ regType: 'REAL_TIME', depart: { id: 119, name: '儿科' } })).toEqual({
      title: '挂号确认',
      member: '林小雨',
      rows: [
        ['用户名', '林小雨'],
        ['手\u00a0\u00a0机', '138****8765'],
        ['科\u00a0\u00a0室', '儿科'],
        ['时间', '2026-02-10 下午'],
        ['金额', '5.00'],
      ],
    });
  });

  it('of a same-day registration with a doctor names the expert; a reservation is "预约确认"', () => {
    const realTime = screen({ regType: 'REAL_TIME', depart: { id: 101, name: '心血管内科' }, doctor: { id: 1201, name: '周明远' } });
    expect(realTime.title).toBe('挂号确认');
    // Index 3 because the expert row follows user name, mobile and department, pushing time and
    // fee down by one.
    expect(realTime.rows[3]).toEqual(['专\u00a0\u00a0家', '周明远']);
    expect(screen({ regType: 'RESERVATION', depart: { id: 101, name: '心血管内科' }, doctor: { id: 1201, name: '周明远' } }).title).toBe('预约确认');
  });

  it('never shows the member’s whole mobile number', () => {
    // The whole slot is searched, so the number leaking into any other text would fail too.
    screen({ regType: 'RESERVATION', depart: { id: 101, name: '心血管内科' } });
    expect(document.getElementById('slot')!.textContent).not.toContain('13812348765');
  });
});
