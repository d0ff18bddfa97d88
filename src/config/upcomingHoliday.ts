import type { ErpRecord } from '../erp';

/** Year, month and day of a "HOLIDAY_DATE" such as 2020-03-07 or 2020-3-7; throws when it cannot be read. */
export function readHolidayDate(holiday: ErpRecord): { year: number; month: number; day: number } {
  const raw = holiday['HOLIDAY_DATE'];
  if (typeof raw !== 'string') throw new RangeError(`Invalid HOLIDAY_DATE: ${String(raw)}`);
  const parts = raw.trim().split('-');
  if (parts.length < 3) throw new RangeError(`Invalid HOLIDAY_DATE: ${raw}`);
  const [year, month, day] = parts.slice(0, 3).map((p) => {
    if (!/^\d+$/.test(p.trim())) throw new RangeError(`Invalid HOLIDAY_DATE: ${raw}`);
    return Number(p);
  }) as [number, number, number];
  return { year, month, day };
}

/**
 * The dashboard's upcoming holiday: the first holiday, in list order, dated today or later. At most one; empty
 * when none is left. Every record must carry a readable date.
 */
export function chooseUpcomingHoliday(holidays: readonly ErpRecord[], now: () => Date): ErpRecord[] {
  for (const holiday of holidays) {
    const { year, month, day } = readHolidayDate(holiday);
    const today = now();
    const todayKey = today.getFullYear() * 10000 + (today.getMonth() + 1) * 100 + today.getDate();
    if (year * 10000 + month * 100 + day >= todayKey) return [holiday];
  }
  return [];
}
