import { currentMember } from '../../store/keys/session';
import { UserProfile, type MemberRecord } from '../../store/userProfile';
import { registerCallbacks, type ActionHandler } from '../../view/callback';
import { alert } from '../../view/dialogs';
import { showingOf } from '../../view/showing';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { control, pushByName } from '../../view/controls';
import { tcmOps } from './tcm.ops';
import { TCM_CHAIN, answerString } from './tcmChain';
import { allTestResults, tcmTypeViews } from './tcmTypeViews';

/** The member a test is for: the current one, else the account's first. */
function testMember(): MemberRecord | undefined {
  const current = currentMember();
  if (current?.id !== undefined && current.id !== null) return current;
  return UserProfile.accounts?.[0];
}

function submit(): void {
  const last = tcmTypeViews.get('tcmYangxuzhiTestView');
  if (!last) return;
  last.saveAnswers();
  const medicalTests = answerString(allTestResults());
  const member = testMember();
  if (member?.id === undefined) {
    alert('请先去个人中心添加预约人！');
    return;
  }
  tcmOps.addTcmPhysicalTest({ data: { memberId: member.id, medicalTests }, showing: showingOf(last), exclusive: true }).done(() => {
    // Back from here lands on the history, which then leads back to the test's start.
    const stack = (['mainView', 'healthToolView', 'tcmPhysicalTestView', 'tcmPhysicalTestHistoryView'] as const).map((n) => Views.get(n));
    StageManager.fixViewStack([...stack, last], () => StageManager.popView());
  });
}

/** Each next button saves the answers of the type it leaves, then opens the next type. */
const chainActions: Record<string, ActionHandler> = Object.fromEntries(
  TCM_CHAIN.filter((step) => step.next).map((step) => [
    step.action,
    () => {
      tcmTypeViews.get(step.view)?.saveAnswers();
      pushByName(step.next!);
    },
  ]),
);

registerCallbacks({
  ...chainActions,
  yangxuToSubmit: submit,

  showTcmPhysicalCenter() {
    if (!UserProfile.isUserLoggedIn()) {
      alert('使用此功能，请先登录！', () => pushByName('loginView'));
      return;
    }
    if (!UserProfile.accounts?.length) {
      alert('没有预约人，请先添加预约人！', () => pushByName('memberSelectView'));
      return;
    }
    pushByName('tcmPhysicalTestView');
  },

  /** An answer row: it alone of its question shows checked; nothing is saved yet. */
  toggleTcmXx(id?: string) {
    const row = control(id);
    const list = row?.closest('.tcm-answers');
    if (!row || !list) return;
    for (const other of list.querySelectorAll('.tcm-answer')) other.classList.toggle('checked', other === row);
  },
});
