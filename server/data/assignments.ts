// Who works on what. The primary project comes from the staff table; a few more are drawn per person.
import { DEMO_DATA_SEED } from '../config.ts';
import { addDays, formatYmd, startOfDay } from '../dates.ts';
import { seededRandom } from '../random.ts';
import type { EmployeeSeed } from './employees.ts';
import { PROJECTS, findProject } from './projects.ts';

/**
 * A text marker and not a real date: as END_DT it stands for an assignment still running, as
 * START_DT for an unknown start.
 */
export const NO_DATE = '0000-00-00';

export function projectsOf(e: EmployeeSeed, now: Date, joined: Date): Record<string, unknown>[] {
  // Seeding by employee id repeats the same draws on every call; adding or moving a draw changes
  // all later ones for that person.
  const rnd = seededRandom(DEMO_DATA_SEED * 3 + Number(e.id));
  const today = startOfDay(now);
  const primary = findProject(e.project);
  const records: Record<string, unknown>[] = [];
  if (primary) {
    // Some older assignments were migrated without a start date.
    const start = rnd.next() < 0.25 ? NO_DATE : formatYmd(joined > addDays(today, -400) ? joined : addDays(today, -rnd.int(120, 400)));
    records.push({ PROJ_ID: primary.id, PROJ_DESC: primary.desc, PROJ_PRIOR: 'Primary', START_DT: start, END_DT: NO_DATE });
  }
  // filter returns a new array, so the splice below removes picks without touching PROJECTS, and
  // no project is listed twice.
  const others = PROJECTS.filter((p) => p.id !== e.project);
  const extra = e.joinedDaysAgo !== undefined ? 0 : rnd.int(0, 2);
  for (let i = 0; i < extra; i++) {
    const p = others.splice(rnd.int(0, others.length - 1), 1)[0];
    if (!p) break;
    const finished = rnd.next() < 0.5;
    // Starting at least 200 days ago and lasting at most 180, a finished assignment ended 20 or
    // more days ago.
    const start = addDays(today, -rnd.int(200, 700));
    records.push({
      PROJ_ID: p.id,
      PROJ_DESC: p.desc,
      PROJ_PRIOR: 'Secondary',
      START_DT: formatYmd(start),
      END_DT: finished ? formatYmd(addDays(start, rnd.int(60, 180))) : NO_DATE,
    });
  }
  return records;
}
