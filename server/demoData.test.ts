// The demo data: meaningful on any day of the year, consistent across actions, and the same on every run.
import { DEMO_EMP_ID } from './config.ts';
import { startErpServer } from './erpServer.ts';
import { asList, asRecord, FIXED_NOW, startTestServer, type TestServer } from './testSupport.ts';

/**
 * One server serves nearly the whole file, so its state carries over from test to test.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
// Several tests move the clock, so it is put back before each one; otherwise the outcome would
// depend on the order they run in.
beforeEach(() => t.server.setClock(FIXED_NOW));

describe('dashboards', () => {
  it('have birthdays, new joiners, anniversaries and announcements on every day of a leap year', async () => {
    // Failures are gathered and compared once at the end, so a failing run names all the bad days
    // instead of stopping at the first.
    const empty: string[] = [];
    for (let day = 0; day < 366; day++) {
      // The Date constructor rolls the day number over into later months: day 59 asks for 60
      // January, which is 29 February 2028.
      const when = new Date(2028, 0, 1 + day, 9, 0, 0);
      t.server.setClock(when);
      // The four requests may overlap because they share one clock setting, but all must be
      // answered before the loop moves the clock again.
      const lists = await Promise.all(['UpcomingBirthdays', 'NewEmployees', 'WorkAnniversary', 'Announcements'].map((a) => t.erp(a)));
      lists.forEach((l, i) => {
        // An error reply is an object rather than a list, so it counts as empty too. The number
        // after # is the position in the action list: #2 is WorkAnniversary.
        if (!Array.isArray(l.json) || l.json.length === 0) empty.push(`${when.toDateString()} #${i}`);
      });
    }
    expect(empty).toEqual([]);
    // 1,464 requests: on a busy machine this takes longer than the default five seconds, and a loop cut off by
    // the time limit would go on moving the clock under the next test.
  }, 60_000);

  it('list nobody as a new joiner who joined more than a few weeks ago, or as an anniversary in the first year', async () => {
    const joiners = asList((await t.erp('NewEmployees')).json).map((e) => String(e.EMP_ID));
    const anniversaries = asList((await t.erp('WorkAnniversary')).json);
    // Nobody may appear in both lists; ids are turned into text on both sides so that a number and
    // a text still match.
    expect(anniversaries.map((e) => e.EMP_ID).filter((id) => joiners.includes(String(id)))).toEqual([]);
    // This is a text comparison, so it relies on DOJ being written year first with padded month
    // and day. Joining on 2025-03-05 itself would fail.
    for (const a of anniversaries) expect(String(a.DOJ) < '2025-03-05').toBe(true);
  });

  it('agree with the directory and the profile', async () => {
    // The map is keyed by the raw EMP_ID, so the lookups below also require the dashboards to send
    // ids of the same type as the directory.
    const directory = new Map(asList((await t.erp('empSearch')).json).map((e) => [e.EMP_ID, e]));
    for (const act of ['UpcomingBirthdays', 'NewEmployees', 'WorkAnniversary']) {
      for (const p of asList((await t.erp(act)).json)) expect(directory.get(p.EMP_ID)?.F_NAME).toBe(p.F_NAME);
    }
    // This step relies on the birthday list having an entry, which the first test of this group
    // checks for a whole leap year.
    const birthday = asList((await t.erp('UpcomingBirthdays')).json)[0];
    const details = asRecord((await t.erp('empDetails', { USERID: String(birthday?.EMP_ID) })).json);
    expect(details.DOB).toBe(birthday?.DOB);
  });

  it('serve every announcement in the list with its details', async () => {
    for (const a of asList((await t.erp('Announcements')).json)) {
      const det = asList((await t.erp('Announcement_DET', { ID: String(a.ID) })).json);
      // Comparing with a one-element array checks the number of detail records as well as the
      // subject.
      expect(det.map((d) => d.SUBJECT)).toEqual([a.SUBJECT]);
    }
    // An unknown id is answered with an empty list, not an error object.
    expect((await t.erp('Announcement_DET', { ID: '1' })).json).toEqual([]);
  });

  it('never dates an announcement after the clock', async () => {
    // An early hour exposes an announcement stamped later on the same day, which a comparison of
    // dates alone would miss.
    t.server.setClock(new Date(2026, 2, 5, 8, 0, 0));
    const dates = asList((await t.erp('Announcements')).json).map((a) => String(a.CREATED_DATE));
    expect(dates.every((d) => d <= '2026-03-05 08:00:00')).toBe(true);
    // Newest first is expected. The list is copied before sorting because sort works in place and
    // would otherwise change the very value under test.
    expect(dates).toEqual([...dates].sort().reverse());
  });
});

describe('records', () => {
  it('mark some employees as not covered by ESIC with the number 0 and others with an amount', async () => {
    const ids = asList((await t.erp('empSearch')).json).map((e) => String(e.EMP_ID));
    const esic = await Promise.all(ids.map(async (id) => asList((await t.erp('MySalary', { EMP_ID: id })).json)[0]?.ESIC));
    // toContain compares strictly, so the text "0.00" would not pass for the number 0. On the
    // covered side, a package of 240,000 gives a gross of 18,800 and contributions of 611 and 141,
    // sent as "752.00".
    expect(esic).toContain(0);
    expect(esic.some((v) => typeof v === 'string' && Number(v) > 0)).toBe(true);
  });

  it('add up: salary slips net equals gross plus benefits less deductions', async () => {
    const slip = asRecord((await t.erp('SalarySlip', { EMP_ID: DEMO_EMP_ID })).json);
    for (const m of asList(slip.salary_details)) {
      const n = (k: string): number => Number(m[k]);
      // The amounts arrive as decimal texts and are added as floating-point numbers, so they are
      // compared to within half a paisa. On a slip SAL_BENFITS_1 holds the bonus, which is why it
      // is added to the gross.
      expect(n('NET_SAL')).toBeCloseTo(n('GROSS_SAL') + n('SAL_BENFITS_1') - n('TOTAL_DEDUCTIONS'), 2);
      // These names mirror the sum in salarySlipMonths; a deduction added there must be added here
      // as well.
      const parts = ['PF_EMPLOYEE', 'ESIC_EMPLOYEE', 'SODEXO_AMOUNT', 'ADVANCE', 'TDS', 'LEAVE_DEDUCTIONS', 'LWF'].reduce((s, k) => s + n(k), 0);
      expect(n('TOTAL_DEDUCTIONS')).toBeCloseTo(parts, 2);
    }
  });

  it('give each employee one primary project, the one the travel form starts from', async () => {
    for (const id of ['1001', '1012', '1030', '1039']) {
      const projects = asList((await t.erp('MyProjects', { EMP_ID: id })).json);
      const primary = projects.filter((p) => p.PROJ_PRIOR === 'Primary');
      const travelProject = asRecord((await t.erp('EmpProjDetails', { EMP_ID: id })).json);
      // Matching a one-element array also proves that there is exactly one primary project.
      expect(primary.map((p) => p.PROJ_DESC)).toEqual([travelProject.PROJ_DESC]);
    }
  });

  it('include projects without dates, written as 0000-00-00', async () => {
    const ids = asList((await t.erp('empSearch')).json).map((e) => String(e.EMP_ID));
    // The projects of all employees are pooled, since one person's list need not contain both
    // dated and undated projects.
    const all = (await Promise.all(ids.map(async (id) => asList((await t.erp('MyProjects', { EMP_ID: id })).json)))).flat();
    expect(all.some((p) => p.START_DT === '0000-00-00')).toBe(true);
    expect(all.some((p) => p.END_DT === '0000-00-00')).toBe(true);
    // Without this check, data in which no project had an end date would pass.
    expect(all.some((p) => p.END_DT !== '0000-00-00')).toBe(true);
  });

  it('are the same on every run', async () => {
    // A second server builds its data independently, so equal answers show that the data does not
    // depend on the run. Both clocks must stand at the same instant for this to hold.
    const other = await startTestServer();
    try {
      for (const [act, fields] of [['empSearch', {}], ['SalarySlip', { EMP_ID: '1017' }], ['TravelDashboard', { EMP_ID: '1033' }], ['MyLeaves', { EMP_ID: '1005' }]] as const) {
        expect((await other.erp(act, fields)).json).toEqual((await t.erp(act, fields)).json);
      }
    } finally {
      // Closing in finally keeps a failed comparison from leaving a server listening after the
      // test.
      await other.server.close();
    }
  });
});

describe('expense claims', () => {
  it("cover every status the dashboards tell apart, approved and cancelled among them, with levels that agree", async () => {
    const all = asList((await t.erp('ClaimDashboard', { EMP_ID: DEMO_EMP_ID })).json);
    const statuses = new Set(all.map((c) => c.CL_REQ_STATUS));
    // Comparing whole sets catches a missing status and an unexpected one alike. seedTravel gives
    // each employee one claim per status.
    expect(statuses).toEqual(new Set(['PENDING', 'IN PROGRESS', 'APPROVED', 'REJECTED', 'CANCELLED']));
    for (const c of all) {
      expect(String(c.CL_RAISE_DT)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      const levels = asList((await t.erp('ClaimApprovalMatrix', { REQ_ID: String(c.CL_REQ_ID) })).json);
      // Needed before the checks below, because every() is true for an empty list.
      expect(levels.length).toBeGreaterThan(0);
      if (c.CL_REQ_STATUS === 'APPROVED') expect(levels.every((l) => l.MS_STATUS === 'APPROVED')).toBe(true);
      if (c.CL_REQ_STATUS === 'CANCELLED') expect(levels.every((l) => l.MS_STATUS === 'CANCELLED')).toBe(true);
    }
    // In the seeded claims a null remark comes, for example, from the first level of a rejected
    // claim, and a text from the first level of an approved one.
    const rows = (await Promise.all(all.map(async (c) => asList((await t.erp('ClaimApprovalMatrix', { REQ_ID: String(c.CL_REQ_ID) })).json)))).flat();
    // Some approvers left remarks and some did not.
    expect(rows.some((r) => r.MS_REMARKS === null)).toBe(true);
    expect(rows.some((r) => typeof r.MS_REMARKS === 'string')).toBe(true);
  });

  it('keep only the undecided ones in the pending list', async () => {
    const pending = asList((await t.erp('ClaimRequest_Pending', { EMP_ID: DEMO_EMP_ID })).json);
    // Both undecided statuses have to appear, so an empty pending list fails as well.
    expect(new Set(pending.map((c) => c.CL_REQ_STATUS))).toEqual(new Set(['PENDING', 'IN PROGRESS']));
  });
});

describe('directory size', () => {
  it('lists the demo staff first, then made-up colleagues with ids of their own, up to the size asked for', async () => {
    const big = await startTestServer({ directorySize: 5000 });
    try {
      const people = asList((await big.erp('empSearch')).json);
      const staff = asList((await t.erp('empSearch')).json);
      expect(people).toHaveLength(5000);
      // The staff must come first, unchanged and in the same order, for the larger directory to
      // stay compatible with the small one.
      expect(people.slice(0, staff.length)).toEqual(staff);
      // A repeated id would shrink the set below 5,000.
      expect(new Set(people.map((p) => p.EMP_ID)).size).toBe(5000);
      expect(people.some((p) => p.OFFICIAL_NO === 0)).toBe(true);
      // The dashboards and the sign-in stay those of the demo staff.
      expect((await big.erp('UpcomingBirthdays')).json).toEqual((await t.erp('UpcomingBirthdays')).json);
    } finally {
      await big.server.close();
    }
  });

  it('refuses a size that is not a whole number', async () => {
    // The size is checked before the server starts listening, so there is nothing to close here.
    await expect(startErpServer({ port: 0, directorySize: 2.5 })).rejects.toThrow('directory size');
  });
});

describe('policy documents', () => {
  // The names are percent-encoded as they appear in a URL; the server decodes them before looking
  // up the document, so %20 stands for a space.
  const PATHS = [
    'DOLV_Attendance_Policy_V0.4.pdf',
    'DOLV_Employee_Leave_Policy_V1.4.pdf',
    'GPA%20Policy%2019%20-%2020%20-%20Corlenta.pdf',
    'Performance%20Variable%20Pay%20Policy_V0.2.pdf',
    'HMG_Performance%20Variable%20Pay%20Policy_V0.2.pdf',
    'GHI%20Policy%2019%20-%2020%20-%20Corlenta.pdf',
    'DOLV_Employee_Travel_Policy_Corporate_V1.3.pdf',
    'DOLV_Employee_Travel_Policy_Telecom_V1.2.pdf',
    'DOLV_HR_Local%20travel%20policy_V0.1.pdf',
    'Brevon_Employee%20Code%20of%20Conduct%20Policy%20V0.2.pdf',
  ];

  it.each(PATHS)('serves %s as a well-formed PDF', async (path) => {
    const r = await t.raw(`docs/policy/policies_new/${path}`, { method: 'GET' });
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 maps each byte to one character, so positions in this text equal byte offsets in the
    // file. Decoding as UTF-8 could shift them and spoil the checks below.
    const pdf = Buffer.from(await r.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);

    // The cross-reference table must point at each object exactly.
    const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(pdf)?.[1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
    // The line after "xref" gives the first object number and the number of entries.
    const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(pdf.slice(startxref)) ?? [];
    expect(Number(first)).toBe(0);
    // Skips the "xref" line and the header line, then takes as many entries as the header
    // promises.
    const entries = pdf.slice(startxref).split('\n').slice(2, 2 + Number(count));
    // Entry 0 is the head of the free list and points at no object, so it is left out; index 0
    // after the slice therefore belongs to object 1.
    entries.slice(1).forEach((line, i) => {
      // The first ten characters of an entry are the zero-padded byte offset.
      const offset = Number(line.slice(0, 10));
      expect(pdf.slice(offset, offset + 12)).toMatch(new RegExp(`^${i + 1} 0 obj`));
    });
    const length = Number(/\/Length (\d+)/.exec(pdf)?.[1]);
    const streamStart = pdf.indexOf('stream\n') + 'stream\n'.length;
    // The declared length must end exactly where the closing keyword begins; the line break and
    // "endstream" make up the ten characters compared.
    expect(pdf.slice(streamStart + length, streamStart + length + 10)).toBe('\nendstream');
    // The word boundary keeps "/Type /Pages" from passing as a page.
    expect(pdf).toMatch(/\/Type \/Page\b/);
  });

  it('has a title line per document, and answers HEAD and unknown names', async () => {
    const text = Buffer.from(await (await t.raw('docs/policy/policies_new/DOLV_Employee_Leave_Policy_V1.4.pdf', { method: 'GET' })).arrayBuffer()).toString('latin1');
    // The search works on the raw file, so it depends on the page content being stored
    // uncompressed.
    expect(text).toContain('(Leave Policy) Tj');
    const head = await t.raw('docs/policy/policies_new/DOLV_Attendance_Policy_V0.4.pdf', { method: 'HEAD' });
    expect([head.status, head.headers.get('content-type'), await head.text()]).toEqual([200, 'application/pdf', '']);
    const missing = await t.raw('docs/policy/policies_new/Secret.pdf', { method: 'GET' });
    // An unknown document is answered in JSON, so the content type tells it apart from a real PDF.
    expect([missing.status, missing.headers.get('content-type')]).toEqual([404, 'application/json; charset=utf-8']);
  });
});

describe('CORS', () => {
  it('is off unless configured', async () => {
    const r = await t.erp('empSearch');
    expect(r.status).toBe(200);
    const raw = await t.raw('app_api/erp_api.php', { method: 'POST', body: new URLSearchParams({ ACT: 'empSearch' }) });
    expect(raw.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers the preflight and marks replies for the configured origin', async () => {
    // Started directly, with the cors option that this test needs; port 0 lets it run beside the
    // shared server.
    const server = await startErpServer({ port: 0, cors: 'http://localhost:5173', clock: () => FIXED_NOW });
    try {
      const pre = await fetch(`${server.url}/app_api/erp_api.php`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' } });
      expect(pre.status).toBe(204);
      expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
      // No Origin header is set here: the server sends the configured origin without looking at
      // the request's own.
      const r = await fetch(`${server.url}/app_api/erp_api.php`, { method: 'POST', body: new URLSearchParams({ ACT: 'CompHolidays' }) });
      expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    } finally {
      await server.close();
    }
  });
});
