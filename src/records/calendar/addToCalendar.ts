import { Config } from '../../config/settings';
import { handOverTextFile, type FileHandOver } from '../../platform/shareFile';
import { currentMember } from '../../store/keys/session';
import { registerCallbacks } from '../../view/callback';
import { runExclusive } from '../../view/exclusive';
import { Widget } from '../../view/widget';
import { storedDetail, type RegRecord } from '../appointmentRecords';
import { appointmentCalendar, calendarFileName } from './appointmentCalendar';

/** Long enough to read a file name. */
const WORD_MILLIS = 3000;

/** What the patient is told once the file is handed over; nothing when they closed the share sheet themselves. */
export function calendarWord(outcome: FileHandOver, fileName: string): string | undefined {
  switch (outcome) {
    case 'downloaded':
      return '日历文件 ' + fileName + ' 已下载，打开它即可加入日历';
    case 'shared':
      return '日历文件已交给您选择的应用';
    case 'failed':
      return '未能生成日历文件，请稍后再试';
    default:
      return undefined;
  }
}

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
    const name = calendarFileName(record);
    const word = calendarWord(await handOverTextFile(name, text, 'text/calendar;charset=utf-8', '加入日历'), name);
    if (word) Widget.popupToast(word, undefined, WORD_MILLIS);
  });
}

registerCallbacks({
  /** "加入日历" of the appointment detail. */
  addToCalendar() {
    const record = storedDetail()?.data;
    if (record) shareCalendarOf(record);
  },
});
