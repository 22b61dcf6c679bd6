import { isDemo } from '../../net/demo';
import { FuckHttp } from '../../net/fuckHttp';
import { paperKeyOf } from '../../net/paperTypes';
import type { Envelope } from '../../net/types';
import { UserProfile, type MemberRecord } from '../../store/userProfile';
import { Util } from '../../store/util';
import { registerCallbacks } from '../../view/callback';
import '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { Widget } from '../../view/widget';
import { adoptLastMatch, currentMember, NEW_MEMBER, storeCurrent } from './currentMember';
import { addRefusal, editRefusal } from './memberChecks';
import { EDITOR_KEY, EDITORS, type EditorDescriptor } from './memberForm';
import { turnIntoEditMode } from './memberFormViews';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** What the server gets: the member with its paper type as the key the server knows. */
function outgoing(member: MemberRecord): MemberRecord {
  return { ...member, paperType: paperKeyOf(member.paperType) };
}

function memberList(answer: Envelope): MemberRecord[] {
  return Array.isArray(answer.data) ? (answer.data as MemberRecord[]) : [];
}

export function addMemberSubmit(): void {
  const member = currentMember();
  const refused = addRefusal(member);
  if (refused || member === '') {
    Widget.popupToast(refused);
    return;
  }
  if (isDemo()) {
    Widget.popupSuccess('新增预约人成功！');
    return;
  }
  void FuckHttp.addMember({
    data: outgoing(member),
    success(answer) {
      UserProfile.refreshAccounts(memberList(answer));
      adoptLastMatch(memberList(answer), member);
      turnIntoEditMode();
      Widget.popupSuccess('新增预约人成功');
    },
    doneError(answer) {
      Widget.popupLoadingClose();
      Util.alert(text(answer.errMsg));
    },
  });
}

export function editMemberSubmit(): void {
  const member = currentMember();
  const refused = editRefusal(member);
  if (refused || member === '') {
    Widget.popupToast(refused);
    return;
  }
  if (isDemo()) {
    Widget.popupSuccess('修改预约人成功！');
    return;
  }
  void FuckHttp.submitMember({
    data: outgoing(member),
    success(answer) {
      Widget.popupLoadingClose();
      UserProfile.refreshAccounts(memberList(answer));
      adoptLastMatch(memberList(answer), member);
      Widget.popupSuccess('修改预约人成功');
    },
  });
}

export function deleteMember(): void {
  Util.confirm('您确定要删除该预约人吗？', (button) => {
    if (button !== 2) return;
    Widget.popupLoading('正在删除预约人...');
    if (isDemo()) {
      Widget.popupLoadingClose();
      Util.alert('删除成功！', () => void StageManager.popView());
      return;
    }
    const member = currentMember();
    const id = member === '' ? undefined : member.id;
    void FuckHttp.deleteMember({
      memberId: id,
      success() {
        Widget.popupLoadingClose();
        UserProfile.deleteMember(id);
        Util.alert('删除成功', () => void StageManager.popView());
      },
    });
  });
}

registerCallbacks({
  showAddmember() {
    storeCurrent(NEW_MEMBER());
    StageManager.pushView(Views.get('memberAddView'));
  },

  showEditMember(id) {
    const rel = (id ? document.getElementById(id) : null)?.getAttribute('data-rel');
    const member = UserProfile.getMemberById(rel);
    if (!member) return;
    storeCurrent(member);
    StageManager.pushView(Views.get('memberEditView'));
  },

  turnToEditPerInfo(id) {
    const row = id ? document.getElementById(id) : null;
    const field = row?.getAttribute('data-rel') ?? '';
    const editor = EDITORS[field];
    if (!row || !editor) return;
    const member = currentMember() || {};
    const descriptor: EditorDescriptor = {
      type: field,
      title: (row.querySelector('.member-row-label')?.textContent ?? '').trim(),
      val: text(member[field]),
      ...editor,
    };
    Util.data(EDITOR_KEY, descriptor);
    StageManager.pushView(Views.get('memberEditItemView'));
  },

  addMemberSubmit,
  editMemberSubmit,
  deleteMember,
});
