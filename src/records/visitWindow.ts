import type { RegRecord } from './appointmentRecords';
import { halfDay } from './appointmentStates';

/** The hospital's clock: China keeps +08:00 all year, so a wall-clock time maps to one moment everywhere. */
const SHANGHAI_OFFSET_MS = 8 * 3600_000;

/** A day and a time of the hospital's clock. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  /** Minutes after midnight. */
  minutes: number;
}

/** When an appointment is, on the hospital's clock and as moments (milliseconds since the epoch). */
export interface VisitWindow {
  start: WallTime;
  end: WallTime;
  startsAt: number;
  endsAt: number;
  /** The day as "2026-01-12". */
  day: string;
  /** "2026-01-12 上午", with the visit's slot when the hospital gave one: "2026-01-12 上午 09:00-10:00". */
  label: string;
}

/** The half-days' opening hours; every `regTime` other than "MORNING" is the afternoon, as the lists read it. */
const MORNING = { start: 8 * 60, end: 12 * 60 };
const AFTERNOON = { start: 13 * 60 + 30, end: 17 * 60 + 30 };

/** The moment of a time on the hospital's clock; days and minutes past their range roll over as in a calendar. */
export function shanghaiMoment(year: number, month: number, day: number, minutes: number): number {
  return Date.UTC(year, month - 1, day, 0, minutes) - SHANGHAI_OFFSET_MS;
}

/** The day before, on the hospital's clock. */
export function dayBefore({ year, month, day }: WallTime, minutes: number): WallTime {
  const d = new Date(Date.UTC(year, month - 1, day - 1));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), minutes };
}

export const momentOf = (t: WallTime): number => shanghaiMoment(t.year, t.month, t.day, t.minutes);

function parseDate(text: unknown): { year: number; month: number; day: number } | undefined {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim()) : null;
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  // "2026-02-30" is no day: refused rather than rolled into March.
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

const minutesOf = (h: string, m: string): number | undefined => {
  const [hours, mins] = [Number(h), Number(m)];
  return hours < 24 && mins < 60 ? hours * 60 + mins : undefined;
};

/** The slot of `visitTime`: "09:00-10:00", "9:30", "09:00~09:30"; nothing when it holds no time. */
function parseSlot(text: unknown): { start: number; end?: number } | undefined {
  const m = typeof text === 'string' ? /(\d{1,2}):(\d{2})(?:\s*[-~～—–至到]\s*(\d{1,2}):(\d{2}))?/.exec(text) : null;
  if (!m) return undefined;
  const start = minutesOf(m[1], m[2]);
  if (start === undefined) return undefined;
  const end = m[3] ? minutesOf(m[3], m[4]) : undefined;
  return { start, end: end !== undefined && end > start ? end : undefined };
}

const hhmm = (minutes: number) => String(Math.floor(minutes / 60)).padStart(2, '0') + ':' + String(minutes % 60).padStart(2, '0');

/** The appointment's time; nothing when the record has no readable day. */
export function visitWindow(record: Pick<RegRecord, 'regDate' | 'regTime' | 'visitTime'>): VisitWindow | undefined {
  const date = parseDate(record.regDate);
  if (!date) return undefined;
  const hours = record.regTime === 'MORNING' ? MORNING : AFTERNOON;
  const slot = parseSlot(record.visitTime);
  const startMinutes = slot?.start ?? hours.start;
  const endMinutes = slot?.end ?? (startMinutes < hours.end ? hours.end : Math.min(startMinutes + 60, 24 * 60 - 1));
  const start = { ...date, minutes: startMinutes };
  const end = { ...date, minutes: endMinutes };
  const day = String(date.year) + '-' + String(date.month).padStart(2, '0') + '-' + String(date.day).padStart(2, '0');
  const label = day + ' ' + halfDay(record.regTime) + (slot ? ' ' + hhmm(startMinutes) + (slot.end ? '-' + hhmm(slot.end) : '') : '');
  return { start, end, startsAt: momentOf(start), endsAt: momentOf(end), day, label };
}

/** The day of a moment on the hospital's clock. */
export function hospitalDay(at: number): { year: number; month: number; day: number } {
  const d = new Date(at + SHANGHAI_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Whole days from the hospital's today to the day of `t`: 0 today, 1 tomorrow, negative in the past. */
export function daysFromToday(t: { year: number; month: number; day: number }, now: number): number {
  const today = hospitalDay(now);
  return Math.round((Date.UTC(t.year, t.month - 1, t.day) - Date.UTC(today.year, today.month - 1, today.day)) / 86_400_000);
}

/** The moment of a server time such as "2026-01-05 09:11:00" on the hospital's clock; none when it is no such time. */
export function serverMoment(text: unknown): number | undefined {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text.trim()) : null;
  const date = m ? parseDate(m[1] + '-' + m[2] + '-' + m[3]) : undefined;
  const minutes = m ? minutesOf(m[4], m[5]) : undefined;
  const seconds = m?.[6] === undefined ? 0 : Number(m[6]);
  if (!date || minutes === undefined || seconds > 59) return undefined;
  return shanghaiMoment(date.year, date.month, date.day, minutes) + seconds * 1000;
}
