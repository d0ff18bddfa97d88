// Every action and endpoint, answered the way the app reads it: list or object, keys, and value formats.
import { DEMO_EMP_ID, demoPasswordSetting } from './config.ts';
import { asList, asRecord, FIXED_NOW, formats, startTestServer, type Answer, type TestServer } from './testSupport.ts';

/**
 * Sends a table of requests to a running test server and compares each JSON reply with a declared
 * shape. A shape maps keys to checks: one helper judges a single value, another collects the
 * failures of a whole record, and the table test applies them to a list's rows or to one object.
 * Extra checks in a case cover what a shape cannot say, such as order or the mix of values. All
 * tests share one server, which is reset before each, so submitting, cancelling or changing a
 * password in one case does not affect the next. Keys that a shape does not name are ignored.
 */
type Check = 'text' | 'nonEmptyText' | 'textOrNull' | 'textOrZero' | 'zeroOrDecimal' | RegExp | { readonly exact: string };
type Shape = Readonly<Record<string, Check>>;

/**
 * Returns undefined for a good value, otherwise a phrase that completes 'should be ...'. The named
 * checks are handled first and then the patterns, which leaves only the exact form for the last
 * line. A missing key arrives as undefined and fails each check, including 'textOrNull', which
 * accepts null but not absence.
 */
function problem(value: unknown, check: Check): string | undefined {
  const isText = typeof value === 'string';
  if (check === 'text') return isText ? undefined : 'a text';
  if (check === 'nonEmptyText') return isText && value !== '' ? undefined : 'a non-empty text';
  if (check === 'textOrNull') return isText || value === null ? undefined : 'a text or null';
  if (check === 'textOrZero') return isText || value === 0 ? undefined : 'a text or the number 0';
  // Zero is the one number accepted: 0 and a text in the decimal format pass, while the number
  // 12.5 fails because amounts must be text.
  if (check === 'zeroOrDecimal') return value === 0 || (isText && formats.decimal.test(value)) ? undefined : 'the number 0 or a decimal text';
  if (check instanceof RegExp) return isText && check.test(value) ? undefined : `a text matching ${String(check)}`;
  // Strict equality, so an expected '0' is not met by the number 0.
  return value === check.exact ? undefined : JSON.stringify(check.exact);
}

/**
 * Collects the problems of all keys before asserting, so one run shows everything wrong with a
 * record and not just the first key.
 */
function expectShape(record: Record<string, unknown>, shape: Shape, where: string): void {
  const problems = Object.entries(shape)
    .map(([key, check]) => [key, problem(record[key], check)] as const)
    .filter(([, p]) => p !== undefined)
    .map(([key, p]) => `${key} should be ${p ?? ''} but is ${JSON.stringify(record[key])}`);
  // Comparing with an empty list makes the failure output print the messages themselves, for
  // example: F_NAME should be a non-empty text but is "".
  expect(problems, where).toEqual([]);
}

/**
 * Spread into several shapes below. L_NAME may be empty, but it must be present as a text.
 */
const person: Shape = { EMP_ID: 'nonEmptyText', F_NAME: 'nonEmptyText', L_NAME: 'text' };
/**
 * A subset of what the server's card holds; fields such as MODE or CREATED_DATE can change without
 * failing here.
 */
const travelCard: Shape = { TR_REQ_ID: 'nonEmptyText', SOURCE: 'nonEmptyText', DESTINATION: 'nonEmptyText', PROJ_DESC: 'text', TR_REQ_STATUS: 'nonEmptyText' };
const claimCard: Shape = { CL_RAISE_DT: formats.ymd, CL_TOTAL: formats.decimal, CL_REQ_ID: 'nonEmptyText', CL_REQ_STATUS: 'nonEmptyText' };
/**
 * F_NAME must not be empty, so each approver in the tested chains has to be a known employee: the
 * server sends '' for one it cannot find. Remarks may be null.
 */
const approvalRow: Shape = { APPROVER_LEVEL: 'nonEmptyText', F_NAME: 'nonEmptyText', APPROVER_ID: 'nonEmptyText', MS_REMARKS: 'textOrNull', MS_STATUS: 'nonEmptyText' };
/**
 * Builds a shape that demands a decimal text for each key, ready to be spread into a larger one.
 */
const amounts = (keys: readonly string[]): Shape => Object.fromEntries(keys.map((k) => [k, formats.decimal]));

const ENTRY = { userLat: '0', userLng: '0', address: '', distance: '0' } as const;
/**
 * Written out here and not imported from the server, so the pending checks do not rely on the same
 * set that the server filters with.
 */
const FINAL = ['APPROVED', 'REJECTED', 'CANCELLED'];

/**
 * A case without a path goes to the main ERP endpoint. The optional setup runs before the request,
 * and the extra check runs after the shape has passed. A list shape applies to every row, but an
 * empty list satisfies it unless minLength is given.
 */
interface Case {
  readonly name: string;
  readonly path?: string;
  readonly fields: Record<string, string>;
  readonly setup?: (t: TestServer) => Promise<unknown>;
  readonly list?: { readonly each: Shape; readonly minLength?: number };
  readonly object?: Shape;
  readonly also?: (json: unknown) => void;
}

const id = DEMO_EMP_ID;
const password = demoPasswordSetting();
const erp = (act: string, fields: Record<string, string> = {}): Record<string, string> => ({ ACT: act, ...fields });

/**
 * Must satisfy every check of the submit handler. The dates lie after the tests' fixed today, 5
 * March 2026, and are written without leading zeros. TR_PROJ_ID is empty, so the project comes
 * from TAG_PROJ_ID.
 */
const travelForm = {
  EMP_ID: id, TAG_PROJ_ID: 'PRJ-101', OTHER: '', TR_PROJ_ID: '', TR_TYPE: 'round', TR_START_DT: '9-3-2026', TR_END_DT: '11-3-2026',
  SOURCE: 'Pune_Maharashtra', DESTINATION: 'Bengaluru_Karnataka', PURPOSE: 'Meeting', MODE: 'two wheeler', ACC_REQ: 'YES',
  No_OF_NIGHTS: '2', LOCATION: 'Whitefield', VISITING_ADD: 'Client office, ITPL', TENTATIVE_BUDGET: '15000', REMARKS: 'Quarterly review',
};

const CASES: readonly Case[] = [
  { name: 'login', fields: erp('login', { USERNAME: id, PWD: password }), object: { ERROR: { exact: '0' }, EMP_ID: { exact: id }, WORK_EMAIL: /^[^@\s]+@[^@\s]+$/ } },
  { name: 'ForgetPassword', fields: erp('ForgetPassword', { EMP_ID: id }), object: { msg: 'nonEmptyText' }, also: (j) => expect(asRecord(j).msg).not.toBe('No Such User Exists') },
  { name: 'UpdatePassword', fields: erp('UpdatePassword', { EMP_ID: id, OTP_VALUE: '123456', NEW_PASSWORD: 'Fresh@456' }), object: { msg: 'nonEmptyText' } },
  { name: 'changePassword', fields: erp('changePassword', { USERID: id, PWD: password, NEW_PWD: 'Fresh@456' }), object: { ERROR: { exact: '0' } } },
  {
    name: 'empSearch',
    fields: erp('empSearch'),
    list: { minLength: 35, each: { ...person, DESIG_DESC: 'nonEmptyText', OFFICIAL_NO: 'textOrZero', PERSONAL_NO: 'nonEmptyText', WORK_EMAIL_ID: 'nonEmptyText' } },
    // The shape accepts a text or 0 for OFFICIAL_NO, so it would pass if only one kind occurred.
    // These checks require both kinds, all three HIRED_TO values and accented names to be in the
    // data.
    also: (j) => {
      const list = asList(j);
      expect(list.some((e) => e.OFFICIAL_NO === 0)).toBe(true);
      expect(list.some((e) => typeof e.OFFICIAL_NO === 'string')).toBe(true);
      expect(new Set(list.map((e) => e.HIRED_TO))).toEqual(new Set(['1', '2', '3']));
      expect(list.map((e) => e.F_NAME)).toEqual(expect.arrayContaining(['José', 'Zoë']));
    },
  },
  {
    name: 'MyProjects',
    fields: erp('MyProjects', { EMP_ID: id }),
    list: { minLength: 1, each: { START_DT: formats.ymd, END_DT: formats.ymd, PROJ_DESC: 'nonEmptyText', PROJ_PRIOR: 'nonEmptyText' } },
    // Exactly one project may be primary; the shape alone would allow none or several.
    also: (j) => expect(asList(j).filter((p) => p.PROJ_PRIOR === 'Primary')).toHaveLength(1),
  },
  { name: 'empDetails', fields: erp('empDetails', { USERID: id }), object: { F_NAME: 'nonEmptyText', L_NAME: 'text' } },
  { name: 'UpcomingBirthdays', fields: erp('UpcomingBirthdays'), list: { minLength: 1, each: { ...person, DOB: formats.dmy } } },
  { name: 'NewEmployees', fields: erp('NewEmployees'), list: { minLength: 1, each: { ...person, DESIG_DESC: 'nonEmptyText' } } },
  { name: 'WorkAnniversary', fields: erp('WorkAnniversary'), list: { minLength: 1, each: { ...person, DOJ: formats.ymd } } },
  { name: 'Announcements', fields: erp('Announcements'), list: { minLength: 1, each: { ID: 'nonEmptyText', SUBJECT: 'nonEmptyText', CREATED_DATE: formats.ymdHms } } },
  { name: 'Announcement_DET', fields: erp('Announcement_DET', { ID: '62' }), list: { minLength: 1, each: { SUBJECT: 'nonEmptyText', CONTENT: 'nonEmptyText' } } },
  {
    name: 'MySalary',
    fields: erp('MySalary', { EMP_ID: id }),
    list: {
      minLength: 1,
      each: {
        CURRENT_PACKAGE: 'nonEmptyText',
        ...amounts(['GROSS_SAL', 'TOTAL_DEDUCTIONS', 'NET_SAL', 'BASIC_SAL', 'HRA', 'CONVEYANCE', 'SPECIAL_ALLOWANCE', 'MED_ALLOWANCE', 'CURRENT_MONTHLY_SALARY', 'PF_EMPLOYER', 'PF_EMPLOYEE', 'ESIC_EMPLOYER', 'ESIC_EMPLOYEE', 'SAL_BENFITS_1', 'TDS_1']),
        ESIC: 'zeroOrDecimal',
      },
    },
  },
  { name: 'MyLeaves', fields: erp('MyLeaves', { EMP_ID: id }), list: { minLength: 1, each: { LEAVE_DESC: 'nonEmptyText', ...amounts(['BAL_LEAVES', 'AVAILED_LEAVES', 'ELIG_LEAVES']) } } },
  {
    name: 'SalarySlip',
    fields: erp('SalarySlip', { EMP_ID: id }),
    object: {},
    // The empty shape of this case only asks for an object, so the nested lists are checked here.
    also: (j) => {
      const slip = asRecord(j);
      const months = asList(slip.salary_details);
      expect(months).toHaveLength(12);
      for (const m of months) {
        // The month is passed as the label, so a failure names the slip it came from.
        expectShape(m, {
          SAL_MONTH: formats.salMonth,
          EMP_ID: { exact: id },
          NO_OF_LEAVES_DEDUCTED: /^\d+$/,
          ...amounts(['BASIC_SAL', 'HRA', 'CONVEYANCE', 'MED_ALLOWANCE', 'SPECIAL_ALLOWANCE', 'GROSS_SAL', 'PF_EMPLOYEE', 'SODEXO_AMOUNT', 'ADVANCE', 'TDS', 'LEAVE_DEDUCTIONS', 'LWF', 'SAL_BENFITS_1', 'TOTAL_DEDUCTIONS', 'NET_SAL']),
        }, String(m.SAL_MONTH));
      }
      // Oldest first: the app lists them reversed, so the newest (last month) comes out on top.
      expect(months.at(-1)?.SAL_MONTH).toBe('February, 2026');
      // Twelve months ending with February 2026 begin in March 2025: ten in 2025 and two in 2026.
      expect(months[0]?.SAL_MONTH).toBe('March, 2025');
      // A missing first row becomes an empty record, so the shape check reports the absent keys by
      // name.
      const first = (key: string): Record<string, unknown> => asList(slip[key])[0] ?? {};
      expectShape(first('bank_details'), { BANK: 'nonEmptyText', ACC_NO: 'nonEmptyText' }, 'bank_details');
      expectShape(first('designation_details'), { DESIG_DESC: 'text', DPT_DESC: 'text', GRADE_DESC: 'text', LEVEL: 'text' }, 'designation_details');
      expectShape(first('project_details'), { PROJ_DESC: 'text' }, 'project_details');
      expectShape(first('emp_basic_info'), { F_NAME: 'text', M_NAME: 'text', L_NAME: 'text', DOJ: formats.ymd, COMP_NAME: 'nonEmptyText', HIRED_TO: /^[123]$/ }, 'emp_basic_info');
      expectShape(first('sal_info'), { PF_ACCOUNT: 'text', ESIC_ACCOUNT: 'text' }, 'sal_info');
    },
  },
  {
    name: 'CompHolidays',
    fields: erp('CompHolidays'),
    list: { minLength: 10, each: { HOLIDAY_DATE: /^2026-\d{2}-\d{2}$/, HOLIDAY_ID: 'nonEmptyText', HOLIDAY_DESC: 'nonEmptyText', HOLIDAY_TYPE: 'nonEmptyText' } },
    also: (j) => {
      const dates = asList(j).map((h) => String(h.HOLIDAY_DATE));
      // Year-first dates with padded parts sort as text in calendar order, so a plain sort of a
      // copy is enough.
      expect(dates).toEqual([...dates].sort());
    },
  },
  { name: 'TravelRequest', fields: erp('TravelRequest', travelForm), object: { msg: /Submitted Successfully/ } },
  {
    name: 'TravelRequest_Pending',
    fields: erp('TravelRequest_Pending', { EMP_ID: id }),
    list: { minLength: 1, each: travelCard },
    // Comparing the final rows with an empty list shows any offending request in the failure
    // output.
    also: (j) => expect(asList(j).filter((r) => FINAL.includes(String(r.TR_REQ_STATUS)))).toEqual([]),
  },
  {
    name: 'TravelDashboard',
    fields: erp('TravelDashboard', { EMP_ID: id }),
    list: { minLength: 4, each: travelCard },
    // Five different statuses must appear, which takes at least five requests. The matcher reads
    // the size of the Set.
    also: (j) => expect(new Set(asList(j).map((r) => r.TR_REQ_STATUS))).toEqual(expect.objectContaining({ size: 5 })),
  },
  { name: 'TravelApprovalMatrix', fields: erp('TravelApprovalMatrix', { REQ_ID: '3004' }), list: { minLength: 2, each: approvalRow } },
  { name: 'CancelTravelRequest', fields: erp('CancelTravelRequest', { REQ_ID: '3001' }), object: { msg: 'nonEmptyText' } },
  { name: 'EmpProjDetails', fields: erp('EmpProjDetails', { EMP_ID: id }), object: { PROJ_ID: 'nonEmptyText', PROJ_DESC: 'nonEmptyText' } },
  { name: 'OtherProjects', fields: erp('OtherProjects'), list: { minLength: 5, each: { PROJ_DESC: 'nonEmptyText', PROJ_ID: 'nonEmptyText' } } },
  {
    name: 'SourceAndDestination',
    fields: erp('SourceAndDestination'),
    list: { minLength: 5, each: { CITY_ID: 'nonEmptyText', CITY_DESC: 'nonEmptyText' } },
    // Descriptions come both with and without an underscore, and the data has to keep at least one
    // of each.
    also: (j) => {
      const names = asList(j).map((c) => String(c.CITY_DESC));
      expect(names.some((n) => n.includes('_'))).toBe(true);
      expect(names.some((n) => !n.includes('_'))).toBe(true);
    },
  },
  { name: 'ClaimDashboard', fields: erp('ClaimDashboard', { EMP_ID: id }), list: { minLength: 4, each: claimCard } },
  {
    name: 'ClaimRequest_Pending',
    fields: erp('ClaimRequest_Pending', { EMP_ID: id }),
    list: { minLength: 1, each: claimCard },
    also: (j) => expect(asList(j).filter((c) => FINAL.includes(String(c.CL_REQ_STATUS)))).toEqual([]),
  },
  { name: 'ClaimApprovalMatrix', fields: erp('ClaimApprovalMatrix', { REQ_ID: '5003' }), list: { minLength: 2, each: approvalRow } },

  { name: 'attendance status', path: 'app_api/timeroutside_api.php', fields: { EMP_ID: id }, object: { MSG: 'text', USER_CHECK_IN: 'textOrNull', USER_CHECK_OUT: 'textOrNull' } },
  { name: 'check-in', path: 'app_api/checkInEntry_Api.php', fields: { userId: id, ...ENTRY, remarks: 'N/A', att_type: 'REG' }, object: { msg: { exact: 'Success' } } },
  {
    name: 'check-out',
    path: 'app_api/checkOutEntry_api.php',
    // Runs in the same test, after the reset, so the check-in is on record when the check-out is
    // posted.
    setup: (t) => t.post('app_api/checkInEntry_Api.php', { userId: id, ...ENTRY, remarks: 'N/A', att_type: 'REG' }),
    fields: { userId: id, ...ENTRY, att_type: 'REG' },
    object: { msg: { exact: 'Success' } },
  },
  ...(['ODForFirstHalf', 'ODForSecondHalf', 'ODForFullDay'] as const).map((kind): Case => ({
    name: `on duty ${kind}`,
    path: 'app_api/checkInEntry_Api.php',
    fields: { userId: id, ...ENTRY, remarks: 'Client visit at Hinjewadi', att_type: kind },
    object: { msg: { exact: 'Success' } },
  })),
  {
    name: 'on duty ODForOther',
    path: 'app_api/checkInEntry_Api.php',
    fields: { userId: id, ...ENTRY, remarks: 'Bank visit', att_type: 'ODForOther', check_in_date: '11:0:00', check_out_date: '12:5:00' },
    object: { msg: { exact: 'Success' } },
  },
  {
    name: 'work from home',
    path: 'app_api/checkInEntry_Api.php',
    fields: { userId: id, ...ENTRY, remarks: 'Plumber visiting', att_type: 'WFH', check_in_date: '06-03-2026', check_out_date: '09-03-2026' },
    object: { msg: { exact: 'Successfully Applied for Work From Home' } },
  },
];

/**
 * Kept apart from the cases, so that deleting a case or mistyping its ACT makes the comparison
 * below fail.
 */
const ALL_ACTIONS = [
  'login', 'ForgetPassword', 'UpdatePassword', 'changePassword', 'empSearch', 'MyProjects', 'empDetails', 'UpcomingBirthdays',
  'NewEmployees', 'WorkAnniversary', 'Announcements', 'Announcement_DET', 'MySalary', 'MyLeaves', 'SalarySlip', 'CompHolidays',
  'TravelRequest', 'TravelRequest_Pending', 'TravelDashboard', 'TravelApprovalMatrix', 'CancelTravelRequest', 'EmpProjDetails',
  'OtherProjects', 'SourceAndDestination', 'ClaimDashboard', 'ClaimRequest_Pending', 'ClaimApprovalMatrix',
];

describe('the ERP protocol', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  // The promise is returned so that the runner waits for the server to close.
  afterAll(() => t.server.close());
  // Without this, the password cases would break later logins and the cancelled request would stay
  // cancelled.
  beforeEach(() => t.server.reset());

  it('has a case for each of the 27 actions', () => {
    // The attendance cases carry no ACT and are filtered out. The sets are compared both ways, so
    // an action missing from either side fails; a new action needs both a case and a list entry.
    expect(new Set(CASES.map((c) => c.fields.ACT).filter((a) => a !== undefined))).toEqual(new Set(ALL_ACTIONS));
  });

  it.each(CASES)('$name answers in the shape the app reads', async (c) => {
    await c.setup?.(t);
    const answer: Answer = await t.post(c.path ?? 'app_api/erp_api.php', c.fields);
    // Applies to every case, so each reply must arrive with status 200 and the exact content type,
    // charset included.
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    if (c.list) {
      const list = asList(answer.json);
      expect(list.length).toBeGreaterThanOrEqual(c.list.minLength ?? 0);
      // The label holds the row index, such as empSearch[3], to point at the row that failed.
      list.forEach((r, i) => expectShape(r, c.list?.each ?? {}, `${c.name}[${i}]`));
    }
    // An empty shape is still truthy, so even SalarySlip is checked to be an object here.
    if (c.object) expectShape(asRecord(answer.json), c.object, c.name);
    c.also?.(answer.json);
  });

  it('sends non-ASCII names as UTF-8 bytes', async () => {
    const r = await t.raw('app_api/erp_api.php', { method: 'POST', body: new URLSearchParams({ ACT: 'empSearch' }) });
    const bytes = Buffer.from(await r.arrayBuffer());
    expect(bytes.includes(Buffer.from('Zoë', 'utf8'))).toBe(true);
  });

  it('keeps the dashboard lists in date order starting from today', async () => {
    const birthdays = asList((await t.erp('UpcomingBirthdays')).json);
    // Turns a day-month-year birth date into its next occurrence, ignoring the birth year. A day
    // before 5 March moves to the next year: 04-03 becomes 4 March 2027, while 05-03 is today and
    // stays in 2026. Months are zero-based in Date, hence m - 1 and the 2 for March.
    const nextOf = (dob: string): number => {
      const [d, m] = dob.split('-').map(Number) as [number, number];
      let next = new Date(FIXED_NOW.getFullYear(), m - 1, d);
      if (next < new Date(2026, 2, 5)) next = new Date(2027, m - 1, d);
      return next.getTime();
    };
    const times = birthdays.map((b) => nextOf(String(b.DOB)));
    // The comparator is needed because the default sort would compare the timestamps as text, and
    // the copy keeps the received order for the comparison.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    const joiners = asList((await t.erp('NewEmployees')).json).map((e) => String(e.DOJ));
    // Newest joiner first; year-first dates allow a text sort.
    expect(joiners).toEqual([...joiners].sort().reverse());
    // Nobody who joins after today may be listed.
    expect(joiners.every((d) => d <= '2026-03-05')).toBe(true);
  });
});
