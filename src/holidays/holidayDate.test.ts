/*
 * Checks that well-formed dates split into month and day, while months 13 and 00, free text and an
 * empty string come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { holidayTile } from './holidayDate';

describe('the holiday date tile', () => {
  it.each([
    ['2021-08-15', 'Aug', '15'],
    ['2021-01-05', 'Jan', '05'],
    ['2021-12-25', 'Dec', '25'],
    ['2021-13-01', '', '2021-13-01'],
    ['2021-00-01', '', '2021-00-01'],
    ['15 Aug 2021', '', '15 Aug 2021'],
    ['', '', ''],
  ])('%j shows %j over %j', (date, month, day) => {
    expect(holidayTile(date)).toEqual({ month, day });
  });
});
