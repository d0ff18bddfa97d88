// Lists of any length, for trying the app's list pages against a big company or a long year: each list reply is
// filled up to the asked size with copies of its own entries, ids made unique, so a page gets the rows it would
// get from a real server of that size. What the copies point at (an approval chain, a profile) need not exist.

/** The actions whose replies are lists a page shows, and a made-up entry for each when its real list is empty. */
const LISTS: Readonly<Record<string, Record<string, unknown>>> = {
  empSearch: { EMP_ID: '2000', F_NAME: 'Asha', L_NAME: 'Rao', DESIG_DESC: 'Analyst', DPT_DESC: 'Operations', OFFICIAL_NO: 0, PERSONAL_NO: '9700002000', WORK_EMAIL_ID: 'asha.rao@example.com', HIRED_TO: '1' },
  Announcements: { ID: '900', SUBJECT: 'Quarterly town hall', CREATED_DATE: '2026-01-05 10:00:00' },
  UpcomingBirthdays: { EMP_ID: '2000', F_NAME: 'Asha', L_NAME: 'Rao', DESIG_DESC: 'Analyst', DOB: '05-03' },
  NewEmployees: { EMP_ID: '2000', F_NAME: 'Asha', L_NAME: 'Rao', DESIG_DESC: 'Analyst', DOJ: '2026-01-05' },
  WorkAnniversary: { EMP_ID: '2000', F_NAME: 'Asha', L_NAME: 'Rao', DESIG_DESC: 'Analyst', DOJ: '2020-01-05' },
  CompHolidays: { HOLIDAY_DATE: '2026-01-26', HOLIDAY_DESC: 'Republic Day', HOLIDAY_TYPE: 'National' },
  MyProjects: { PROJ_ID: 'PRJ-900', PROJ_DESC: 'Warehouse Rollout', PROJ_PRIOR: 'Secondary', START_DT: '2024-01-01', END_DT: null },
  OtherProjects: { PROJ_ID: 'PRJ-900', PROJ_DESC: 'Warehouse Rollout' },
  SourceAndDestination: { CITY_ID: '900', CITY_DESC: 'Nagpur_Maharashtra' },
  TravelRequest_Pending: { TR_REQ_ID: '9000', SOURCE: 'Mumbai_Maharashtra', DESTINATION: 'Pune_Maharashtra', PROJ_DESC: 'Warehouse Rollout', TR_REQ_STATUS: 'PENDING' },
  TravelDashboard: { TR_REQ_ID: '9000', SOURCE: 'Mumbai_Maharashtra', DESTINATION: 'Pune_Maharashtra', PROJ_DESC: 'Warehouse Rollout', TR_REQ_STATUS: 'APPROVED' },
  ClaimRequest_Pending: { CL_REQ_ID: '9000', CL_RAISE_DT: '2026-01-05', CL_TOTAL: '1250.00', CL_DESC: 'Site visit', CL_REQ_STATUS: 'PENDING' },
  ClaimDashboard: { CL_REQ_ID: '9000', CL_RAISE_DT: '2026-01-05', CL_TOTAL: '1250.00', CL_DESC: 'Site visit', CL_REQ_STATUS: 'APPROVED' },
};

/** Keys that tell entries apart; a copy gets its own value in each. */
const ID_KEYS = ['ID', 'EMP_ID', 'TR_REQ_ID', 'CL_REQ_ID', 'PROJ_ID', 'CITY_ID'] as const;

/** The largest size asked for; beyond it a reply alone would be hundreds of megabytes. */
export const MAX_LIST_SIZE = 100_000;

export function isGrownList(action: string | undefined): boolean {
  return action !== undefined && Object.hasOwn(LISTS, action);
}

/** A list reply filled up to `size` entries (a longer one stays as it is); anything else unchanged. */
export function grownList(action: string, reply: unknown, size: number): unknown {
  if (!Array.isArray(reply) || reply.length >= size || !isGrownList(action)) return reply;
  const own = reply.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e));
  const models = own.length > 0 ? own : [LISTS[action]!];
  const grown: unknown[] = [...reply];
  for (let i = grown.length; i < size; i++) {
    const model = models[i % models.length]!;
    const copy: Record<string, unknown> = { ...model };
    for (const key of ID_KEYS) {
      const value = model[key];
      if (typeof value === 'string' || typeof value === 'number') copy[key] = `${value}-${i}`;
    }
    grown.push(copy);
  }
  return grown;
}

/** ERP_LIST_SIZE, or undefined when unset. */
export function listSizeSetting(env: NodeJS.ProcessEnv = process.env): number | undefined {
  const raw = env.ERP_LIST_SIZE;
  if (raw === undefined || raw.trim() === '') return undefined;
  return checkedListSize(Number(raw));
}

/** A size the server accepts: a whole number from 0 to `MAX_LIST_SIZE`. */
export function checkedListSize(size: number): number {
  if (!Number.isInteger(size) || size < 0 || size > MAX_LIST_SIZE) throw new Error(`the list size must be a whole number from 0 to ${MAX_LIST_SIZE}`);
  return size;
}
