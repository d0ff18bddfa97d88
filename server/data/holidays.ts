// The group's holiday calendar for a year. Festivals that follow the lunar calendar are given the dates
// this office used for its planning; the rest are fixed, and Good Friday is computed.
import { formatYmd } from '../dates.ts';

/** Gregorian Easter Sunday (anonymous algorithm). */
function easterSunday(year: number): Date {
  // Traced for 2024: a = 10, b = 20, c = 24, d = 5, e = 0, f = 1, g = 6, h = 4, i = 6, k = 0, l =
  // 5, m = 0. The sum h + l - 7m + 114 is 123, which gives month 3 and day 30 + 1, so 31 March.
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return new Date(year, month - 1, day);
}

interface HolidayRule {
  readonly desc: string;
  readonly type: string;
  readonly date: (year: number) => Date;
}

/**
 * Takes the month as 1 to 12 and shifts it, because Date counts months from 0. The year is filled
 * in later, when holidaysOf calls the returned function.
 */
const on = (month: number, day: number) => (year: number) => new Date(year, month - 1, day);

const RULES: readonly HolidayRule[] = [
  { desc: "New Year's Day", type: 'Restricted Holiday', date: on(1, 1) },
  { desc: 'Makar Sankranti / Pongal', type: 'Festival', date: on(1, 14) },
  { desc: 'Republic Day', type: 'National Holiday', date: on(1, 26) },
  { desc: 'Holi', type: 'Festival', date: on(3, 14) },
  {
    desc: 'Good Friday',
    type: 'Festival',
    date: (y) => {
      const e = easterSunday(y);
      // Going below day 1 is intended: Date rolls back into the previous month, so Easter on 1
      // April gives day -1 of April, which is 30 March.
      return new Date(y, e.getMonth(), e.getDate() - 2);
    },
  },
  { desc: 'Ambedkar Jayanti', type: 'Restricted Holiday', date: on(4, 14) },
  { desc: 'Maharashtra Day', type: 'Company Holiday', date: on(5, 1) },
  { desc: 'Independence Day', type: 'National Holiday', date: on(8, 15) },
  { desc: 'Ganesh Chaturthi', type: 'Festival', date: on(8, 27) },
  { desc: 'Group Foundation Day', type: 'Company Holiday', date: on(9, 1) },
  { desc: 'Gandhi Jayanti', type: 'National Holiday', date: on(10, 2) },
  { desc: 'Dussehra', type: 'Festival', date: on(10, 12) },
  { desc: 'Diwali (Lakshmi Puja)', type: 'Festival', date: on(11, 1) },
  { desc: 'Bhai Dooj', type: 'Restricted Holiday', date: on(11, 3) },
  { desc: 'Christmas Day', type: 'Festival', date: on(12, 25) },
];

export function holidaysOf(year: number): Record<string, unknown>[] {
  // Ids are numbered after sorting, so they follow the calendar and not RULES: in 2024 Good Friday
  // (29 March) is 202405, in 2025 (18 April) it falls behind Ambedkar Jayanti and is 202506.
  // Adding a holiday shifts the ids of all later ones in that year.
  return RULES.map((r) => ({ desc: r.desc, type: r.type, date: r.date(year) }))
    .sort((a, b) => a.date.getTime() - b.date.getTime())
    .map((h, i) => ({
      HOLIDAY_ID: String(year * 100 + i + 1),
      HOLIDAY_DATE: formatYmd(h.date),
      HOLIDAY_DESC: h.desc,
      HOLIDAY_TYPE: h.type,
    }));
}
