// The directory, the dashboard lists and the employee's own records.
import { COMPANIES, workEmailOf } from '../data/companies.ts';
import { announcementsAsOf } from '../data/announcements.ts';
import { projectsOf } from '../data/assignments.ts';
import type { EmployeeSeed } from '../data/employees.ts';
import { holidaysOf } from '../data/holidays.ts';
import { leaveBalances } from '../data/leaves.ts';
import { dateOfBirth, dateOfJoining, daysUntilNext } from '../data/people.ts';
import { findProject } from '../data/projects.ts';
import { bankOf, salaryBreakup, salarySlipMonths, statutoryAccounts } from '../data/salary.ts';
import { daysBetween, formatDmy, formatYmd, startOfDay } from '../dates.ts';
import type { Action, HandlerContext } from './context.ts';
import { NO_SUCH_USER } from './account.ts';

/** How far ahead the dashboard looks for birthdays and anniversaries, and back for new joiners. */
const UPCOMING_DAYS = 30;
/**
 * Inclusive: someone who joined exactly 45 days ago is still listed.
 */
const NEW_JOINER_DAYS = 45;

/**
 * Shared by empSearch and empDetails, so a key added or renamed here changes both replies.
 */
function directoryEntry(e: EmployeeSeed): Record<string, unknown> {
  return {
    EMP_ID: e.id,
    F_NAME: e.first,
    L_NAME: e.last,
    DESIG_DESC: e.desig,
    DPT_DESC: e.dept,
    OFFICIAL_NO: e.officialNo,
    PERSONAL_NO: e.personalNo,
    WORK_EMAIL_ID: workEmailOf(e),
    HIRED_TO: e.company,
  };
}

/**
 * An absent field throws RequestError, while an id that matches nobody gives undefined. Each
 * caller then picks its own reply for that: empDetails sends an error, the list actions an empty
 * list, and SalarySlip an object of empty lists.
 */
function employeeFor(ctx: HandlerContext, field: string): EmployeeSeed | undefined {
  return ctx.state.employee(ctx.fields.require(field).trim());
}

/**
 * Builds a new array on each call, so callers can filter and sort without touching the state's own
 * collection.
 */
const all = (ctx: HandlerContext): EmployeeSeed[] => [...ctx.state.employees.values()];

export const homeActions: Record<string, Action> = {
  empSearch: {
    errorKey: 'ERROR',
    handle: (ctx) => ctx.state.directory.map(directoryEntry),
  },

  empDetails: {
    errorKey: 'ERROR',
    // The two dates leave in different formats, DOB through formatDmy and DOJ through formatYmd.
    // The other actions here that send these keys use the same pairing.
    handle(ctx) {
      const e = employeeFor(ctx, 'USERID');
      if (!e) return { ERROR: NO_SUCH_USER };
      return {
        ...directoryEntry(e),
        M_NAME: e.middle,
        GRADE_DESC: e.grade,
        LEVEL: e.level,
        COMP_NAME: COMPANIES[e.company].name,
        DOB: formatDmy(dateOfBirth(e, ctx.now)),
        DOJ: formatYmd(dateOfJoining(e, ctx.now)),
      };
    },
  },

  UpcomingBirthdays: {
    errorKey: 'ERROR',
    // Each employee is carried along with the computed date and the days left, so both can be used
    // for filtering, sorting and output without being worked out again. A birthday exactly 30 days
    // off is included. Those on the same day are ordered by id, which keeps the list stable
    // between calls.
    handle: (ctx) =>
      all(ctx)
        .map((e) => ({ e, dob: dateOfBirth(e, ctx.now) }))
        .map((x) => ({ ...x, inDays: daysUntilNext(x.dob, ctx.now) }))
        .filter((x) => x.inDays <= UPCOMING_DAYS)
        .sort((a, b) => a.inDays - b.inDays || a.e.id.localeCompare(b.e.id))
        .map(({ e, dob }) => ({ EMP_ID: e.id, F_NAME: e.first, L_NAME: e.last, DESIG_DESC: e.desig, DOB: formatDmy(dob) })),
  },

  NewEmployees: {
    errorKey: 'ERROR',
    // The lower bound drops people whose joining date is still ahead, since their count is
    // negative. The newest come first, and those who joined on the same day keep the order of the
    // employee collection.
    handle: (ctx) => {
      const today = startOfDay(ctx.now);
      return all(ctx)
        .map((e) => ({ e, doj: dateOfJoining(e, ctx.now) }))
        .map((x) => ({ ...x, ago: daysBetween(x.doj, today) }))
        .filter((x) => x.ago >= 0 && x.ago <= NEW_JOINER_DAYS)
        .sort((a, b) => a.ago - b.ago)
        .map(({ e, doj }) => ({ EMP_ID: e.id, F_NAME: e.first, L_NAME: e.last, DESIG_DESC: e.desig, DOJ: formatYmd(doj) }));
    },
  },

  WorkAnniversary: {
    errorKey: 'ERROR',
    // Days since joining plus days to the next anniversary gives the length of service on that
    // anniversary. Someone who joined 350 days ago with 15 to go reaches 365 and is listed.
    // Someone due to join in 10 days gives -10 + 10 = 0 and is dropped, although the date lies
    // within the 30 days.
    handle: (ctx) => {
      const today = startOfDay(ctx.now);
      return all(ctx)
        .map((e) => ({ e, doj: dateOfJoining(e, ctx.now) }))
        .map((x) => ({ ...x, inDays: daysUntilNext(x.doj, ctx.now) }))
        // A first "anniversary" is only one once a full year has passed.
        .filter((x) => x.inDays <= UPCOMING_DAYS && daysBetween(x.doj, today) + x.inDays >= 365)
        .sort((a, b) => a.inDays - b.inDays || a.e.id.localeCompare(b.e.id))
        .map(({ e, doj }) => ({ EMP_ID: e.id, F_NAME: e.first, L_NAME: e.last, DESIG_DESC: e.desig, DOJ: formatYmd(doj) }));
    },
  },

  Announcements: {
    errorKey: 'ERROR',
    // Picks three keys by name, so any further fields of an announcement stay out of the list;
    // Announcement_DET returns the entries whole.
    handle: (ctx) => announcementsAsOf(ctx.now).map(({ ID, SUBJECT, CREATED_DATE }) => ({ ID, SUBJECT, CREATED_DATE })),
  },

  Announcement_DET: {
    errorKey: 'ERROR',
    // Replies with a list even for a single id, and an empty one when nothing matches. It searches
    // the same as-of-now announcements as the list action, so an entry not yet listed there cannot
    // be fetched by its id.
    handle: (ctx) => {
      const id = ctx.fields.requireText('ID').trim();
      return announcementsAsOf(ctx.now).filter((a) => a.ID === id);
    },
  },

  MySalary: {
    errorKey: 'ERROR',
    // The breakup is wrapped in a one-element list, so a known and an unknown employee both get an
    // array.
    handle: (ctx) => {
      const e = employeeFor(ctx, 'EMP_ID');
      return e ? [salaryBreakup(e)] : [];
    },
  },

  MyLeaves: {
    errorKey: 'ERROR',
    handle: (ctx) => {
      const e = employeeFor(ctx, 'EMP_ID');
      return e ? leaveBalances(e, ctx.now) : [];
    },
  },

  SalarySlip: {
    errorKey: 'ERROR',
    handle: (ctx) => {
      const e = employeeFor(ctx, 'EMP_ID');
      if (!e) {
        // Has the same six keys as the full reply below, so the shape does not depend on whether
        // the employee exists. A section added to one must be added to the other.
        return { salary_details: [], bank_details: [], designation_details: [], project_details: [], emp_basic_info: [], sal_info: [] };
      }
      // Worked out once and used twice, so the slip months and the DOJ in the basic information
      // rest on the same date.
      const joined = dateOfJoining(e, ctx.now);
      // The single-record sections are still wrapped in lists. A project id that findProject does
      // not know keeps its PROJ_ID and gets an empty description.
      return {
        salary_details: salarySlipMonths(e, ctx.now, joined),
        bank_details: [bankOf(e)],
        designation_details: [{ DESIG_DESC: e.desig, DPT_DESC: e.dept, GRADE_DESC: e.grade, LEVEL: e.level }],
        project_details: [{ PROJ_ID: e.project, PROJ_DESC: findProject(e.project)?.desc ?? '' }],
        emp_basic_info: [
          { EMP_ID: e.id, F_NAME: e.first, M_NAME: e.middle, L_NAME: e.last, DOJ: formatYmd(joined), COMP_NAME: COMPANIES[e.company].name, HIRED_TO: e.company },
        ],
        sal_info: [statutoryAccounts(e)],
      };
    },
  },

  CompHolidays: {
    errorKey: 'ERROR',
    // The year is taken in the server's local time zone, so the list changes over at local
    // midnight on 1 January.
    handle: (ctx) => holidaysOf(ctx.now.getFullYear()),
  },

  MyProjects: {
    errorKey: 'ERROR',
    handle: (ctx) => {
      const e = employeeFor(ctx, 'EMP_ID');
      return e ? projectsOf(e, ctx.now, dateOfJoining(e, ctx.now)) : [];
    },
  },
};
