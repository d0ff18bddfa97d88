import { monthsName } from '../utils/monthsName';

/**
 * The date tile of a holiday: the month's abbreviation over the day, the day as the server wrote it (leading zero
 * kept). A date that is not year-month-day with a month from 1 to 12 shows no month and the text as it came.
 */
export function holidayTile(date: string): { month: string; day: string } {
  const parts = date.split('-');
  const month = parts.length === 3 && /^\d{1,2}$/.test(parts[1]!) ? monthsName[Number(parts[1]) - 1] : undefined;
  if (month === undefined) return { month: '', day: date };
  return { month, day: parts[2]! };
}
