import { userProfile } from '../net/demo/base/accountData';
import {
  appointment,
  checkInspectDetail,
  checkInspectionRecords,
  checkRecords,
  checkupDetail,
  costDetail,
  costRecords,
  monthBefore,
  recentMonths,
  timeRegs,
} from '../net/demo/base/recordsData';
import { monthsAgo } from '../net/demo/base/relativeDates';
import { hospitalDayFromToday, todaysSlot, unpaidApplied } from '../net/demo/base/todayVisits';
import { ok, okCopy, refused } from '../net/demo/core/envelopes';
import type { DemoArea, DemoCall } from '../net/demo/core/types';

/** Two months without records: the list gains nothing and "更多历史" stays. */
const OLDER_MONTHS = [
  { monthName: monthsAgo(1), regRecords: [] },
  { monthName: monthsAgo(2), regRecords: [] },
];

const [holder, child] = userProfile.accounts;
const CHILD = { id: child.id, name: child.name, cardNO: '' };

/** Appointments cancelled in this run: the demonstration drops them from the list it shows, sending nothing. */
const cancelled = new Set<number>();
/** Reports opened in this run: read from then on, as the server keeps them. */
const opened = new Set<string>();

const isHolder = (call: DemoCall) => String(call.memberId) === String(holder.id);
const isChild = (call: DemoCall) => String(call.memberId) === String(child.id);

/**
 * The holder's month, with the unpaid booking a few minutes old and a visit tomorrow; the child's, a visit
 * today and a follow-up. Counted from the demonstration's first answer, so the home cards show whenever it is
 * opened.
 */
function thisMonth(call: DemoCall) {
  if (isChild(call)) {
    const today = todaysSlot();
    const visit = { ...appointment(60031, 'PASS', today.regDate, today.regTime, [119, '儿科'], [0, '', ''], CHILD), visitTime: today.visitTime };
    // A follow-up later in the week: one the reminders can still be set for, whatever the hour.
    const followUp = appointment(60032, 'PASS', hospitalDayFromToday(3), 'AFTERNOON', [119, '儿科'], [0, '', ''], CHILD);
    return [visit, followUp];
  }
  if (!isHolder(call)) return [];
  const tomorrow = appointment(60016, 'PASS', hospitalDayFromToday(1), 'MORNING', [101, '心血管内科'], [1201, '周明远', '主任医师']);
  const records = structuredClone(timeRegs.regRecords).map((r) => (r.status === 'APPOINTTING' ? { ...r, createTime: unpaidApplied() } : r));
  return [...records, tomorrow];
}

const loadingMore = (call: DemoCall) => !!call.data?.yearMonth;

function appointmentRecords(call: DemoCall) {
  if (loadingMore(call)) return okCopy(OLDER_MONTHS);
  const regRecords = thisMonth(call).filter((r) => !cancelled.has(r.id));
  return ok(regRecords.length > 0 ? [{ monthName: monthsAgo(0), regRecords }] : []);
}

type Blocks = ReadonlyArray<{ monthName: string; reportList?: Array<{ id: number; readType: string }>; baseItem?: Array<{ isFinished: number }> }>;

/**
 * The holder's reports and bills, opened reports read as read; the child's the same, every report read and
 * every bill settled, so that only the holder has something new.
 */
function blocksOf(call: DemoCall, blocks: Blocks): Blocks {
  if (isChild(call)) {
    return blocks.map((block) => ({
      ...block,
      ...(block.reportList && { reportList: block.reportList.map((r) => ({ ...r, readType: '1' })) }),
      ...(block.baseItem && { baseItem: block.baseItem.map((b) => ({ ...b, isFinished: 1 })) }),
    }));
  }
  if (!isHolder(call)) return [];
  return blocks.map((block) =>
    block.reportList ? { ...block, reportList: block.reportList.map((r) => (opened.has(String(r.id)) ? { ...r, readType: '1' } : r)) } : block,
  );
}

/**
 * A report or bill list of the member asked for: the two newest months after "努力获取中..." for 600 ms; the
 * month before the one asked for after 500 ms, until none is left.
 */
function monthList(blocks: Blocks, more: (call: DemoCall) => boolean) {
  return {
    answer: (call: DemoCall) => {
      const mine = blocksOf(call, blocks);
      return okCopy(more(call) ? monthBefore(mine, call.data?.yearMonth) : recentMonths(mine));
    },
    delayMs: (call: DemoCall) => (more(call) ? 500 : 600),
    loading: (call: DemoCall) => (more(call) ? '' : '努力获取中...'),
  };
}

const always = () => true;
const never = () => false;

/** A detail from the built-in data; an id it does not hold is refused as the server does. */
const detail = (find: (id: unknown) => unknown, read = false) => (call: DemoCall) => {
  const found = find(call.id);
  if (found && read) opened.add(String(call.id));
  return found ? okCopy(found) : refused('未找到相关记录');
};

/** The record lists answer like the server: after a short wait, the member's months. */
export const demo: DemoArea = {
  answers: {
    fetchCheckup: monthList(checkRecords, never),
    fetchMoreCheckup: monthList(checkRecords, always),
    fetchCheckInspect: monthList(checkInspectionRecords, loadingMore),
    fetchCheckInspectRefresh: monthList(checkInspectionRecords, never),
    fetchCost: monthList(costRecords, loadingMore),
    fetchCostRefresh: monthList(costRecords, never),
    getCheckupInfo: detail(checkupDetail, true),
    getCheckInspectInfo: detail(checkInspectDetail, true),
    getCostInfo: detail(costDetail),
    getAppointmentRecords: {
      answer: appointmentRecords,
      delayMs: (call) => (loadingMore(call) ? 500 : 600),
      loading: (call) => (loadingMore(call) ? '' : '努力获取中...'),
    },
    cancelAppointment: (options) => {
      cancelled.add(Number(options.id));
      return ok();
    },
    deleteGuahaoRecord: () => ok(null, '删除成功！'),
  },
};
