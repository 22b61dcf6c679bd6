/*
 * Shows that the member on the form (memberEditView.draft) and the current member
 * (cache.personalInfo) are separate records. Each test opens the form from the list, mostly
 * changes one value through the one-field editor, and then compares both records. Typing touches
 * the draft alone; a successful save brings the two together, and a deletion removes the draft.
 * Popping views is stubbed, so the helpers show each screen themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { changePaperKeyAndValue, BUILTIN_PAPER_TYPES } from '../../net/paperTypes';
import { recordPushes, useHospitalServer } from '../../../test-support/serversAndReports';
import { UserProfile, type MemberRecord } from '../../store/userProfile';
import { Util } from '../../store/util';
import { Callback } from '../../view/callback';
import { dialogStandIn } from '../../view/dialogStandIn';
import { StageManager } from '../../view/stageManager';
import '../index';
import { memberDraftKey } from './members.keys';
import { freshAccountScreens, prepareAccountScreens } from '../accountScreens.testkit';
import { showScreen } from '../../../test-support/screens';

const server = useHospitalServer();

const first: MemberRecord = { id: 501, name: '林晓峰', mobileNo: '13912345678', paperType: '身份证', paperNo: '110105198503151230', sex: 'MALE', birthday: '1985-03-15' };
const second: MemberRecord = { id: 502, name: '林小雨', mobileNo: '13812348765', paperType: '身份证', paperNo: '110108201206024562', sex: 'FEMALE', birthday: '2012-06-02' };

const current = () => Util.data<MemberRecord>('cache.personalInfo');
const onForm = () => Util.data<MemberRecord>('memberEditView.draft');

beforeEach(() => {
  freshAccountScreens();
  changePaperKeyAndValue([...BUILTIN_PAPER_TYPES]);
  recordPushes();
  vi.spyOn(StageManager, 'popView').mockImplementation(() => undefined);
  // The accounts are clones, so code that changes a stored member can't alter the constants the
  // tests compare against.
  Object.assign(UserProfile, { loginState: true, id: 20018, accounts: structuredClone([first, second]) });
  Util.data('cache.personalInfo', first);
});

/** The list → a member, or the add control → a new member; the form is then shown. */
function openForm(how: 'edit 501' | 'edit 502' | 'add'): void {
  showScreen('memberListView');
  // The item ids count from 0 in list order: memberItem0 is member 501 and memberItem1 is member
  // 502.
  if (how === 'add') Callback.showAddmember();
  else Callback.showEditMember(how === 'edit 501' ? 'memberItem0' : 'memberItem1');
  showScreen(how === 'add' ? 'memberAddView' : 'memberEditView');
}

/** The form's row → the one-field editor → the value → "确定". */
function applyInEditor(field: string, value: string): void {
  // The handler has to run before the editor is shown, since the editor renders the field
  // descriptor stored at that moment.
  Callback.turnToEditPerInfo('memberRow-' + field);
  showScreen('memberEditItemView');
  (document.getElementById('memberItemInput') as HTMLInputElement).value = value;
  Callback.submitMemberInfoOneVal();
}

describe('the form’s member, apart from the current member', () => {
  it.each(['edit 502', 'add'] as const)('%s and a value applied in the editor: the form has it, the current member stays', (how) => {
    openForm(how);
    applyInEditor('name', '王小红');
    // A new member has no id yet, so its preset sex from NEW_MEMBER identifies it; an edited one
    // keeps id 502.
    expect(onForm()).toMatchObject({ name: '王小红', ...(how === 'add' ? { sex: 'MALE' } : { id: 502 }) });
    expect(current()).toEqual(first);
  });

  it('a refresh of the list while the form is open keeps what was typed', () => {
    openForm('edit 502');
    applyInEditor('paperNo', '11010519491231002X');
    UserProfile.refreshAccounts(structuredClone([first, second]));
    // Nobody typed the birthday: it comes from digits 7 to 14 of the card number, 19491231, and
    // must survive the refresh along with the number.
    expect(onForm()).toMatchObject({ id: 502, paperNo: '11010519491231002X', birthday: '1949-12-31' });
    expect(current()).toEqual(first);
  });

  it('"保存" sends the form’s member; the server’s record becomes current and stays on the form', async () => {
    // The address was never typed, so finding it afterwards proves that the server's record was
    // taken over and not the draft.
    const saved = { ...second, name: '王小兰', address: '梧桐路' };
    server.answerOk('/mobile/patient/update', [first, saved]);
    openForm('edit 502');
    applyInEditor('name', '王小兰');
    Callback.editMemberSubmit();
    expect((await server.nextRequest('/mobile/patient/update')).form).toMatchObject({ id: '502', name: '王小兰' });
    await vi.waitFor(() => expect(current()).toEqual(saved));
    expect(onForm()).toEqual(saved);
  });

  // Deleting 502 leaves 501 current. Deleting 501, the current member, makes the remaining 502
  // current.
  it.each<[string, number, MemberRecord]>([
    ['another member', 502, first],
    ['the current member', 501, second],
  ])('deleting %s sends the form’s member and leaves no form member', async (_case, id, after) => {
    server.answerOk('/mobile/patient/unbind/*', null);
    const { alerts } = prepareAccountScreens();
    dialogStandIn.confirm = (_message, done) => done?.(2);
    openForm(id === 502 ? 'edit 502' : 'edit 501');
    Callback.deleteMember();
    await vi.waitFor(() => expect(alerts.map((a) => a.message)).toEqual(['删除成功']));
    expect(server.lastRequest('/mobile/patient/unbind/*')!.path).toBe('/mobile/patient/unbind/10022/' + id);
    expect(current()).toEqual(after);
    expect(memberDraftKey.read()).toBeUndefined();
  });
});
