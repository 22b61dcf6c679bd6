/*
 * Shows the doctor list from stored parameters and doctors, then checks the title, the empty line
 * and the attributes each row carries for its click action.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Util } from '../store/util';
import { compileTemplates, freshScreen, showScreen, textsIn } from '../../test-support/screens';
import { doctorListView } from './doctorListView';

beforeAll(() => {
  compileTemplates(['doctorListView']);
});

beforeEach(() => {
  freshScreen();
});

/**
 * An undefined `depart` stands for a list opened without a chosen department, where the title has
 * to fall back to "专家列表".
 */
function list(depart: Record<string, unknown> | undefined, doctors: unknown[]) {
  Util.data('reg.param', { regType: 'RESERVATION', doctorAction: 'chooseDoctorForReg', depart });
  Util.data('doctors', doctors);
  const slot = document.getElementById('slot')!;
  showScreen(doctorListView, slot);
  return { title: textsIn(slot, '.ui-title')[0], empty: textsIn(slot, '.ui-empty-list p'), rows: slot.querySelectorAll('.doctor-item') };
}

describe('the doctor list', () => {
  it('of a department without doctors: the empty picture and "没有医生"', () => {
    const shown = list({ id: 119, name: '儿科' }, []);
    expect([shown.title, shown.empty, shown.rows.length]).toEqual(['儿科', ['没有医生'], 0]);
    // The picture belongs to the empty state, so it is checked in the case without doctors.
    expect(document.querySelector('.ui-empty-list img')?.getAttribute('src')).toBe('themes/images/registration/empty-list.svg');
  });

  it('with doctors: a row each with its action and ids, no empty line; "专家列表" without a department', () => {
    // The second doctor has no `departId`: its attribute must come out as an empty string, not as
    // the text "undefined".
    const shown = list(undefined, [{ id: 1201, name: '周明远', title: '主任医师', departId: 101 }, { id: 1202, name: '陈静怡' }]);
    expect([shown.title, shown.empty]).toEqual(['专家列表', []]);
    // The action is the `doctorAction` from the stored parameters, repeated on each row, while the
    // ids come from the doctor.
    expect([...shown.rows].map((r) => [r.getAttribute('data-action'), r.getAttribute('data-rel'), r.getAttribute('data-departId')])).toEqual([
      ['chooseDoctorForReg', '1201', '101'],
      ['chooseDoctorForReg', '1202', ''],
    ]);
  });
});
