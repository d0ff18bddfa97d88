// Leave balances. Earned leave accrues month by month, so the figures move with the calendar.
import { DEMO_DATA_SEED } from '../config.ts';
import { seededRandom } from '../random.ts';
import type { EmployeeSeed } from './employees.ts';

const fmt = (n: number): string => String(Math.round(n * 2) / 2); // half days are allowed: "7.5"

export function leaveBalances(e: EmployeeSeed, now: Date): Record<string, unknown>[] {
  // The same employee gets the same sequence each time; the compensatory days are drawn first,
  // then one draw per leave type in list order.
  const rnd = seededRandom(DEMO_DATA_SEED + Number(e.id));
  const monthsDone = now.getMonth() + 1;
  const types: [string, number][] = [
    ['Casual Leave', 12],
    ['Sick Leave', 7],
    ['Earned Leave', 1.5 * monthsDone],
    ['Compensatory Off', rnd.int(0, 3)],
  ];
  return types.map(([desc, eligible], i) => {
    // Draws whole half-days, capped by the share of the year gone: 12 casual days in June allow 0
    // to 12 halves, so at most 6 days. The balance cannot go negative.
    const availed = Math.min(eligible, (rnd.int(0, Math.max(0, Math.floor(eligible * 2 * (monthsDone / 12))))) / 2);
    return {
      LEAVE_ID: String(i + 1),
      LEAVE_DESC: desc,
      ELIG_LEAVES: fmt(eligible),
      AVAILED_LEAVES: fmt(availed),
      BAL_LEAVES: fmt(eligible - availed),
    };
  });
}
