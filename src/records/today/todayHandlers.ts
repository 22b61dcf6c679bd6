import { currentMember } from '../../store/keys/session';
import { registerCallbacks } from '../../view/callback';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { findAppointment } from '../appointmentRecords';
import { shareCalendarOf } from '../calendar/addToCalendar';
import { openSettlementCenter } from '../costHandlers';
import { recordDetailKey, settlementTypeKey } from '../records.keys';
import { relOf } from '../tappedRow';
import { keptAppointment } from './todayRecords';

/** The appointment of a home card: the member's kept answer has it, the list shown last may. */
function cardAppointment(id?: string) {
  const rel = relOf(id);
  return keptAppointment(currentMember()?.id, rel) ?? findAppointment(rel);
}

// The shell makes the card's member the current one before any of these runs.
registerCallbacks({
  /** A home card's appointment opens its detail, as the records list would. */
  openTodayAppointment(id?: string) {
    const record = cardAppointment(id);
    if (!record) return;
    recordDetailKey.write({ data: record, title: '预约记录详情', mode: 'appointment' });
    StageManager.pushView(Views.get('appointmentRecordDetailView'));
  },

  /** "加入日历" of the next visit's card. */
  addVisitToCalendar(id?: string) {
    const record = cardAppointment(id);
    if (record) shareCalendarOf(record);
  },

  /** The card of an unfinished bill opens the settlement centre on its unfinished bills. */
  showUnfinishedBills() {
    settlementTypeKey.write('unfinishedCost');
    openSettlementCenter();
  },
});
