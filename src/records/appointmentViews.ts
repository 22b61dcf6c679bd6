import type { HandlerName } from '../config/appNames';
import { currentMember } from '../store/keys/session';
import { extendView, PanelView } from '../view/panelView';
import { template, Views } from '../view/views';
import { appointmentState, halfDay, isBookedAndPaid } from './appointmentStates';
import { APPOINTMENT_VIEW, storedDetail, type RegRecord } from './appointmentRecords';
import type { MonthBlock } from './recordBlocks';
import { recordView, type RecordView } from './recordView';
import { remindForShownList } from './reminders/reminderSync';
import { bookedPlacesKey } from '../store/keys/registration';
import { daysFromToday, visitWindow } from './visitWindow';
import { departmentPlace, visitBring } from './today/visitGuide';

/** On the day of a booked and paid visit: where to go and what to bring. */
function visitDayGuide(record: Partial<RegRecord>, now = Date.now()) {
  if (!isBookedAndPaid(record.status)) return undefined;
  const when = visitWindow(record);
  if (!when || when.endsAt <= now || daysFromToday(when.start, now) !== 0) return undefined;
  return {
    place: departmentPlace(record.dept),
    booked: bookedPlacesKey.read()[String(record.id ?? '')] ?? '',
    bring: visitBring(),
  };
}

/** What the list item template needs besides the blocks. */
function itemData(blocks: MonthBlock[], more: boolean) {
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
      const has = await recordView.load.call(this, name, title);
      // The phone's reminders follow every answer of the list: it is what the hospital holds now.
      void remindForShownList();
      return has;
    },
    async fetchMore(this: RecordView): Promise<boolean> {
      const has = await recordView.fetchMore.call(this);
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
      const detail = storedDetail();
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
        guide: visitDayGuide(record),
      });
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#appointmentDetail'));
    },
  }),
);
