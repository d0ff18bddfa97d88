/*
 * Tests the written form of travel dates, the count of nights and the order of two days. The cases
 * sit where such arithmetic tends to slip: month and year ends, leap days, times of day and clock
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { formatTravelDate, nightsBetween, returnsBeforeDepart } from './travelDates';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('travel dates', () => {
  it.each([
    [day(2021, 3, 5), '5-3-2021'],
    [day(2026, 12, 31), '31-12-2026'],
    [day(2024, 2, 29), '29-2-2024'],
  ])('writes %s as %s, without leading zeros', (date, text) => {
    expect(formatTravelDate(date)).toBe(text);
  });

  // The last row spans only five and a half hours, from 18:30 to midnight, yet counts one night
  // because the calendar day changes.
  it.each([
    ['the same day', day(2026, 3, 5), day(2026, 3, 5), 0],
    ['two days later', day(2026, 3, 5), day(2026, 3, 7), 2],
    ['across a month end', day(2026, 4, 29), day(2026, 5, 2), 3],
    ['across a year end', day(2026, 12, 30), day(2027, 1, 2), 3],
    ['over a leap day', day(2028, 2, 28), day(2028, 3, 1), 2],
    ['over the 28th of a common year', day(2027, 2, 28), day(2027, 3, 1), 1],
    ['from a time of day to the next morning', new Date(2026, 2, 5, 18, 30), day(2026, 3, 6), 1],
  ])('counts the nights %s', (_name, depart, returning, nights) => {
    expect(nightsBetween(depart, returning)).toBe(nights);
  });

  it('counts a night lost to a clock change as a night', () => {
    // Wherever the zone moves its clocks, a spring day has 23 hours; the count must not drop it.
    for (let m = 0; m < 12; m++) {
      const a = new Date(2026, m, 1);
      // For December the month index becomes 12, which `Date` carries over to 1 January 2027.
      const b = new Date(2026, m + 1, 1);
      // UTC days always have 24 hours, so this gives the true length of the month, 31 for March,
      // whatever zone the test runs in.
      expect(nightsBetween(a, b)).toBe(Math.round((Date.UTC(2026, m + 1, 1) - Date.UTC(2026, m, 1)) / 86_400_000));
    }
  });

  it('compares calendar days, years first', () => {
    expect(returnsBeforeDepart(day(2026, 3, 5), day(2026, 3, 5))).toBe(false);
    expect(returnsBeforeDepart(day(2026, 3, 6), day(2026, 3, 5))).toBe(true);
    // Comparing day or month before the year would get this pair wrong, since 31 December has the
    // larger numbers.
    expect(returnsBeforeDepart(day(2026, 12, 31), day(2027, 1, 1))).toBe(false);
    expect(returnsBeforeDepart(day(2027, 1, 1), day(2026, 12, 31))).toBe(true);
  });
});
