import { differenceInCalendarDays } from 'date-fns';

/**
 * Travel dates travel as day, month and year without leading zeros, joined by "-": 5 March 2021 is "5-3-2021".
 * The server reads them in that form, and the summary's date badges read them back.
 */
export function formatTravelDate(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

/** The start of the day `date` falls on, local time. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Nights between the depart and the return day, counted in calendar days: a span that crosses a clock change
 * still has as many nights as it has days (a count of 24-hour periods would lose one in spring).
 */
export function nightsBetween(depart: Date, returning: Date): number {
  return differenceInCalendarDays(returning, depart);
}

/** Whether the return falls on an earlier calendar day than the depart; the same day is allowed. */
export function returnsBeforeDepart(depart: Date, returning: Date): boolean {
  return nightsBetween(depart, returning) < 0;
}
