import { Config } from '../../config/settings';
import { handOverTextFile } from '../../platform/shareFile';
import { currentMember } from '../../store/keys/session';
import { registerCallbacks } from '../../view/callback';
import { runExclusive } from '../../view/exclusive';
import { Widget } from '../../view/widget';
import { storedDetail, type RegRecord } from '../appointmentRecords';
import { appointmentCalendar, calendarFileName } from './appointmentCalendar';

/** The appointment as a calendar file, shared on a phone, downloaded elsewhere. */
export function shareCalendarOf(record: RegRecord): void {
  const text = appointmentCalendar(record, {
    hospital: Config.APPNAME,
    hospitalId: Config.HOSPITAL_ID,
    memberName: currentMember()?.name ?? '',
    now: Date.now(),
  });
  if (!text) {
    Widget.popupToast('该预约没有就诊日期，无法加入日历');
    return;
  }
  void runExclusive('addToCalendar', async () => {
    const outcome = await handOverTextFile(
      calendarFileName(record),
      text,
      'text/calendar;charset=utf-8',
      '加入日历',
    );
    if (outcome === 'failed') Widget.popupToast('未能生成日历文件，请稍后再试');
  });
}

registerCallbacks({
  /** "加入日历" of the appointment detail. */
  addToCalendar() {
    const record = storedDetail()?.data;
    if (record) shareCalendarOf(record);
  },
});
