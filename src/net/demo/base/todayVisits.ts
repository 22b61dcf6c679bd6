/**
 * What the demonstration has due today, counted on the hospital's clock (+08:00) from the moment it first
 * answers, so that every home card can be seen whenever it is opened: an unpaid booking a few minutes old, a
 * visit tomorrow, a visit today whose queue moves on by one every half minute.
 */

const SHANGHAI_OFFSET_MS = 8 * 3600_000;
const pad = (n: number): string => String(n).padStart(2, '0');

/** The hospital's wall clock of a moment. */
function wall(at: number) {
  const d = new Date(at + SHANGHAI_OFFSET_MS);
  return { date: d.toISOString().slice(0, 10), hour: d.getUTCHours(), time: d.toISOString().slice(11, 19) };
}

let firstAnswer: number | undefined;

/** When the demonstration first answered in this page: its "today" starts then. */
export function demoStart(now = Date.now()): number {
  firstAnswer ??= now;
  return firstAnswer;
}

/** The unpaid booking was applied for three minutes before the demonstration began: about 12 minutes are left. */
export function unpaidApplied(now = Date.now()): string {
  const at = wall(demoStart(now) - 3 * 60_000);
  return at.date + ' ' + at.time;
}

/** The day `days` after the hospital's today. */
export function hospitalDayFromToday(days: number, now = Date.now()): string {
  return wall(demoStart(now) + days * 86_400_000).date;
}

/** Today's visit: the half-day of now, its slot around now, so that it has not ended whenever it is opened. */
export function todaysSlot(now = Date.now()): { regDate: string; regTime: 'MORNING' | 'AFTERNOON'; visitTime: string } {
  const { date, hour } = wall(demoStart(now));
  const end = Math.min(hour + 2, 23);
  return { regDate: date, regTime: hour < 12 ? 'MORNING' : 'AFTERNOON', visitTime: pad(hour) + ':00-' + pad(end) + ':59' };
}

/** The number now called in today's queue: four before the patient's at first, one more every half minute. */
export const TODAY_VISIT_NO = 21;
export function calledNow(now = Date.now()): number {
  return Math.min(TODAY_VISIT_NO, TODAY_VISIT_NO - 4 + Math.floor((now - demoStart(now)) / 30_000));
}
