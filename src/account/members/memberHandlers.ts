/*
 * Takes the taps on the member screens from form to server and back. An opener puts a member into
 * the form and then pushes a view. A submitter checks the form member, sends a copy and hands the
 * answer first to the account list and then to the matching step. Changes are sent with exclusive
 * set, and the local profile is touched only in the success callbacks.
 */
import { paperKeyOf } from '../../net/paperTypes';
import { UserProfile, type MemberRecord } from '../../store/userProfile';
import { registerCallbacks } from '../../view/callback';
import { alert, confirm } from '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { Widget } from '../../view/widget';
import { memberOps } from './members.ops';
import { memberEditorKey } from './members.keys';
import { adoptLastMatch, formMember, NEW_MEMBER, startForm, storeFormMember } from './currentMember';
import { addRefusal, editRefusal } from './memberChecks';
import { EDITORS, type EditorDescriptor } from './memberForm';
import { turnIntoEditMode } from './memberFormViews';

/**
 * Only null and undefined become an empty string; 0 becomes "0" and false becomes "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** What the server gets: the member with its paper type as the key the server knows. */
function outgoing(member: MemberRecord): MemberRecord {
  // The spread makes a new object, so the form member keeps its own paper type and only the sent
  // copy carries the key.
  return { ...member, paperType: paperKeyOf(member.paperType) };
}

export function addMemberSubmit(): void {
  const member = formMember();
  const refused = addRefusal(member);
  if (refused || !member) {
    Widget.popupToast(refused);
    return;
  }
  void memberOps.addMember({
    data: outgoing(member),
    exclusive: true,
    success(answer) {
      UserProfile.refreshAccounts(answer.data);
      // The match uses the member captured at submit time, not whatever the form holds when the
      // answer arrives.
      adoptLastMatch(answer.data, member);
      turnIntoEditMode();
      Widget.popupSuccess('新增预约人成功');
    },
    doneError(answer) {
      alert(answer.errMsg);
    },
  });
}

export function editMemberSubmit(): void {
  const member = formMember();
  const refused = editRefusal(member);
  if (refused || !member) {
    Widget.popupToast(refused);
    return;
  }
  void memberOps.submitMember({
    data: outgoing(member),
    exclusive: true,
    success(answer) {
      UserProfile.refreshAccounts(answer.data);
      adoptLastMatch(answer.data, member);
      Widget.popupSuccess('修改预约人成功');
    },
  });
}

export function deleteMember(): void {
  confirm('您确定要删除该预约人吗？', (button) => {
    if (button !== 2) return;
    // Read once after the confirmation, so the request and the local removal name the same member
    // even if the form changes in between.
    const id = formMember()?.id;
    void memberOps.deleteMember({
      memberId: id,
      loading: '正在删除预约人...',
      exclusive: true,
      success() {
        UserProfile.deleteMember(id);
        storeFormMember(undefined);
        alert('删除成功', () => void StageManager.popView());
      },
    });
  });
}

registerCallbacks({
  showAddmember() {
    // The member has to be in the form before the push, because the view reads it in willShow to
    // choose its mode and build its rows.
    startForm(NEW_MEMBER());
    StageManager.pushView(Views.get('memberAddView'));
  },

  showEditMember(id) {
    const rel = (id ? document.getElementById(id) : null)?.getAttribute('data-rel');
    const member = UserProfile.getMemberById(rel);
    if (!member) return;
    startForm(member);
    StageManager.pushView(Views.get('memberEditView'));
  },

  turnToEditPerInfo(id) {
    const row = id ? document.getElementById(id) : null;
    const field = row?.getAttribute('data-rel') ?? '';
    const editor = EDITORS[field];
    if (!row || !editor) return;
    const member = formMember() ?? {};
    // The value comes from the member, not from the row, whose text may be masked: for 138****8765
    // on screen the editor gets 13812348765.
    const descriptor: EditorDescriptor = {
      type: field,
      title: (row.querySelector('.member-row-label')?.textContent ?? '').trim(),
      val: text(member[field]),
      ...editor,
    };
    memberEditorKey.write(descriptor);
    StageManager.pushView(Views.get('memberEditItemView'));
  },

  addMemberSubmit,
  editMemberSubmit,
  deleteMember,
});
