import {
  appointmentsOf,
  cancelDemoAppointment,
  deleteAppointment,
  findDemoAppointment,
} from '../net/demo/appointmentBook';
import {
  CHILD,
  childCheckRecords,
  childCheckupDetail,
  childCostDetail,
  childCostRecords,
  childInspectDetail,
  childInspectionRecords,
} from '../net/demo/base/familyRecords';
import {
  checkInspectDetail,
  checkInspectionRecords,
  checkRecords,
  checkupDetail,
  costDetail,
  costRecords,
  ME,
  monthBefore,
  recentMonths,
} from '../net/demo/base/recordsData';
import { monthsAgo } from '../net/demo/base/relativeDates';
import { ok, okCopy, refused } from '../net/demo/core/envelopes';
import type { DemoArea, DemoCall } from '../net/demo/core/types';

/** Two months without records: the list gains nothing and "更多历史" stays. */
const OLDER_MONTHS = [
  { monthName: monthsAgo(1), regRecords: [] },
  { monthName: monthsAgo(2), regRecords: [] },
];

type Blocks = ReadonlyArray<{ monthName: string; reportList?: Array<{ id: number; readType: string }>; baseItem?: Array<{ isFinished: number }> }>;

/** Each member's reports and bills; a member the account does not hold has none. */
const LISTS: Record<string, { lab: Blocks; imaging: Blocks; bills: Blocks }> = {
  [ME.id]: { lab: checkRecords, imaging: checkInspectionRecords, bills: costRecords },
  [CHILD.id]: { lab: childCheckRecords, imaging: childInspectionRecords, bills: childCostRecords },
};

const listsOf = (call: DemoCall) => LISTS[String(call.memberId)];

/** Reports opened in this run: read from then on, as the server keeps them. */
const opened = new Set<string>();

/**
 * The holder's reports and bills, opened reports read as read; the child's every report read and every bill
 * settled, so that only the holder has something new on the home cards.
 */
function asTheyStand(call: DemoCall, blocks: Blocks): Blocks {
  if (String(call.memberId) === String(CHILD.id)) {
    return blocks.map((block) => ({
      ...block,
      ...(block.reportList && { reportList: block.reportList.map((r) => ({ ...r, readType: '1' })) }),
      ...(block.baseItem && { baseItem: block.baseItem.map((b) => ({ ...b, isFinished: 1 })) }),
    }));
  }
  return blocks.map((block) =>
    block.reportList ? { ...block, reportList: block.reportList.map((r) => (opened.has(String(r.id)) ? { ...r, readType: '1' } : r)) } : block,
  );
}

const loadingMore = (call: DemoCall) => !!call.data?.yearMonth;

/** The member's appointments of this month, as they stand after what the visitor did; older months are empty. */
function appointmentRecords(call: DemoCall) {
  if (loadingMore(call)) return okCopy(OLDER_MONTHS);
  const regRecords = appointmentsOf(call.memberId);
  return ok(regRecords.length > 0 ? [{ monthName: monthsAgo(0), regRecords }] : []);
}

/**
 * A report or bill list of the member asked for: the two newest months after "努力获取中..." for 600 ms; the
 * month before the one asked for after 500 ms, until none is left.
 */
function monthList(kind: 'lab' | 'imaging' | 'bills', more: (call: DemoCall) => boolean) {
  return {
    answer: (call: DemoCall) => {
      const blocks = asTheyStand(call, listsOf(call)?.[kind] ?? []);
      return okCopy(more(call) ? monthBefore(blocks, call.data?.yearMonth) : recentMonths(blocks));
    },
    delayMs: (call: DemoCall) => (more(call) ? 500 : 600),
    loading: (call: DemoCall) => (more(call) ? '' : '努力获取中...'),
  };
}

const always = () => true;
const never = () => false;

/**
 * A detail from the built-in data of either member; an id it does not hold is refused as the server does. A
 * report opened is read from then on.
 */
const detail = (read: boolean, ...finds: Array<(id: unknown) => unknown>) => (call: DemoCall) => {
  const found = finds.map((find) => find(call.id)).find(Boolean);
  if (found && read) opened.add(String(call.id));
  return found ? okCopy(found) : refused('未找到相关记录');
};

/** The record lists answer like the server: after a short wait, the member's months. */
export const demo: DemoArea = {
  answers: {
    fetchCheckup: monthList('lab', never),
    fetchMoreCheckup: monthList('lab', always),
    fetchCheckInspect: monthList('imaging', loadingMore),
    fetchCheckInspectRefresh: monthList('imaging', never),
    fetchCost: monthList('bills', loadingMore),
    fetchCostRefresh: monthList('bills', never),
    getCheckupInfo: detail(true, checkupDetail, childCheckupDetail),
    getCheckInspectInfo: detail(true, checkInspectDetail, childInspectDetail),
    getCostInfo: detail(false, costDetail, childCostDetail),
    getAppointmentRecords: {
      answer: appointmentRecords,
      delayMs: (call) => (loadingMore(call) ? 500 : 600),
      loading: (call) => (loadingMore(call) ? '' : '努力获取中...'),
    },
    cancelAppointment: (call) => (cancelDemoAppointment(call.id) ? ok() : refused('该预约不能取消')),
    deleteGuahaoRecord: (call) => {
      if (!findDemoAppointment(call.id)) return refused('未找到相关记录');
      deleteAppointment(call.id);
      return ok(null, '删除成功！');
    },
  },
};
