import {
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
import { ok, okCopy, refused } from '../net/demo/core/envelopes';
import type { DemoArea, DemoCall } from '../net/demo/core/types';

/** Two months without records: the list gains nothing and "更多历史" stays. */
const OLDER_MONTHS = [
  { monthName: monthsAgo(1), regRecords: [] },
  { monthName: monthsAgo(2), regRecords: [] },
];

/** Appointments cancelled in this run: the demonstration drops them from the list it shows, sending nothing. */
const cancelled = new Set<number>();

function withoutCancelled(block: typeof timeRegs) {
  return { ...block, regRecords: block.regRecords.filter((r) => !cancelled.has(r.id)) };
}

const loadingMore = (call: DemoCall) => !!call.data?.yearMonth;

function appointmentRecords(call: DemoCall) {
  if (loadingMore(call)) return okCopy(OLDER_MONTHS);
  return ok([withoutCancelled(structuredClone(timeRegs))]);
}

/**
 * A report or bill list: the two newest months after "努力获取中..." for 600 ms; the month before the one
 * asked for after 500 ms, until none is left.
 */
function monthList(blocks: ReadonlyArray<{ monthName: string }>, more: (call: DemoCall) => boolean) {
  return {
    answer: (call: DemoCall) => okCopy(more(call) ? monthBefore(blocks, call.data?.yearMonth) : recentMonths(blocks)),
    delayMs: (call: DemoCall) => (more(call) ? 500 : 600),
    loading: (call: DemoCall) => (more(call) ? '' : '努力获取中...'),
  };
}

const always = () => true;
const never = () => false;

/** A detail from the built-in data; an id it does not hold is refused as the server does. */
const detail = (find: (id: unknown) => unknown) => (call: DemoCall) => {
  const found = find(call.id);
  return found ? okCopy(found) : refused('未找到相关记录');
};

/** The record lists answer like the server: after a short wait, built-in months. */
export const demo: DemoArea = {
  answers: {
    fetchCheckup: monthList(checkRecords, never),
    fetchMoreCheckup: monthList(checkRecords, always),
    fetchCheckInspect: monthList(checkInspectionRecords, loadingMore),
    fetchCheckInspectRefresh: monthList(checkInspectionRecords, never),
    fetchCost: monthList(costRecords, loadingMore),
    fetchCostRefresh: monthList(costRecords, never),
    getCheckupInfo: detail(checkupDetail),
    getCheckInspectInfo: detail(checkInspectDetail),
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
