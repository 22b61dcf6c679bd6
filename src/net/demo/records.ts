import { testCopy } from './core/testData';
import type { DemoArea, DemoCall } from './core/types';

/** Two months without records: the list gains nothing and "更多历史" stays. */
const OLDER_MONTHS = [
  { monthName: '2025-12', regRecords: [] },
  { monthName: '2025-11', regRecords: [] },
];

/** Appointments cancelled in this run: the demonstration drops them from the list it shows, sending nothing. */
const cancelled = new Set<number>();

function withoutCancelled(block: ReturnType<typeof testCopy<'timeRegs'>>) {
  return { ...block, regRecords: block.regRecords.filter((r) => !cancelled.has(r.id)) };
}

const loadingMore = (call: DemoCall) => !!call.data?.yearMonth;

function appointmentRecords(call: DemoCall) {
  if (loadingMore(call)) return { success: true, errMsg: '', data: structuredClone(OLDER_MONTHS) };
  return { success: true, errMsg: '', data: [withoutCancelled(testCopy('timeRegs'))] };
}

/** The appointment list answers like the record lists of the demonstration: after a short wait, built-in months. */
export const demo: DemoArea = {
  answers: {
    getAppointmentRecords: {
      answer: appointmentRecords,
      delayMs: (call) => (loadingMore(call) ? 500 : 600),
      loading: (call) => (loadingMore(call) ? '' : '努力获取中...'),
    },
    cancelAppointment: (options) => {
      cancelled.add(Number(options.id));
      return { success: true, errMsg: '', data: null };
    },
  },
};
