/*
 * Pins down how server date texts and person names turn into display text. The tables pair an
 * input with its expected output, including the malformed values for which the date helpers must
 * return null, since the screens rely on null to choose a fallback.
 */
import {
  anniversaryYears,
  birthdayDayMonth,
  createdDateDmy,
  holidayBadgeDate,
  joiningDayMonth,
  yearsText,
} from './homeDates';
import { fullName, initials } from './personName';

/** Local noon `days` days after local midnight of 2019-03-15. */
const daysAfterJoining = (days: number) => new Date(2019, 2, 15 + days, 12, 0, 0);

describe('years since joining', () => {
  // The pairs sit on either side of each half year: 547 / 365 is about 1.499 and gives 1, 548 /
  // 365 is about 1.501 and gives 2. A joining day 184 days ahead gives -1.
  it.each([
    [0, 0],
    [182, 0],
    [183, 1],
    [365, 1],
    [547, 1],
    [548, 2],
    [912, 2],
    [913, 3],
    [-184, -1],
  ])('%i days after joining count as %i years', (days, years) => {
    expect(anniversaryYears('2019-03-15', daysAfterJoining(days))).toBe(years);
  });

  it('counts whole days from local midnight, so the hour of the day does not matter', () => {
    expect(anniversaryYears('2019-03-15', new Date(2019, 8, 13, 23, 59))).toBe(0); // 182 days and a bit
    expect(anniversaryYears('2019-03-15', new Date(2019, 8, 14, 0, 1))).toBe(1); // 183 days
  });

  // Covers too few parts, too many parts, a part that is not digits, and values that are not
  // strings at all, such as the number 20190315.
  it.each([['2019-3'], ['2019-xx-15'], [''], [null], [20190315], ['2019-03-15-01']])(
    'gives no figure for the malformed date %j',
    (doj) => {
      expect(anniversaryYears(doj, new Date())).toBeNull();
    },
  );

  it.each([
    [0, '0 years'],
    [1, '1 year'],
    [2, '2 years'],
  ])('writes %i as "%s"', (n, text) => {
    expect(yearsText(n)).toBe(text);
  });
});

describe('card and list dates', () => {
  // The day keeps its written form, so "5" gains no zero and "01" keeps its own. Two parts are
  // enough here; months 0 and 13 are refused.
  it.each([
    ['15-03-1990', '15 Mar'],
    ['5-12', '5 Dec'],
    ['01-1-2000', '01 Jan'],
    ['15-13-1990', null],
    ['15-0-1990', null],
    ['15', null],
    [null, null],
  ])('a birthday %j reads %j', (dob, text) => {
    expect(birthdayDayMonth(dob)).toBe(text);
  });

  // Year first, and all three parts are required, unlike a birthday.
  it.each([
    ['2019-03-15', '15 Mar'],
    ['2020-12-01', '01 Dec'],
    ['2020-12', null],
    ['2020-00-01', null],
  ])('a joining date %j reads %j', (doj, text) => {
    expect(joiningDayMonth(doj)).toBe(text);
  });

  // The parts are only reversed, and slashes do not count as separators.
  it.each([
    ['2021-08-15', '15-08-2021'],
    ['2021-01-26', '26-01-2021'],
    ['2021/01/26', null],
    [null, null],
  ])('a holiday date %j makes the badge date %j', (date, badge) => {
    expect(holidayBadgeDate(date)).toBe(badge);
  });

  // The time is cut off at the first space after the day, and a date without a time works too.
  it.each([
    ['2021-03-05 10:20:30', '05-03-2021'],
    ['2020-12-31 09:00:00', '31-12-2020'],
    ['2020-12-31', '31-12-2020'],
    ['2020-12', null],
  ])('an announcement created %j shows %j', (created, text) => {
    expect(createdDateDmy(created)).toBe(text);
  });
});

describe('names', () => {
  // The third column asks for capitals. A last name that is null, undefined, empty or the text
  // "null" counts as absent, while an empty first name still leaves the space before the last.
  it.each([
    ['alpha', 'beta', false, 'ab', 'alpha beta'],
    ['alpha', 'beta', true, 'AB', 'alpha beta'],
    ['Asha', null, false, 'A', 'Asha'],
    ['Asha', 'null', false, 'A', 'Asha'],
    ['Asha', '', false, 'A', 'Asha'],
    ['Asha', undefined, false, 'A', 'Asha'],
    ['', 'Rao', false, 'R', ' Rao'],
  ])('%j %j gives the initials and name line', (first, last, upper, ini, name) => {
    expect(initials(first, last, upper)).toBe(ini);
    expect(fullName(first, last)).toBe(name);
  });
});
