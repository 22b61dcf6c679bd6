/*
 * Checks that mobile and identity numbers appear masked on the list, the picker and the form,
 * while the stored member and the one-field editor keep them whole. Each test starts from the same
 * two members, placed directly in the profile and the store. Pushing views is stubbed, so the
 * tests open every screen themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfile, type MemberRecord } from '../../store/userProfile';
import { Util } from '../../store/util';
import { Callback } from '../../view/callback';
import { StageManager } from '../../view/stageManager';
import { freshAccountScreens } from '../accountScreens.testkit';
import { showScreen, textsIn } from '../../../test-support/screens';
import '../index';

const first: MemberRecord = { id: 501, name: '林晓峰', mobileNo: '13912345678', paperType: '身份证', paperNo: '110105198503151230', sex: 'MALE', birthday: '1985-03-15' };
const second: MemberRecord = { id: 502, name: '林小雨', mobileNo: '13812348765', paperType: '身份证', paperNo: '11010519491231002X', sex: 'FEMALE', birthday: '1949-12-31' };

beforeEach(() => {
  // The screens are reset first, then filled. The accounts are cloned, so a screen that changes a
  // member cannot spoil the fixtures for the next test.
  freshAccountScreens();
  vi.spyOn(StageManager, 'pushView').mockImplementation(() => {});
  Object.assign(UserProfile, { loginState: true, id: 20018, accounts: structuredClone([first, second]) });
  Util.data('cache.personalInfo', first);
});

describe('numbers on the member screens', () => {
  it.each([
    ['the member list', 'memberListView', '.member-mobile'],
    ['the member picker', 'memberSelectView', '.member-mobile'],
  ] as const)('%s shows each mobile number masked', (_case, view, selector) => {
    const page = showScreen(view);
    // The expected order is that of the accounts array.
    expect(textsIn(page, selector)).toEqual(['139****5678', '138****8765']);
    // Looks at the whole page, so a full number shown outside the selected elements would fail
    // too.
    expect(page.textContent).not.toContain('13912345678');
  });

  it('the member form shows the mobile and identity numbers masked, and keeps them whole on the member', () => {
    Util.data('memberEditView.draft', second);
    const page = showScreen('memberEditView');
    const value = (field: string) => page.querySelector(`#memberRow-${field} .member-row-value`)!.textContent;
    // A mobile number keeps its first three and last four digits; the 18-character document number
    // keeps four at each end around ten stars.
    expect([value('mobileNo'), value('paperNo')]).toEqual(['138****8765', '1101**********002X']);
    expect(page.textContent).not.toMatch(/13812348765|11010519491231002X/);
    expect(Util.data('memberEditView.draft')).toMatchObject({ mobileNo: '13812348765', paperNo: '11010519491231002X' });
  });

  it.each([
    ['mobileNo', '13812348765'],
    ['paperNo', '11010519491231002X'],
  ])('the editor of %s holds the whole number', (field, whole) => {
    Util.data('memberEditView.draft', second);
    showScreen('memberEditView');
    // The handler stores the field's descriptor but its push is stubbed, so the editor is opened
    // by hand afterwards.
    Callback.turnToEditPerInfo('memberRow-' + field);
    const editor = showScreen('memberEditItemView');
    expect(editor.querySelector<HTMLInputElement>('#memberItemInput')!.value).toBe(whole);
  });
});
