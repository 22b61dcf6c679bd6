import { Config } from '../../config/settings';
import { departmentOf, doctorOf } from '../appointmentNames';
import type { RegRecord } from '../appointmentRecords';
import { visitWindow, type WallTime } from '../visitWindow';

export interface CalendarContext {
  hospital: string;
  hospitalId: number | string;
  /** The member's name: the only personal detail the file carries. */
  memberName: string;
  /** When the file is made, for its time stamp. */
  now: number;
}

const TZID = 'Asia/Shanghai';

// China has kept +08:00 without summer time since 1992: one standard rule describes the zone for any event.
const VTIMEZONE = ['BEGIN:VTIMEZONE', 'TZID:' + TZID, 'BEGIN:STANDARD', 'DTSTART:19700101T000000', 'TZOFFSETFROM:+0800', 'TZOFFSETTO:+0800', 'TZNAME:CST', 'END:STANDARD', 'END:VTIMEZONE'];

const two = (n: number) => String(n).padStart(2, '0');

function local(t: WallTime): string {
  return String(t.year) + two(t.month) + two(t.day) + 'T' + two(Math.floor(t.minutes / 60)) + two(t.minutes % 60) + '00';
}

function utc(ms: number): string {
  const d = new Date(ms);
  return String(d.getUTCFullYear()) + two(d.getUTCMonth() + 1) + two(d.getUTCDate()) + 'T' + two(d.getUTCHours()) + two(d.getUTCMinutes()) + two(d.getUTCSeconds()) + 'Z';
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function icsText(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

const encoder = new TextEncoder();

/** Folds a content line into lines of at most 75 octets, never inside a character; continuations start with a space. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const ch of line) {
    const octets = encoder.encode(ch).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (size + octets > limit) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += ch;
    size += octets;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/**
 * The appointment as an iCalendar file (RFC 5545): one event in the hospital's time zone with an alarm two
 * hours ahead. Nothing personal beyond the member's name goes in. Nothing when the record has no readable day.
 */
export function appointmentCalendar(record: Partial<RegRecord> & Pick<RegRecord, 'id'>, context: CalendarContext): string | undefined {
  const when = visitWindow(record);
  if (!when) return undefined;
  const dept = departmentOf(record);
  const doctor = doctorOf(record);
  const summary = context.hospital + ' ' + dept + ' 就诊';
  const description = [
    '就诊人：' + context.memberName,
    '科室：' + dept,
    doctor ? '医生：' + doctor : '',
    '时间：' + when.label,
  ].filter(Boolean).join('\n');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//' + icsText(context.hospital) + '//预约记录//ZH',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...VTIMEZONE,
    'BEGIN:VEVENT',
    'UID:appointment-' + String(record.id) + '-' + String(context.hospitalId) + '@' + Config.HOSPITAL + '-patient-app',
    'DTSTAMP:' + utc(context.now),
    'DTSTART;TZID=' + TZID + ':' + local(when.start),
    'DTEND;TZID=' + TZID + ':' + local(when.end),
    'SUMMARY:' + icsText(summary),
    'LOCATION:' + icsText(context.hospital + ' ' + dept),
    'DESCRIPTION:' + icsText(description),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    'DESCRIPTION:' + icsText('两小时后就诊：' + dept),
    'TRIGGER:-PT2H',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** "appointment-2026-01-12.ics": the day as read from the record, never the server's text itself. */
export function calendarFileName(record: Partial<RegRecord>): string {
  const day = visitWindow(record)?.day;
  return day ? 'appointment-' + day + '.ics' : 'appointment.ics';
}
