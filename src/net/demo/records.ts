import { isRecord } from '../../store/ids';
import { Widget } from '../../view/widget';
import { testCopy } from './core/testData';
import type { DemoArea } from './core/types';
import type { RequestOptions } from '../types';

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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

async function appointmentRecords(options: RequestOptions) {
  const more = isRecord(options.data) && !!options.data.yearMonth;
  if (more) {
    await later(500);
    return { success: true, errMsg: '', data: structuredClone(OLDER_MONTHS) };
  }
  Widget.popupLoading('努力获取中...');
  await later(600);
  return { success: true, errMsg: '', data: [withoutCancelled(testCopy('timeRegs'))] };
}

/** The appointment list answers like the record lists of the demonstration: after a short wait, built-in months. */
export const demo: DemoArea = {
  answers: {
    getAppointmentRecords: { answer: appointmentRecords, delayMs: 0 },
    cancelAppointment: (options) => {
      cancelled.add(Number(options.id));
      return { success: true, errMsg: '', data: null };
    },
  },
};
