/*
 * Drives the home store against a fake server and checks what it requests, stores and reports. A
 * test installs its answers with fakeErp, adds events to the store, waits, then compares fields
 * and recorded requests. Where the order of replies matters, held promises act as gates that the
 * test releases one by one. The last group does the same for the company holidays, which end up in
 * ConfigBloc. The signed-in id and the captured console lines are set up anew before each test.
 */
import { resetUserData } from '../bloc';
import { ConfigBloc } from '../config/ConfigBloc';
import { fakeErp, held, type FakeAnswer } from '../test/appHarness';
import { CompanyHolidayProvider } from '../config/CompanyHolidayProvider';
import { failedWith, LOADING, loadedWith, UNREACHABLE, UNREADABLE } from '../erp';
import {
  HomeBloc,
  LoadHomeEvent,
  LoadLeaveDetails,
  LoadSalaryDetails,
  LoadSalarySlipDetails,
  RetryHomeLoadEvent,
  SetAnnouncementDetailsEvent,
} from './HomeBloc';

/**
 * A list entry with the fields the fake server sends. Tests tell entries apart by id and first
 * name; the other values are the same in each.
 */
const person = (id: string, first: string) => ({ EMP_ID: id, F_NAME: first, L_NAME: 'Rao', DOB: '15-03-1990', DOJ: '2019-03-15' });

/**
 * Keyed by the ACT value of the request, so a fake can answer with dashboard[f.ACT]. New employees
 * has two entries and the other lists one, which makes a list stored in its place visible in the
 * counts.
 */
const dashboard: Record<string, unknown> = {
  empDetails: { F_NAME: 'Asha', L_NAME: 'Verma', EMP_ID: '1001' },
  UpcomingBirthdays: [person('1002', 'Bina')],
  NewEmployees: [person('1003', 'Chetan'), person('1004', 'Dev')],
  WorkAnniversary: [person('1005', 'Esha')],
  Announcements: [{ ID: '7', SUBJECT: 'Offsite', CREATED_DATE: '2026-03-01 09:00:00' }],
};

/** What the store holds at each state it emits: the state, the name, then the four list lengths. */
function watch() {
  const bloc = HomeBloc();
  const seen: string[] = [];
  // The fields are read inside the callback, so each line is a snapshot of the moment of that
  // state. Reading them after the test would show the final values in each line.
  bloc.subscribe((state) => {
    seen.push(
      [
        String(state),
        bloc.firstName,
        bloc.upcomingBirthdays.length,
        bloc.newEmployees.length,
        bloc.employeesWorkAnniversary.length,
        bloc.announcementsData.length,
      ].join(' '),
    );
  });
  return { bloc, seen };
}

let logs: string[];
// The id set here is what requests later carry as USERID or EMP_ID. Log and error go to one array,
// which keeps the output quiet and lets tests look for a line whichever of the two wrote it.
beforeEach(() => {
  ConfigBloc().userLoggedInID = '1001';
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => void logs.push(String(line)));
});
// Puts back the real console, and also the spies that single tests set on warn or on the store's
// add.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('home store', () => {
  it('starts not loaded, with empty names and lists, an empty slip and every flag off', () => {
    const bloc = HomeBloc();
    expect(String(bloc.state)).toBe('UnHomeState');
    expect([bloc.firstName, bloc.lastName]).toEqual(['', '']);
    for (const list of [bloc.upcomingBirthdays, bloc.newEmployees, bloc.employeesWorkAnniversary, bloc.announcementsData]) {
      expect(list).toEqual([]);
    }
    // Nothing of a record to show until its page has loaded it.
    expect([bloc.announcementDetails, bloc.salaryDetails, bloc.leaveDetails, bloc.salarySlip, bloc.empDetails]).toEqual(
      Array(5).fill(LOADING),
    );
  });

  it('sends the five dashboard requests together; each reply takes effect as it comes, the rest still waiting', async () => {
    // One gate per request, found by its ACT, so the test can answer them in an order of its own.
    const gates = new Map<string, ReturnType<typeof held<FakeAnswer>>>();
    const erp = fakeErp((f) => {
      const gate = held<FakeAnswer>();
      gates.set(f.ACT!, gate);
      return gate.promise;
    });
    const { bloc, seen } = watch();
    bloc.add(new LoadHomeEvent());
    // No gate is open yet, so reaching five proves that no request waits for another's reply. A
    // store that loaded one after the other would stop at one.
    await vi.waitFor(() => expect(gates.size).toBe(5));
    // The comparison covers the order too. The employee's request carries the user id; the four
    // lists go out without one.
    expect(erp.requests).toEqual([
      { ACT: 'empDetails', USERID: '1001' },
      { ACT: 'UpcomingBirthdays' },
      { ACT: 'NewEmployees' },
      { ACT: 'WorkAnniversary' },
      { ACT: 'Announcements' },
    ]);
    // The name is tracked as a record with a status, the four lists by a flag each, so the two are
    // checked side by side.
    expect([bloc.empDetails, Object.values(bloc.dashboardLoading)]).toEqual([LOADING, [true, true, true, true]]);
    // The name first: it stands while the four lists are still out.
    gates.get('empDetails')!.release({ body: dashboard.empDetails });
    await vi.waitFor(() => expect(bloc.firstName).toBe('Asha'));
    expect([bloc.empDetails.status, Object.values(bloc.dashboardLoading)]).toEqual(['loaded', [true, true, true, true]]);
    // The lists in the reverse order: each one on its own.
    gates.get('Announcements')!.release({ body: dashboard.Announcements });
    await vi.waitFor(() => expect(bloc.announcementsData).toHaveLength(1));
    // Compared by key, not just by value, to show that the one flag that fell belongs to the list
    // that was answered.
    expect(bloc.dashboardLoading).toEqual({ upcomingBirthdays: true, newEmployees: true, employeesWorkAnniversary: true, announcementsData: false });
    for (const act of ['WorkAnniversary', 'NewEmployees', 'UpcomingBirthdays']) gates.get(act)!.release({ body: dashboard[act] });
    await bloc.settled();
    // Read against watch: name Asha, then 1 birthday, 2 new employees, 1 anniversary and 1
    // announcement.
    expect(seen.at(-1)).toBe('InHomeState Asha 1 2 1 1');
    expect(bloc.lastName).toBe('Verma');
    expect(Object.values(bloc.dashboardLoading)).toEqual([false, false, false, false]);
    expect(Object.values(bloc.dashboardFailures)).toEqual([null, null, null, null]);
  });

  it('ends with names and lists as they were when every dashboard request fails, each load failed with why', async () => {
    fakeErp(() => 'drop');
    const bloc = HomeBloc();
    // Set beforehand so that a name kept through the failure can be told from one that was never
    // loaded.
    bloc.firstName = 'Before';
    bloc.add(new LoadHomeEvent());
    await bloc.settled();
    expect([bloc.firstName, bloc.empDetails]).toEqual(['Before', failedWith(UNREACHABLE)]);
    expect(Object.values(bloc.dashboardFailures)).toEqual([UNREACHABLE, UNREACHABLE, UNREACHABLE, UNREACHABLE]);
    expect(Object.values(bloc.dashboardLoading)).toEqual([false, false, false, false]);
    expect(bloc.announcementsData).toEqual([]);
    // One line for each of the five requests, so a failed load is neither silent nor reported
    // twice.
    expect(logs.filter((l) => l === 'SocketException')).toHaveLength(5);
  });

  it('takes a null list as empty, a missing last name as empty, and a reply of the wrong shape as a failure', async () => {
    // Each of the five requests gets a different kind of answer, so one load shows all the cases
    // side by side and that they do not affect each other.
    fakeErp((f) => {
      if (f.ACT === 'empDetails') return { body: { F_NAME: 'Asha' } };
      if (f.ACT === 'NewEmployees') return { body: null };
      if (f.ACT === 'WorkAnniversary') return { body: { not: 'a list' } };
      if (f.ACT === 'Announcements') return { raw: '<html>Server error</html>', status: 500 };
      if (f.ACT === 'UpcomingBirthdays') return { body: { ERROR: 'Birthdays are off today' } };
      return { body: dashboard[f.ACT!] };
    });
    const bloc = HomeBloc();
    // Both lists start with an old entry because the outcomes differ: the null reply empties
    // newEmployees, while the object sent for the anniversaries is a failure and leaves the old
    // entry standing.
    bloc.newEmployees = [person('9', 'Old')];
    bloc.employeesWorkAnniversary = [person('9', 'Old')];
    bloc.add(new LoadHomeEvent());
    await bloc.settled();
    expect([bloc.firstName, bloc.lastName, bloc.empDetails]).toEqual(['Asha', '', loadedWith({ firstName: 'Asha', lastName: '' })]);
    expect(bloc.newEmployees).toEqual([]);
    expect(bloc.employeesWorkAnniversary).toHaveLength(1);
    // An ERROR text from the server is passed on as it is, with the kind 'server'. An object
    // without one and a body that is not JSON both end as UNREADABLE.
    expect(bloc.dashboardFailures).toEqual({
      upcomingBirthdays: { kind: 'server', text: 'Birthdays are off today' },
      newEmployees: null,
      employeesWorkAnniversary: UNREADABLE,
      announcementsData: UNREADABLE,
    });
    expect(logs.some((l) => l.startsWith('FormatException'))).toBe(true);
  });

  it('keeps only the records of a list, whatever else the server put among them', async () => {
    // Of the six entries two are kept. The inner array is dropped whole, although it holds a valid
    // record: nested lists are not flattened.
    fakeErp((f) => ({ body: f.ACT === 'NewEmployees' ? [null, person('1', 'Ann'), 3, 'text', [person('2', 'x')], person('3', 'Bo')] : [] }));
    // The shared setup captures log and error but not warn, so it is silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bloc = HomeBloc();
    bloc.add(new LoadHomeEvent());
    await bloc.settled();
    expect(bloc.newEmployees.map((p) => p.F_NAME)).toEqual(['Ann', 'Bo']);
  });

  // In the first row the number 42 is not turned into the text "42"; the whole reply is refused.
  // In the last row the server's own words take precedence over the plain unreadable failure.
  it.each<[string, FakeAnswer, unknown]>([
    ['a first name that is not a text', { body: { F_NAME: 42, L_NAME: 'X' } }, UNREADABLE],
    ['a list for the object', { body: [{ F_NAME: 'Asha' }] }, UNREADABLE],
    ["the server's failure text without a name", { body: { ERROR: 'No such employee' } }, { kind: 'server', text: 'No such employee' }],
  ])('keeps the old name and says why on %s', async (_case, answer, failure) => {
    // The lists get valid empty replies, so the employee's request is the one that can fail.
    fakeErp((f) => (f.ACT === 'empDetails' ? answer : { body: [] }));
    const bloc = HomeBloc();
    bloc.firstName = 'Before';
    bloc.add(new LoadHomeEvent());
    await bloc.settled();
    expect([bloc.firstName, bloc.empDetails]).toEqual(['Before', { status: 'failed', failure }]);
  });

  it('lets nothing wait behind a held reply: the salary goes out and is stored while the dashboard is still out', async () => {
    const gate = held<FakeAnswer>();
    // One gate is shared by all five dashboard requests, while the salary is answered at once.
    const erp = fakeErp((f) => (f.ACT === 'MySalary' ? { body: [{ NET_SAL: '1' }] } : gate.promise));
    const bloc = HomeBloc();
    bloc.add(new LoadHomeEvent());
    bloc.add(new LoadSalaryDetails());
    await vi.waitFor(() => expect(bloc.salaryDetails).toEqual(loadedWith([{ NET_SAL: '1' }])));
    expect([bloc.firstName, bloc.empDetails]).toEqual(['', LOADING]);
    // The salary is requested last, in the order the events were added, yet it is stored first.
    expect(erp.requests.map((r) => r.ACT)).toEqual(['empDetails', 'UpcomingBirthdays', 'NewEmployees', 'WorkAnniversary', 'Announcements', 'MySalary']);
    // This sends the employee object to the four lists as well, where it has the wrong shape. That
    // is why the name alone is checked afterwards.
    gate.release({ body: dashboard.empDetails });
    await bloc.settled();
    expect(bloc.firstName).toBe('Asha');
  });

  it('ends as the later load would have left it when the replies of two loads cross', async () => {
    const gates: Array<ReturnType<typeof held<FakeAnswer>>> = [];
    fakeErp((f) => {
      // The lists are answered at once, so the gates hold just the two employee requests, in the
      // order the loads were added.
      if (f.ACT !== 'empDetails') return { body: [] };
      const gate = held<FakeAnswer>();
      gates.push(gate);
      return gate.promise;
    });
    const bloc = HomeBloc();
    bloc.add(new LoadHomeEvent());
    bloc.add(new LoadHomeEvent());
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    // The second load's reply is let through first. The first load's reply then comes late and
    // must not put 'First' over 'Second'.
    gates[1]!.release({ body: { F_NAME: 'Second' } });
    await vi.waitFor(() => expect(bloc.firstName).toBe('Second'));
    gates[0]!.release({ body: { F_NAME: 'First' } });
    await bloc.settled();
    expect([bloc.firstName, bloc.empDetails.status]).toEqual(['Second', 'loaded']);
  });

  it("drops a reply to the last user's request that comes after logout", async () => {
    const gate = held<FakeAnswer>();
    const erp = fakeErp((f) => (f.ACT === 'empDetails' ? gate.promise : { body: [] }));
    const bloc = HomeBloc();
    bloc.add(new LoadHomeEvent());
    await vi.waitFor(() => expect(erp.requests).toHaveLength(5));
    resetUserData();
    // Returns although the employee's reply is still held, so the reset has been handled before
    // that reply is released.
    await bloc.idle();
    gate.release({ body: dashboard.empDetails });
    // The expected result is that nothing changes, so there is no condition to wait for. The short
    // pause gives the late reply time to reach the store, or the check below would pass too early.
    await new Promise((r) => setTimeout(r, 20));
    await bloc.idle();
    // The late reply must not count as an answer either; otherwise the next user's load could look
    // as if it had been answered already.
    expect([bloc.firstName, bloc.empDetails, bloc.requests.answered('empDetails')]).toEqual(['', LOADING, false]);
  });

  it('sends again only the list a card retries', async () => {
    let fail = true;
    // The flag is read at each request, so setting it to false below makes the same fake answer
    // the retry.
    const erp = fakeErp((f) => (f.ACT === 'WorkAnniversary' && fail ? 'drop' : { body: dashboard[f.ACT!] }));
    const bloc = HomeBloc();
    bloc.add(new LoadHomeEvent());
    await bloc.settled();
    expect(bloc.dashboardFailures.employeesWorkAnniversary).toEqual(UNREACHABLE);
    fail = false;
    bloc.add(new RetryHomeLoadEvent('employeesWorkAnniversary'));
    await bloc.settled();
    // The first five requests belong to the full load; what follows them is the retry alone.
    expect(erp.requests.slice(5)).toEqual([{ ACT: 'WorkAnniversary' }]);
    expect([bloc.employeesWorkAnniversary.length, bloc.dashboardFailures.employeesWorkAnniversary]).toEqual([1, null]);
  });

  // The events are given as functions, so each is built inside its own test, and the reader picks
  // the field that belongs to it.
  it.each([
    ['salary', () => new LoadSalaryDetails(), (b: HomeBloc) => b.salaryDetails],
    ['leave', () => new LoadLeaveDetails(), (b: HomeBloc) => b.leaveDetails],
    ['salary slip', () => new LoadSalarySlipDetails(), (b: HomeBloc) => b.salarySlip],
  ] as const)('keeps no figures of the %s, only why, when its request fails', async (_name, event, read) => {
    fakeErp(() => 'drop');
    const bloc = HomeBloc();
    bloc.add(event());
    await bloc.settled();
    expect(read(bloc)).toEqual(failedWith(UNREACHABLE));
    // A failed load still moves the store to InHomeState. The failure is in the record, not in the
    // state.
    expect(String(bloc.state)).toBe('InHomeState');
  });

  // JSON null counts as an empty list of figures here, so it ends as loaded. The other three rows
  // end as failed, each with its reason.
  it.each<[string, FakeAnswer, unknown]>([
    ['an object for the list', { body: { NET_SAL: '1' } }, failedWith(UNREADABLE)],
    ['a body that is not JSON', { raw: '<html>oops</html>' }, failedWith(UNREADABLE)],
    ["the server's failure text", { body: { ERROR: 'Payroll is closed' } }, failedWith({ kind: 'server', text: 'Payroll is closed' })],
    ['JSON null (no figures)', { body: null }, loadedWith([])],
  ])('takes %s for the salary as a failure or as it stands, never as loading', async (_case, answer, status) => {
    fakeErp(() => answer);
    const bloc = HomeBloc();
    // Old figures are put in first because a salary failure must replace them, unlike the
    // dashboard lists, which keep their entries when a load fails.
    bloc.salaryDetails = loadedWith([{ NET_SAL: 'old' }]);
    bloc.add(new LoadSalaryDetails());
    await bloc.settled();
    expect(bloc.salaryDetails).toEqual(status);
  });

  // The slip is an object holding lists, so null has no empty form to stand for and is unreadable,
  // where the salary takes it as no figures.
  it.each<[string, FakeAnswer, unknown]>([
    ['months that are not a list', { body: { salary_details: 'none', bank_details: [] } }, UNREADABLE],
    ['JSON null', { body: null }, UNREADABLE],
    ["the server's failure text", { body: { ERROR: 'No slips' } }, { kind: 'server', text: 'No slips' }],
  ])('takes a salary slip reply of %s as a failure', async (_case, answer, failure) => {
    fakeErp(() => answer);
    const bloc = HomeBloc();
    bloc.add(new LoadSalarySlipDetails());
    await bloc.settled();
    expect(bloc.salarySlip).toEqual({ status: 'failed', failure });
  });

  it('stores an announcement with the id it belongs to; a reply that is an object is a failure of that one', async () => {
    // The right shape is a list, even for one announcement. Id 7 gets that, and any other id gets
    // a bare object.
    const erp = fakeErp((f) => ({ body: f.ID === '7' ? [{ SUBJECT: 'Offsite', CONTENT: 'Friday' }] : { SUBJECT: 'x' } }));
    const bloc = HomeBloc();
    bloc.add(new SetAnnouncementDetailsEvent('7'));
    await bloc.settled();
    expect(erp.requests).toEqual([{ ACT: 'Announcement_DET', ID: '7' }]);
    expect([bloc.announcementDetails, bloc.announcementDetailsId]).toEqual([loadedWith([{ SUBJECT: 'Offsite', CONTENT: 'Friday' }]), '7']);
    bloc.add(new SetAnnouncementDetailsEvent('8'));
    await bloc.settled();
    // The id moves on to 8 together with the failure, so the text of announcement 7 does not stay
    // on show under another id.
    expect([bloc.announcementDetails, bloc.announcementDetailsId]).toEqual([failedWith(UNREADABLE), '8']);
  });

  // In each row the first answer belongs to the original request and the second to the retry,
  // whatever order they arrive in.
  it.each<[string, FakeAnswer, FakeAnswer, unknown]>([
    ['the first good reply is shown, the late one dropped', { body: [{ NET_SAL: 'late' }] }, { body: [{ NET_SAL: 'retry' }] }, 'retry'],
    ['a good reply wins over the failure that came first', 'drop', { body: [{ NET_SAL: 'retry' }] }, 'retry'],
  ])('a Retry while the salary is still out goes beside it: %s', async (_case, first, second, shown) => {
    const gates: Array<ReturnType<typeof held<FakeAnswer>>> = [];
    const erp = fakeErp(() => {
      const gate = held<FakeAnswer>();
      gates.push(gate);
      return gate.promise;
    });
    const bloc = HomeBloc();
    bloc.add(new LoadSalaryDetails());
    // The retry is added after the first request has gone out, so gates[0] is surely the original
    // and gates[1] the retry.
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    bloc.add(new RetryHomeLoadEvent('salaryDetails', true));
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    // The retry repeats the same request and does not wait for, or replace, the one still out.
    expect(erp.requests).toEqual([{ ACT: 'MySalary', EMP_ID: '1001' }, { ACT: 'MySalary', EMP_ID: '1001' }]);
    // The reply that comes first of the two: the first request's when it failed, else the retry's.
    const [early, late] = first === 'drop' ? [gates[0]!, gates[1]!] : [gates[1]!, gates[0]!];
    // In the first row the retry's good reply goes first and the status becomes loaded. In the
    // second the original's drop goes first and it becomes failed, until the retry's reply
    // arrives.
    early.release(first === 'drop' ? first : second);
    // A failure shows while no good reply has come; the good one still replaces it.
    await vi.waitFor(() => expect(bloc.salaryDetails.status).toBe(first === 'drop' ? 'failed' : 'loaded'));
    // The other answer of the pair follows. Both rows must end with 'retry': once by ignoring a
    // late good reply, once by replacing a failure.
    late.release(first === 'drop' ? second : first);
    await bloc.settled();
    expect(bloc.salaryDetails).toEqual(loadedWith([{ NET_SAL: shown }]));
  });

  it('a page opened again supersedes the load still out: only the newer reply is shown', async () => {
    const gates: Array<ReturnType<typeof held<FakeAnswer>>> = [];
    fakeErp(() => {
      const gate = held<FakeAnswer>();
      gates.push(gate);
      return gate.promise;
    });
    const bloc = HomeBloc();
    bloc.add(new LoadLeaveDetails());
    bloc.add(new LoadLeaveDetails());
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    // The spy still calls the real method, so events are handled as usual while the test sees
    // which ones were added.
    const add = vi.spyOn(bloc, 'add');
    gates[0]!.release({ body: [{ LEAVE_DESC: 'old' }] });
    // Waits until the old reply has come back to the store as an event. Without this the check for
    // LOADING could pass merely because the reply was still on its way.
    await vi.waitFor(() => expect(add.mock.calls.map(([event]) => String(event))).toContain('RecordArrivedEvent'));
    await bloc.idle();
    // The older reply is good but is not shown even for the meantime. This differs from a Retry
    // beside a running load, where the first good reply counts.
    expect(bloc.leaveDetails).toEqual(LOADING);
    gates[1]!.release({ body: [{ LEAVE_DESC: 'new' }] });
    await bloc.settled();
    expect(bloc.leaveDetails).toEqual(loadedWith([{ LEAVE_DESC: 'new' }]));
  });

  it('sends the employee id with the employee\'s own records and none with the company lists', async () => {
    // The content of the replies does not matter here, since the requests alone are compared. The
    // id is the one set before each test.
    const erp = fakeErp(() => ({ body: [] }));
    const bloc = HomeBloc();
    bloc.add(new LoadSalaryDetails());
    bloc.add(new LoadLeaveDetails());
    bloc.add(new LoadSalarySlipDetails());
    await bloc.settled();
    expect(erp.requests).toEqual([
      { ACT: 'MySalary', EMP_ID: '1001' },
      { ACT: 'MyLeaves', EMP_ID: '1001' },
      { ACT: 'SalarySlip', EMP_ID: '1001' },
    ]);
  });

  it('forgets everything of the signed-in user at logout', async () => {
    // The salary has no entry in the dashboard data, so it falls through to the default list.
    fakeErp((f) => ({ body: dashboard[f.ACT!] ?? [{ NET_SAL: '1' }] }));
    const bloc = HomeBloc();
    bloc.add(new LoadHomeEvent());
    bloc.add(new LoadSalaryDetails());
    await bloc.settled();
    // Makes sure there is something to forget; otherwise the checks after the reset would pass on
    // a store that had never loaded.
    expect(bloc.firstName).toBe('Asha');
    resetUserData();
    await bloc.idle();
    expect([bloc.firstName, bloc.lastName, bloc.announcementsData, bloc.salaryDetails]).toEqual(['', '', [], LOADING]);
    expect(String(bloc.state)).toBe('UnHomeState');
  });
});

describe('company holidays', () => {
  // One date lies far in the past and one far in the future, so which holiday is upcoming does not
  // depend on the day the test runs.
  const holidays = [
    { HOLIDAY_ID: 1, HOLIDAY_DATE: '2000-01-26', HOLIDAY_DESC: 'Republic Day', HOLIDAY_TYPE: 'National' },
    { HOLIDAY_ID: 2, HOLIDAY_DATE: '2999-08-15', HOLIDAY_DESC: 'Far away', HOLIDAY_TYPE: 'National' },
  ];

  it('hands the list to the app store, which picks the upcoming one', async () => {
    const erp = fakeErp(() => ({ body: holidays }));
    await CompanyHolidayProvider.getCurrentYearCompanyHolidays();
    // The provider's promise does not stand for the store's work, so the test also waits for
    // ConfigBloc before it reads the lists.
    await ConfigBloc().idle();
    expect(erp.requests).toEqual([{ ACT: 'CompHolidays' }]);
    expect(ConfigBloc().holidays).toEqual(holidays);
    expect(ConfigBloc().upcomingHolidays).toEqual([holidays[1]]);
  });

  it('says "SocketException" and keeps the lists without a connection', async () => {
    fakeErp(() => 'drop');
    await CompanyHolidayProvider.getCurrentYearCompanyHolidays();
    expect(logs).toContain('SocketException');
    expect(ConfigBloc().holidays).toEqual([]);
  });

  // Null is a failure for the holidays, whereas for a dashboard list it means empty.
  it.each<[string, FakeAnswer, unknown]>([
    ['a reply that is not a list', { body: { HOLIDAY_DATE: '2021-01-26' } }, UNREADABLE],
    ['JSON null', { body: null }, UNREADABLE],
    ['no connection', 'drop', UNREACHABLE],
  ])('keeps the lists and says why on %s', async (_case, answer, failure) => {
    fakeErp(() => answer);
    // A holiday is put in first, so that keeping the list can be told from having an empty one.
    // The loading flag must fall on failure too.
    ConfigBloc().holidays = [holidays[0]!];
    await CompanyHolidayProvider.getCurrentYearCompanyHolidays();
    await ConfigBloc().idle();
    expect([ConfigBloc().holidays, ConfigBloc().isHolidaysLoading, ConfigBloc().holidaysFailure]).toEqual([[holidays[0]], false, failure]);
  });

  it('keeps only the records of the holiday list', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fakeErp(() => ({ body: [null, holidays[0], 7] }));
    await CompanyHolidayProvider.getCurrentYearCompanyHolidays();
    await ConfigBloc().idle();
    // Null and 7 are dropped and the one record stays. Stray entries do not make the reply a
    // failure.
    expect([ConfigBloc().holidays, ConfigBloc().holidaysFailure]).toEqual([[holidays[0]], null]);
  });
});
