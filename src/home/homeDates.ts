/**
 * How the dashboard and its lists show the server's dates. The server writes them as texts joined by "-"
 * (DOB day first, DOJ and HOLIDAY_DATE year first, CREATED_DATE year first with a time after the day). A date
 * that does not have that shape gives null here, and the screens show the raw text instead: a bad row must
 * never break its list.
 */
import { monthsName } from '../utils/monthsName';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The abbreviation of a month number written as text ("3", "03"); null unless it is 1 to 12. */
export function monthAbbreviation(text: string | undefined): string | null {
  if (text === undefined || !/^\d{1,2}$/.test(text.trim())) return null;
  return monthsName[Number(text) - 1] ?? null;
}

const partsOf = (value: unknown): string[] | null => (typeof value === 'string' ? value.trim().split('-') : null);

/** A birthday "15-03-1990" as "15 Mar": the first part unchanged, then the month of the second. */
export function birthdayDayMonth(dob: unknown): string | null {
  const parts = partsOf(dob);
  if (!parts || parts.length < 2) return null;
  const month = monthAbbreviation(parts[1]);
  return month === null ? null : `${parts[0]} ${month}`;
}

/** A joining date "2019-03-15" as "15 Mar": the day part unchanged, then the month. */
export function joiningDayMonth(doj: unknown): string | null {
  const parts = partsOf(doj);
  if (!parts || parts.length !== 3) return null;
  const month = monthAbbreviation(parts[1]);
  return month === null ? null : `${parts[2]} ${month}`;
}

/**
 * Whole years since joining: whole days from local midnight of the joining day to `now`, over 365, rounded
 * half away from zero (182 days are 0 years, 183 days 1). Null for a date that is not three numbers.
 */
export function anniversaryYears(doj: unknown, now: Date): number | null {
  const parts = partsOf(doj);
  if (!parts || parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p.trim()))) return null;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const joined = new Date(year, month - 1, day);
  if (Number.isNaN(joined.getTime())) return null;
  joined.setFullYear(year);
  const days = Math.trunc((now.getTime() - joined.getTime()) / DAY_MS);
  const years = days / 365;
  return Math.sign(years) * Math.round(Math.abs(years)) || 0;
}

/** "1 year" or "N years". */
export function yearsText(years: number): string {
  return `${years} ${years === 1 ? 'year' : 'years'}`;
}

/** A "HOLIDAY_DATE" 2021-08-15 as the badge's date 15-08-2021; null when it has not three parts. */
export function holidayBadgeDate(holidayDate: unknown): string | null {
  const parts = partsOf(holidayDate === null || holidayDate === undefined ? null : String(holidayDate));
  if (!parts || parts.length !== 3) return null;
  return `${parts[2]}-${parts[1]}-${parts[0]}`;
}

/** A "CREATED_DATE" 2021-03-05 10:20:30 as 05-03-2021. */
export function createdDateDmy(created: unknown): string | null {
  const parts = partsOf(created);
  if (!parts || parts.length !== 3) return null;
  const day = parts[2]!.trim().split(/\s+/)[0] ?? '';
  return `${day}-${parts[1]}-${parts[0]}`;
}
