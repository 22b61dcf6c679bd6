/*
 * Types into the search field of the shown department list and checks which department rows and
 * which empty line remain. The departments go through the store, so the path from opening the view
 * to filtering its rows is covered as a whole.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../store/util';
import '../view/scroll';
import { compileTemplates, freshScreen, showScreen, textsIn } from '../../test-support/screens';
import { departListView } from './departListView';

/**
 * Already in letter order, E before N: the view keeps the stored order and starts a new group
 * whenever the letter changes.
 */
const departs = [
  { id: 1, name: '儿科', shortPinyin: 'EK', keyChar: 'E' },
  { id: 2, name: '内科', shortPinyin: 'NK', keyChar: 'N' },
];

beforeAll(() => {
  compileTemplates(['departListView']);
});

beforeEach(() => {
  freshScreen();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** The department list as reached from a booking or from the schedule inquiry, with `text` typed into its search. */
function listAfterTyping(departAction: string, stored: unknown[], text: string) {
  Util.data('reg.param', { regType: 'RESERVATION', departAction });
  Util.data('departs', stored);
  const slot = document.getElementById('slot')!;
  showScreen(departListView, slot);
  const input = slot.querySelector<HTMLInputElement>('#departSearchInput')!;
  input.value = text;
  // Setting `value` from a script fires no event, so the view's listener would not run without
  // this one.
  input.dispatchEvent(new Event('input'));
  return { rows: textsIn(slot, '.depart-item'), empty: textsIn(slot, '.depart-empty') };
}

describe('the department list’s search', () => {
  it.each([
    ['a booking', 'departIndex'],
    ['the schedule inquiry', 'expertDepartIndex'],
  ])('from %s: no match shows "没有找到相关科室" instead of a blank area; a match shows the rows only', (_from, action) => {
    // Chinese text is looked for in the names, the Latin text of the next line in the initials;
    // both ways of searching must end in the empty line.
    expect(listAfterTyping(action, departs, '眼科')).toEqual({ rows: [], empty: ['没有找到相关科室'] });
    expect(listAfterTyping(action, departs, 'XYZ')).toEqual({ rows: [], empty: ['没有找到相关科室'] });
    // Lower case is raised to 'NK' before it is compared with the initials.
    expect(listAfterTyping(action, departs, 'nk')).toEqual({ rows: ['内科'], empty: [] });
    expect(listAfterTyping(action, departs, '')).toEqual({ rows: ['儿科', '内科'], empty: [] });
  });

  it('an empty list says so too', () => {
    // Nothing is filtered here: an empty department list by itself yields the one row that says
    // nothing was found.
    expect(listAfterTyping('departIndex', [], '')).toEqual({ rows: [], empty: ['没有找到相关科室'] });
  });
});
