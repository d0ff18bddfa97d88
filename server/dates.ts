// Local-time date helpers. The ERP works in the office's wall-clock time, so nothing here goes through UTC.

export const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Midnight of the same local calendar day. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Calendar arithmetic (not 24-hour steps), so daylight-saving changes cannot shift a date. */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

export function addMonths(d: Date, months: number): Date {
  return new Date(d.getFullYear(), d.getMonth() + months, 1);
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/** The same month and day in another year; 29 February becomes the 28th in a common year. */
export function withYear(d: Date, year: number): Date {
  const day = d.getMonth() === 1 && d.getDate() === 29 && !isLeapYear(year) ? 28 : d.getDate();
  return new Date(year, d.getMonth(), day);
}

/** 2021-03-05 */
export function formatYmd(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** 05-03-2021 */
export function formatDmy(d: Date): string {
  return `${pad2(d.getDate())}-${pad2(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** 5-3-2021, the way the travel form writes its dates. */
export function formatDmyShort(d: Date): string {
  return `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;
}

/** 09:05:12 */
export function formatHms(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** 2021-03-05 10:20:30 */
export function formatYmdHms(d: Date): string {
  return `${formatYmd(d)} ${formatHms(d)}`;
}

/** March, 2021 */
export function formatSalaryMonth(year: number, monthIndex: number): string {
  return `${MONTH_NAMES[monthIndex] ?? ''}, ${year}`;
}

/**
 * Reads a day-month-year text ("5-3-2021" or "05-03-2021"). Returns undefined unless it names a real date,
 * so 31-2-2021 is refused rather than rolled over into March.
 */
export function parseDmy(text: string): Date | undefined {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : undefined;
}

/** Reads "H:M:SS" with or without leading zeros ("9:5:00", "14:30:00") as minutes after midnight. */
export function parseClockTime(text: string): number | undefined {
  const m = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? '0')];
  if (h > 23 || min > 59 || s > 59) return undefined;
  return h * 60 + min;
}

/** Minutes after midnight back to "HH:MM:00". */
export function formatMinutes(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}:00`;
}

/**
 * Reads the local wall-clock time the test controls are given: "2026-03-05T10:20:00", "2026-03-05 10:20",
 * or a bare date (midnight). A trailing zone designator is refused: the clock is local by design.
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?)?$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? '0')) as [
    number, number, number, number, number, number,
  ];
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  if (h > 23 || mi > 59 || s > 59) return undefined;
  return date;
}

export function formatLocalDateTime(d: Date): string {
  return `${formatYmd(d)}T${formatHms(d)}`;
}
