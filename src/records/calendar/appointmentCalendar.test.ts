/*
 * Checks the calendar text, its line folding and escaping, and the file name made for an
 * appointment. Most cases build a file from one base record with a few fields changed, undo the
 * folding and look at single content lines. Octet lengths are measured on the folded text instead,
 * since unfolding would hide a line that is too long.
 */
import { describe, expect, it } from 'vitest';
import type { RegRecord } from '../appointmentRecords';
import { appointmentCalendar, calendarFileName, foldLine, icsText } from './appointmentCalendar';

/**
 * A fixed moment keeps the time stamp predictable: 10:20:30 at +08:00 is 02:20:30 UTC, hence
 * 20260105T022030Z below.
 */
const NOW = Date.parse('2026-01-05T10:20:30+08:00');
const context = { hospital: '青梧医院', hospitalId: 10022, memberName: '林晓峰', now: NOW };

const record = (more: Partial<RegRecord> = {}): RegRecord => ({
  id: 60011,
  status: 'PASS',
  regDate: '2026-01-12',
  regTime: 'MORNING',
  dept: '心血管内科',
  deptId: 101,
  expertId: 1201,
  expertName: '周明远',
  title: '主任医师',
  ...more,
});

/** The content lines of a file: CRLF line ends, continuation lines joined back (RFC 5545 3.1). */
const unfold = (text: string) => text.replace(/\r\n /g, '').split('\r\n');
/**
 * Returns the first line of that name, with or without parameters. Plain "DTSTART" would find the
 * time zone's own start from 1970, so the tests ask for "DTSTART;TZID=Asia/Shanghai";
 * "DESCRIPTION" finds the event's text, which comes before the alarm's.
 */
const line = (text: string, name: string) => unfold(text).find((l) => l.startsWith(name + ':') || l.startsWith(name + ';'));

describe('the calendar file of an appointment', () => {
  const text = appointmentCalendar(record(), context)!;

  it('is one event in the hospital\'s time zone, with its zone described, and an alarm two hours ahead', () => {
    const lines = unfold(text);
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    expect(lines.at(-2)).toBe('END:VCALENDAR');
    // The file ends with CRLF, so the split leaves one empty entry at the end.
    expect(lines.at(-1)).toBe('');
    const zone = lines.slice(lines.indexOf('BEGIN:VTIMEZONE'), lines.indexOf('END:VTIMEZONE') + 1);
    expect(zone).toEqual(['BEGIN:VTIMEZONE', 'TZID:Asia/Shanghai', 'BEGIN:STANDARD', 'DTSTART:19700101T000000', 'TZOFFSETFROM:+0800', 'TZOFFSETTO:+0800', 'TZNAME:CST', 'END:STANDARD', 'END:VTIMEZONE']);
    expect(line(text, 'DTSTART;TZID=Asia/Shanghai')).toBe('DTSTART;TZID=Asia/Shanghai:20260112T080000');
    expect(line(text, 'DTEND')).toBe('DTEND;TZID=Asia/Shanghai:20260112T120000');
    expect(line(text, 'DTSTAMP')).toBe('DTSTAMP:20260105T022030Z');
    const alarm = lines.slice(lines.indexOf('BEGIN:VALARM'), lines.indexOf('END:VALARM') + 1);
    expect(alarm).toEqual(['BEGIN:VALARM', 'ACTION:DISPLAY', 'DESCRIPTION:两小时后就诊：心血管内科', 'TRIGGER:-PT2H', 'END:VALARM']);
  });

  it('names the hospital, the department, the doctor and the member', () => {
    expect(line(text, 'SUMMARY')).toBe('SUMMARY:青梧医院 心血管内科 就诊');
    expect(line(text, 'LOCATION')).toBe('LOCATION:青梧医院 心血管内科');
    // The line breaks of the description appear as a backslash and an "n", which keeps the whole
    // value in one content line.
    expect(line(text, 'DESCRIPTION')).toBe('DESCRIPTION:就诊人：林晓峰\\n科室：心血管内科\\n医生：周明远 主任医师\\n时间：2026-01-12 上午');
    expect(line(text, 'UID')).toBe('UID:appointment-60011-10022@qingwu-patient-app');
  });

  it('ends every line with CRLF and keeps every line within 75 octets', () => {
    // Once the CRLF pairs are gone, a CR or LF still present would be a bare line break.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const l of text.split('\r\n')) expect(new TextEncoder().encode(l).length, l).toBeLessThanOrEqual(75);
  });

  // The base record is a morning, 08:00 to 12:00. A slot without an end runs to the end of its
  // half-day, so 14:30 ends at 17:30; 12:30 already lies past the morning's end and gets one hour,
  // to 13:30.
  it.each([
    ['an afternoon', { regTime: 'AFTERNOON' }, '20260112T133000', '20260112T173000'],
    ['a visit slot', { visitTime: '09:00-10:00' }, '20260112T090000', '20260112T100000'],
    ['a slot without end', { regTime: 'AFTERNOON', visitTime: '14:30' }, '20260112T143000', '20260112T173000'],
    ['a slot after the half-day', { visitTime: '12:30' }, '20260112T123000', '20260112T133000'],
  ])('%s: from %s to %s', (_case, more, start, end) => {
    const file = appointmentCalendar(record(more), context)!;
    expect(line(file, 'DTSTART;TZID=Asia/Shanghai')).toBe('DTSTART;TZID=Asia/Shanghai:' + start);
    expect(line(file, 'DTEND')).toBe('DTEND;TZID=Asia/Shanghai:' + end);
  });

  it('escapes what iCalendar reads as structure', () => {
    // The department holds one backslash and the file two. `icsText` has to escape backslashes
    // first, or it would double the ones it adds before semicolons and commas.
    const file = appointmentCalendar(record({ dept: '内科;二病区,东楼\\A' }), context)!;
    expect(line(file, 'LOCATION')).toBe('LOCATION:青梧医院 内科\\;二病区\\,东楼\\\\A');
  });

  it('leaves out the doctor of a department registration', () => {
    // With name and title both empty the doctor's text is empty, and the whole line is dropped
    // instead of showing a bare label.
    const file = appointmentCalendar(record({ expertId: 0, expertName: '', title: '' }), context)!;
    expect(line(file, 'DESCRIPTION')).not.toContain('医生');
  });

  it('is not made for a record without a readable day', () => {
    expect(appointmentCalendar(record({ regDate: '' }), context)).toBeUndefined();
  });
});

describe('lines and names', () => {
  // In the Chinese row the first line holds 12 octets of name and 21 characters, exactly 75. A
  // continuation holds its space and 24 characters, 73 octets, because a 25th would make 76.
  it.each([
    ['ASCII', 'DESCRIPTION:' + 'a'.repeat(200)],
    ['Chinese (3 octets a character)', 'DESCRIPTION:' + '青梧医院心血管内科'.repeat(12)],
    ['mixed', 'SUMMARY:' + '就诊 visit '.repeat(20)],
  ])('folding %s never splits a character and unfolds to the line', (_case, text) => {
    const folded = foldLine(text);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const p of parts) expect(new TextEncoder().encode(p).length).toBeLessThanOrEqual(75);
    for (const p of parts.slice(1)) expect(p.startsWith(' ')).toBe(true);
    // Unfolding removes one space per fold, so spaces that belong to the text, as in the mixed
    // row, have to survive.
    expect(folded.replace(/\r\n /g, '')).toBe(text);
  });

  it('a short line stays as it is', () => {
    expect(foldLine('TRIGGER:-PT2H')).toBe('TRIGGER:-PT2H');
    expect(icsText('a\nb')).toBe('a\\nb');
  });

  // The name is built from the parsed day: "2026-1-2" comes out padded, and text that is no date
  // gives the plain name.
  it.each([
    ['2026-01-12', 'appointment-2026-01-12.ics'],
    ['2026-1-2', 'appointment-2026-01-02.ics'],
    ['../../x', 'appointment.ics'],
    [undefined, 'appointment.ics'],
  ])('a record of %s downloads as %s', (regDate, name) => {
    expect(calendarFileName({ regDate, regTime: 'MORNING' })).toBe(name);
  });
});
