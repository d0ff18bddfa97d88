import { recordText } from '../config/directoryRecord';
import type { ErpRecord } from '../erp';

export const CALENDAR_FILE_NAME = 'holidays.ics';
export const CALENDAR_TYPE = 'text/calendar';

const PRODID = '-//CorlERP//Company holidays//EN';
const CRLF = '\r\n';
/** Octets a content line may hold before it is folded; the line break is not counted. */
const LINE_OCTETS = 75;

/**
 * A holiday's date as a calendar day, or null when it cannot be read: year, month and day joined by "-", and a
 * day that exists (a "2026-02-30" is no day at all, so it is left out rather than moved to March).
 */
export function holidayDay(text: string): { year: number; month: number; day: number } | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { year, month, day };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function dateValue(year: number, month: number, day: number): string {
  // Date.UTC rolls day + 1 over into the next month or year.
  const d = new Date(Date.UTC(year, month - 1, day));
  return `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`;
}

function stampValue(now: Date): string {
  return (
    `${pad(now.getUTCFullYear(), 4)}${pad(now.getUTCMonth() + 1)}${pad(now.getUTCDate())}` +
    `T${pad(now.getUTCHours())}${pad(now.getUTCMinutes())}${pad(now.getUTCSeconds())}Z`
  );
}

/**
 * A text value as the format writes it: backslash, semicolon and comma escaped, every kind of line break as "\n".
 * Other control characters are not allowed in a text value at all, so they are dropped.
 */
export function escapeText(text: string): string {
  return (
    text
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n')
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
  );
}

const encoder = new TextEncoder();

/**
 * Folds a content line into pieces of at most 75 octets, each continuation starting with one space (which counts).
 * The cut falls between characters, never inside a character's UTF-8 bytes.
 */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > LINE_OCTETS) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join(CRLF);
}

/**
 * The company's holidays as an iCalendar file: one all-day event per holiday, its name as the summary and its
 * kind as the category. A holiday's UID is made of its id and its day, so importing the file again updates the
 * same events instead of adding copies. Holidays whose date cannot be read are left out.
 */
export function holidayCalendar(holidays: readonly ErpRecord[], now: Date = new Date()): string {
  const stamp = stampValue(now);
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', `PRODID:${PRODID}`, 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH'];
  for (const holiday of holidays) {
    const day = holidayDay(recordText(holiday, 'HOLIDAY_DATE'));
    if (!day) continue;
    const start = dateValue(day.year, day.month, day.day);
    const type = recordText(holiday, 'HOLIDAY_TYPE');
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeText(`holiday-${recordText(holiday, 'HOLIDAY_ID')}-${start}@corlerp`)}`,
      `DTSTAMP:${stamp}`,
      `DTSTART;VALUE=DATE:${start}`,
      `DTEND;VALUE=DATE:${dateValue(day.year, day.month, day.day + 1)}`,
      `SUMMARY:${escapeText(recordText(holiday, 'HOLIDAY_DESC'))}`,
      ...(type === '' ? [] : [`CATEGORIES:${escapeText(type)}`]),
      'TRANSP:TRANSPARENT',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** How many of the holidays the calendar file would carry. */
export function calendarEventCount(holidays: readonly ErpRecord[]): number {
  return holidays.filter((h) => holidayDay(recordText(h, 'HOLIDAY_DATE')) !== null).length;
}
