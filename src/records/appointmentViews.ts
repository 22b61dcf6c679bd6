/*
 * Registers the appointment list view and the detail view opened from it. The list extends the
 * shared record view and brings the phone's reminders up to date after its loads. The detail draws
 * from the stored record, not from an argument. When that record came from an offline copy, the
 * detail asks for the list again once online, and `refreshFromList` stores the answer before
 * redrawing.
 */
import type { HandlerName } from '../config/appNames';
import { currentMember } from '../store/keys/session';
import { extendView, PanelView } from '../view/panelView';
import { template, Views } from '../view/views';
import { appointmentState, halfDay, isBookedAndPaid } from './appointmentStates';
import { APPOINTMENT_VIEW, storedDetail, type RegRecord } from './appointmentRecords';
import type { MonthBlock } from './recordBlocks';
import { recordView, type RecordView } from './recordView';
import { remindForShownList } from './reminders/reminderSync';
import { freshShown, refreshWhenOnline, stampLine } from '../view/offlineStamp';
import { copyStampOf, shownFromCopy } from './shownCopies';
import { recordListOps } from './records.ops';
import { toBlocks } from './recordBlocks';
import { recordMember } from './recordMember';
import { recordListKey } from '../store/keys/records';
import { saveListCopy } from '../store/offlineCopies';
import { showingOf } from '../view/showing';
import { redraw } from './openDetail';
import { recordDetailKey } from './records.keys';
import { findAppointment } from './appointmentRecords';
import { bookedPlacesKey } from '../store/keys/registration';
import { daysFromToday, visitWindow } from './visitWindow';
import { departmentPlace, visitBring } from './today/visitGuide';

/** On the day of a booked and paid visit: where to go and what to bring. */
function visitDayGuide(record: Partial<RegRecord>, now = Date.now()) {
  if (!isBookedAndPaid(record.status)) return undefined;
  const when = visitWindow(record);
  // The guidance needs a visit that is today and not yet over: at 10:00 on 12 January a window of
  // 08:00-09:00 has ended, and a visit on 13 January is one day away, so both give nothing.
  if (!when || when.endsAt <= now || daysFromToday(when.start, now) !== 0) return undefined;
  return {
    place: departmentPlace(record.dept),
    booked: bookedPlacesKey.read()[String(record.id ?? '')] ?? '',
    bring: visitBring(),
  };
}

/** What the list item template needs besides the blocks. */
function itemData(blocks: MonthBlock[], more: boolean) {
  // `stateOf` and `halfDay` go in as functions because the template needs them for each record,
  // not once for the list.
  return { blocks, more, action: 'showAppointmentDetail' satisfies HandlerName, stateOf: appointmentState, halfDay };
}

export const appointmentRegRecordView: RecordView = Views.register(
  extendView(recordView, {
    options: {
      tmpl: 'recordView',
      name: '预约记录',
      id: APPOINTMENT_VIEW,
      fetchFun: 'getAppointmentRecords',
      fetchRefresh: 'getAppointmentRecords',
      fetchMoreFun: 'getAppointmentRecords',
      nextDetailAction: 'showAppointmentDetail' satisfies HandlerName,
    },
    loadHtml(blocks: MonthBlock[]): string {
      return template('timeRegItem')(itemData(blocks, false));
    },
    loadMoreHtml(block: MonthBlock): string {
      return template('timeRegItem')(itemData([block], true));
    },
    async load(this: RecordView, name: string, title: string): Promise<boolean> {
      // Called with this view as `this`, so the shared loading works with the options above.
      const has = await recordView.load.call(this, name, title);
      // The phone's reminders follow every answer of the list: it is what the hospital holds now.
      void remindForShownList();
      return has;
    },
    async fetchMore(this: RecordView): Promise<boolean> {
      const has = await recordView.fetchMore.call(this);
      // Unlike `load`, a further page that brought nothing leaves the reminders alone.
      if (has) void remindForShownList();
      return has;
    },
  }) as unknown as RecordView,
  APPOINTMENT_VIEW,
);

export const appointmentRecordDetailView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'appointmentRecordDetailView', name: '记录详情' },

    willShow(this: PanelView, container: HTMLElement) {
      // Undefined means the list on screen did not come from an offline copy; the detail then
      // shows no stamp line.
      const stamp = copyStampOf(APPOINTMENT_VIEW);
      if (stamp === undefined) freshShown(this);
      // Shown from the list's copy: once the network is back the list is asked for again, and the record with it.
      else refreshWhenOnline(this, () => void refreshFromList(this, container));
      const detail = storedDetail();
      // Without a stored detail the screen still renders: the status is unknown, so the state text
      // is empty and the only button is delete.
      const record: Partial<RegRecord> = detail?.data ?? {};
      const member = currentMember();
      const state = appointmentState(record.status);
      this.render(container, {
        title: detail?.title ?? '预约记录详情',
        record,
        memberName: member?.name ?? '',
        when: (record.regDate ?? '') + ' ' + halfDay(record.regTime),
        state,
        calendar: isBookedAndPaid(record.status),
        stamp: stamp === undefined ? '' : stampLine(stamp),
        guide: visitDayGuide(record),
      });
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#appointmentDetail'));
    },
  }),
);

function refreshFromList(view: PanelView, container: HTMLElement): Promise<void> {
  // Read once, before the request, so the answer is saved under the member it was asked for even
  // if another is chosen meanwhile.
  const member = recordMember()?.id;
  return recordListOps.getAppointmentRecords({
    memberId: member,
    showing: showingOf(view),
    success(answer) {
      const blocks = toBlocks(answer.data);
      // The list has to be stored before `findAppointment` runs, since that searches the stored
      // list.
      recordListKey.of(APPOINTMENT_VIEW).write(blocks);
      saveListCopy(APPOINTMENT_VIEW, member, blocks);
      // Clears the copy mark before the redraw, because `willShow` decides by it whether to print
      // the stamp and wait for the network again.
      shownFromCopy(APPOINTMENT_VIEW, undefined);
      // If the new list no longer holds the record, the detail stored earlier stays and is drawn
      // again.
      const record = findAppointment(storedDetail()?.data.id);
      if (record) recordDetailKey.write({ data: record, title: '预约记录详情', mode: 'appointment' });
      redraw(view, container);
    },
    // A failed request changes nothing: the copy stays on screen with its stamp.
    error: () => undefined,
  });
}
