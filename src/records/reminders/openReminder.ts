import { onNotificationTapped } from '../../platform/localNotifications';
import { sameId } from '../../store/ids';
import { recordDetailKey } from '../records.keys';
import { currentMember, currentMemberKey } from '../../store/keys/session';
import { log } from '../../store/log';
import { appointmentRecord } from '../../store/shapes/records';
import { UserProfile } from '../../store/userProfile';
import { alert } from '../../view/dialogs';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { findAppointment } from '../appointmentRecords';
import { accounts } from '../recordMember';
import { reminderExtraOf } from './reminderPlan';

const DETAIL_VIEW = 'appointmentRecordDetailView';
const WAIT_STEP_MS = 100;
const WAIT_STEPS = 150;

/** Runs `work` once the view stack is up and still (a tap may start the app, and a push during a slide is lost). */
function whenStageIdle(work: () => void, step = 0): void {
  if (StageManager.layout && StageManager.getCurrentView() && !Views.isAnyViewInTransition) work();
  else if (step < WAIT_STEPS) setTimeout(() => whenStageIdle(work, step + 1), WAIT_STEP_MS);
  else log('a tapped reminder found no view stack');
}

/** Shows the appointment's detail, for the member it belongs to, as the records list would. */
export function openReminder(extra: unknown): void {
  const reminder = reminderExtraOf(extra);
  const snapshot = appointmentRecord(reminder?.record);
  if (!reminder || !snapshot) return;
  whenStageIdle(() => {
    if (!UserProfile.isUserLoggedIn()) {
      alert('使用此功能，请先登录！', () => {
        const login = Views.find('loginView');
        if (login) StageManager.pushView(login);
      });
      return;
    }
    const member = accounts().find((m) => sameId(m.id, reminder.memberId));
    // A reminder of another account's member opens nothing of it.
    if (reminder.memberId !== undefined && !member) return;
    if (member && !sameId(currentMember()?.id, member.id)) currentMemberKey.write(member);
    recordDetailKey.write({ data: findAppointment(snapshot.id) ?? snapshot, title: '预约记录详情', mode: 'appointment' });
    const detail = Views.get(DETAIL_VIEW);
    if (StageManager.getCurrentView() === detail) StageManager.popView(() => StageManager.pushView(detail));
    else StageManager.pushView(detail);
  });
}

onNotificationTapped(openReminder);
