/*
 * Pins down the calendar file byte for byte where it matters: the whole text for a small fixture,
 * then dates, escaping and line folding on their own. A fixed time is passed in so that the stamps
 * can be compared, and the folding tests measure UTF-8 octets because the limit is in bytes, not
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { escapeText, foldLine, holidayCalendar, holidayDay } from './holidayCalendar';

/**
 * Months count from 0 in Date.UTC, so 2 is March and the stamp reads 20260305T090703Z. The
 * one-digit parts also prove the zero padding.
 */
const NOW = new Date(Date.UTC(2026, 2, 5, 9, 7, 3));

/**
 * Three of the five get an event: month 13 does not exist and a null date cannot be read. The last
 * has an empty type, which must leave out its CATEGORIES line.
 */
const fixture = [
  { HOLIDAY_ID: '202601', HOLIDAY_DATE: '2026-01-26', HOLIDAY_DESC: 'Republic Day', HOLIDAY_TYPE: 'National' },
  { HOLIDAY_ID: '202602', HOLIDAY_DATE: '2026-13-01', HOLIDAY_DESC: 'Never', HOLIDAY_TYPE: 'National' },
  { HOLIDAY_ID: '202603', HOLIDAY_DATE: '2026-12-31', HOLIDAY_DESC: 'Año Nuevo, eve; office closed', HOLIDAY_TYPE: 'Optional, regional' },
  { HOLIDAY_ID: 7, HOLIDAY_DATE: null, HOLIDAY_DESC: 'No date', HOLIDAY_TYPE: 'National' },
  // An id that would end its line and start one of its own if written as it came.
  { HOLIDAY_ID: 'a;b,c\r\nX-INJECTED:1\nd', HOLIDAY_DATE: '2026-08-15', HOLIDAY_DESC: 'Independence Day', HOLIDAY_TYPE: '' },
];

describe('the holidays calendar file', () => {
  it('has one all-day event per readable holiday, texts escaped, lines ending in CRLF', () => {
    expect(holidayCalendar(fixture, NOW)).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//CorlERP//Company holidays//EN',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:holiday-202601-20260126@corlerp',
        'DTSTAMP:20260305T090703Z',
        'DTSTART;VALUE=DATE:20260126',
        'DTEND;VALUE=DATE:20260127',
        'SUMMARY:Republic Day',
        'CATEGORIES:National',
        'TRANSP:TRANSPARENT',
        'END:VEVENT',
        'BEGIN:VEVENT',
        'UID:holiday-202603-20261231@corlerp',
        'DTSTAMP:20260305T090703Z',
        'DTSTART;VALUE=DATE:20261231',
        // The day after the last of the year is in the next year.
        'DTEND;VALUE=DATE:20270101',
        'SUMMARY:Año Nuevo\\, eve\\; office closed',
        'CATEGORIES:Optional\\, regional',
        'TRANSP:TRANSPARENT',
        'END:VEVENT',
        'BEGIN:VEVENT',
        'UID:holiday-a\\;b\\,c\\nX-INJECTED:1\\nd-20260815@corlerp',
        'DTSTAMP:20260305T090703Z',
        'DTSTART;VALUE=DATE:20260815',
        'DTEND;VALUE=DATE:20260816',
        'SUMMARY:Independence Day',
        'TRANSP:TRANSPARENT',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  // The second file is made with the real clock, so its stamps differ from the first while the
  // UIDs, built from id and day, must not.
  it('gives a holiday the same UID in every file, whatever the time it was made', () => {
    const uids = (text: string) => text.split('\r\n').filter((l) => l.startsWith('UID:'));
    expect(uids(holidayCalendar(fixture, NOW))).toEqual(uids(holidayCalendar(fixture, new Date())));
  });

  it('is an empty calendar when no holiday can be read', () => {
    expect(holidayCalendar([fixture[1]!], NOW)).not.toContain('BEGIN:VEVENT');
  });

  // 29 February is accepted in 2028, a leap year, and refused in 2026. One-digit months and days
  // pass, but a time after the date does not, because the whole text has to match.
  it.each([
    ['2026-08-15', { year: 2026, month: 8, day: 15 }],
    ['2026-8-5', { year: 2026, month: 8, day: 5 }],
    ['2028-02-29', { year: 2028, month: 2, day: 29 }],
    ['2026-02-29', null],
    ['2026-00-10', null],
    ['15-08-2026', null],
    ['2026-08-15T00:00:00', null],
    ['', null],
  ])('reads the date %j as %j', (text, day) => {
    expect(holidayDay(text)).toEqual(day);
  });
});

// Backslashes are doubled once more here by JavaScript's own string syntax. A CRLF pair becomes a
// single "\n" and not two, and the bell character is dropped while the tab stays.
describe('text values', () => {
  it.each([
    ['a,b', 'a\\,b'],
    ['a;b', 'a\\;b'],
    ['C:\\dir', 'C:\\\\dir'],
    ['one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['bell\u0007 tab\t', 'bell tab\t'],
    ['Diwali', 'Diwali'],
  ])('writes %j as %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('line folding', () => {
  const octets = (s: string) => new TextEncoder().encode(s).length;
  // Undoes folding by removing a line break together with the one space after it; a break followed
  // by anything else is a real line end and stays.
  const unfold = (s: string) => s.replace(/\r\n /g, '');

  it('leaves a line of 75 octets whole and folds the 76th onto a line starting with a space', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });

  // The widths make the cut fall short of the limit: after the 8 octets of "SUMMARY:", sixteen
  // four-byte characters reach 72, and a seventeenth would make 76, so the first piece ends at 72
  // instead of splitting it.
  it.each([
    ['two-byte letters', `SUMMARY:${'ñ'.repeat(80)}`],
    ['three-byte letters', `SUMMARY:${'दिवाली'.repeat(10)}`],
    ['four-byte characters', `SUMMARY:${'🎉'.repeat(40)}`],
  ])('never cuts inside a character, with %s', (_case, line) => {
    const folded = foldLine(line);
    const pieces = folded.split('\r\n');
    expect(pieces.length).toBeGreaterThan(1);
    for (const piece of pieces) {
      expect(octets(piece)).toBeLessThanOrEqual(75);
      // U+FFFD is what decoding puts in place of broken UTF-8, so finding it would mean a
      // character had been cut.
      expect(piece).not.toContain('\ufffd');
    }
    expect(pieces.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    expect(unfold(folded)).toBe(line);
  });

  it('folds every long line of the file', () => {
    // "Día " is 5 octets, so the summary line is 8 + 200 = 208 octets long and has to be folded.
    const long = [{ HOLIDAY_ID: '1', HOLIDAY_DATE: '2026-10-20', HOLIDAY_DESC: 'Día '.repeat(40), HOLIDAY_TYPE: 'Festival' }];
    const lines = holidayCalendar(long, NOW).split('\r\n');
    expect(lines.every((l) => octets(l) <= 75)).toBe(true);
    expect(unfold(holidayCalendar(long, NOW))).toContain(`SUMMARY:${'Día '.repeat(40)}\r\n`);
  });
});
