// Dates of the demo staff, derived from "today" so that every dashboard list has people in it on any day.
// Birthdays are spread about nine days apart along the year, anniversaries about ten days apart, and a few
// employees joined within the last five weeks.
import { DEMO_DATA_SEED } from '../config.ts';
import { addDays, daysBetween, startOfDay, withYear } from '../dates.ts';
import { seededRandom } from '../random.ts';
import { EMPLOYEE_SEEDS, type EmployeeSeed } from './employees.ts';

interface DateProfile {
  readonly birthdayIn: number;
  readonly birthYear: number;
  /** For a new joiner: days since joining, negated. Otherwise days until the next anniversary. */
  readonly anniversaryIn: number;
  /** At least two for everyone but the new joiners, so no veteran joined within the last year. */
  readonly yearsOfService: number;
}

const profiles: ReadonlyMap<string, DateProfile> = (() => {
  const rnd = seededRandom(DEMO_DATA_SEED);
  const veterans = EMPLOYEE_SEEDS.filter((e) => e.joinedDaysAgo === undefined);
  const map = new Map<string, DateProfile>();
  EMPLOYEE_SEEDS.forEach((e, i) => {
    const birthdayIn = (i * 9 + rnd.int(0, 2)) % 365;
    const birthYear = rnd.int(1972, 2001);
    const v = veterans.indexOf(e);
    // A stride coprime with the veteran count reorders them, so birthday and anniversary neighbours differ.
    const slot = v < 0 ? 0 : (v * 7) % veterans.length;
    map.set(e.id, {
      birthdayIn,
      birthYear,
      anniversaryIn: e.joinedDaysAgo !== undefined ? -e.joinedDaysAgo : slot * 10 + rnd.int(0, 3),
      yearsOfService: e.joinedDaysAgo !== undefined ? 0 : rnd.int(2, 12),
    });
  });
  return map;
})();

function profileOf(e: EmployeeSeed): DateProfile {
  const p = profiles.get(e.id);
  if (!p) throw new Error(`no date profile for ${e.id}`);
  return p;
}

export function dateOfBirth(e: EmployeeSeed, now: Date): Date {
  const p = profileOf(e);
  return withYear(addDays(startOfDay(now), p.birthdayIn), p.birthYear);
}

export function dateOfJoining(e: EmployeeSeed, now: Date): Date {
  const p = profileOf(e);
  const anchor = addDays(startOfDay(now), p.anniversaryIn);
  return p.yearsOfService === 0 ? anchor : withYear(anchor, anchor.getFullYear() - p.yearsOfService);
}

/** Days from today until the next time this month and day come round (0 = today). */
export function daysUntilNext(date: Date, now: Date): number {
  const today = startOfDay(now);
  let next = withYear(date, today.getFullYear());
  if (next < today) next = withYear(date, today.getFullYear() + 1);
  return daysBetween(today, next);
}
