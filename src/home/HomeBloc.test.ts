/*
 * Runs the real home store and holiday provider against a fake server and checks what they send,
 * store and log. Each test gives `fakeErp` a callback that answers by the form's fields, adds
 * events to the store, waits on `idle()` for the queue to drain, then reads the store's fields and
 * state. `HomeBloc` and `ConfigBloc` are singletons, so a test and the code under test hold the
 * same instance, and a field assigned before an event stands for data left from an earlier load.
 */
import { resetUserData } from '../bloc';
import { ConfigBloc } from '../config/ConfigBloc';
import { fakeErp, held, type FakeAnswer } from '../test/appHarness';
import { CompanyHolidayProvider } from './CompanyHolidayProvider';
import {
  HomeBloc,
  LoadHomeEvent,
  LoadLeaveDetails,
  LoadSalaryDetails,
  LoadSalarySlipDetails,
  SetAnnouncementDetailsEvent,
} from './HomeBloc';

const person = (id: string, first: string) => ({ EMP_ID: id, F_NAME: first, L_NAME: 'Rao', DOB: '15-03-1990', DOJ: '2019-03-15' });

/**
 * Keyed by the request's ACT, so a fake server can answer with `dashboard[f.ACT!]`. `NewEmployees`
 * has two entries where the other lists have one, which lets its count stand out in the emitted
 * lines.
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
  bloc.subscribe((state) => {
    // An empty first name still takes its place in the join, which is why lines before the name is
    // set have two blanks, as in `InHomeState  0 0 0 0`.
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
// The provider reads the employee id from `ConfigBloc` when it builds a request, so it must be set
// before any event runs. Both console methods feed one list, keeping just the first argument of
// each call.
beforeEach(() => {
  ConfigBloc().userLoggedInID = '1001';
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => void logs.push(String(line)));
});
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
    expect([bloc.announcementDetails, bloc.salaryDetails, bloc.leaveDetails, bloc.salarySlip]).toEqual([[], [], [], {}]);
    expect([bloc.isAnnouncementDetailsLoading, bloc.isSalaryLoading, bloc.isLeaveLoading, bloc.isSalarySlipLoading]).toEqual([
      false, false, false, false,
    ]);
  });

  it('sends the five dashboard requests together and applies name and lists after the last reply, in a fixed order', async () => {
    const gates = new Map<string, ReturnType<typeof held<FakeAnswer>>>();
    const erp = fakeErp((f) => {
      // Each request gets its own unresolved reply, stored under its ACT, so the test decides the
      // order in which the replies arrive.
      const gate = held<FakeAnswer>();
      gates.set(f.ACT!, gate);
      return gate.promise;
    });
    const { bloc, seen } = watch();
    bloc.add(new LoadHomeEvent());
    // No reply has been released yet, so reaching five proves the requests do not wait for one
    // another; sent one by one, the count would stop at 1.
    await vi.waitFor(() => expect(gates.size).toBe(5));
    expect(erp.requests).toEqual([
      { ACT: 'empDetails', USERID: '1001' },
      { ACT: 'UpcomingBirthdays' },
      { ACT: 'NewEmployees' },
      { ACT: 'WorkAnniversary' },
      { ACT: 'Announcements' },
    ]);
    // Replies in the reverse order: nothing shows until all are in.
    for (const act of [...gates.keys()].reverse().slice(0, 4)) gates.get(act)!.release({ body: dashboard[act] });
    // Gives the four released replies time to come through. The name request went out first, so
    // the reversed and cut list leaves it out, and the store's `Promise.all` is still waiting for
    // it.
    await new Promise((r) => setTimeout(r, 20));
    expect(bloc.firstName).toBe('');
    expect(bloc.announcementsData).toEqual([]);
    gates.get('empDetails')!.release({ body: dashboard.empDetails });
    await bloc.idle();
    // Six events run: the load and five set events. Each ends in `InHomeState`, and an
    // `UnHomeState` with unchanged values comes between two of them, which makes 6 + 5 = 11 lines.
    // The load's own line shows nothing new because it just queues the set events.
    expect(seen).toEqual([
      'InHomeState  0 0 0 0',
      'UnHomeState  0 0 0 0',
      'InHomeState Asha 0 0 0 0',
      'UnHomeState Asha 0 0 0 0',
      'InHomeState Asha 1 0 0 0',
      'UnHomeState Asha 1 0 0 0',
      'InHomeState Asha 1 2 0 0',
      'UnHomeState Asha 1 2 0 0',
      'InHomeState Asha 1 2 1 0',
      'UnHomeState Asha 1 2 1 0',
      'InHomeState Asha 1 2 1 1',
    ]);
    expect(bloc.lastName).toBe('Verma');
  });

  it('ends loaded with nothing changed when every dashboard request fails, and queues no set event', async () => {
    fakeErp(() => 'drop');
    const { bloc, seen } = watch();
    bloc.add(new LoadHomeEvent());
    await bloc.idle();
    // Each failed request yields null, the load skips the set event for a null, and so the load's
    // own state is the single one emitted.
    expect(seen).toEqual(['InHomeState  0 0 0 0']);
    expect(logs.filter((l) => l === 'SocketException')).toHaveLength(5);
  });

  it('takes a null list as empty, a missing last name as empty, and drops a reply of the wrong shape', async () => {
    fakeErp((f) => {
      if (f.ACT === 'empDetails') return { body: { F_NAME: 'Asha' } };
      if (f.ACT === 'NewEmployees') return { body: null };
      if (f.ACT === 'WorkAnniversary') return { body: { not: 'a list' } };
      if (f.ACT === 'Announcements') return { raw: '<html>Server error</html>', status: 500 };
      return { body: dashboard[f.ACT!] };
    });
    const bloc = HomeBloc();
    // Old entries tell "set to empty" from "not touched". A null reply becomes an empty list,
    // which still queues a set event and clears the old entry; an object in place of a list yields
    // null, queues nothing, and the old entry stays.
    bloc.newEmployees = [person('9', 'Old')];
    bloc.employeesWorkAnniversary = [person('9', 'Old')];
    bloc.add(new LoadHomeEvent());
    await bloc.idle();
    expect([bloc.firstName, bloc.lastName]).toEqual(['Asha', '']);
    expect(bloc.newEmployees).toEqual([]);
    expect(bloc.employeesWorkAnniversary).toHaveLength(1);
    expect(bloc.upcomingBirthdays).toHaveLength(1);
    expect(logs.some((l) => l.includes('WorkAnniversary reply is not a list'))).toBe(true);
    expect(logs.some((l) => l.startsWith('FormatException'))).toBe(true);
  });

  it('keeps the old name when the first name is not a text', async () => {
    // The bad first name makes the reader throw before it returns, so the whole reply is dropped,
    // the valid last name included.
    fakeErp((f) => ({ body: f.ACT === 'empDetails' ? { F_NAME: 42, L_NAME: 'X' } : [] }));
    const bloc = HomeBloc();
    bloc.firstName = 'Before';
    bloc.add(new LoadHomeEvent());
    await bloc.idle();
    expect(bloc.firstName).toBe('Before');
    expect(logs.some((l) => l.includes("type 'number' is not a subtype of type 'String'"))).toBe(true);
  });

  it('runs an event dispatched during the dashboard load after the load, ahead of the set events the load queues as it ends', async () => {
    fakeErp((f) => ({ body: f.ACT === 'MySalary' ? [{ NET_SAL: '1' }] : dashboard[f.ACT!] }));
    const bloc = HomeBloc();
    const salaryStoredWith: string[] = [];
    bloc.subscribe(() => {
      // Records the name at the first emission that has salary figures; the length check keeps
      // later emissions from adding more.
      if (bloc.salaryDetails.length > 0 && salaryStoredWith.length === 0) salaryStoredWith.push(`name "${bloc.firstName}"`);
    });
    // The salary event is queued while the load is still ahead of it, and the load adds its set
    // events when it ends. The order is load, salary, then the five set events, so the salary is
    // stored while the name is still empty.
    bloc.add(new LoadHomeEvent());
    bloc.add(new LoadSalaryDetails());
    await bloc.idle();
    expect(salaryStoredWith).toEqual(['name ""']);
    expect(bloc.salaryDetails).toEqual([{ NET_SAL: '1' }]);
    expect([bloc.firstName, bloc.announcementsData.length, bloc.isSalaryLoading]).toEqual(['Asha', 1, false]);
  });

  it.each([
    ['salary', () => new LoadSalaryDetails(), (b: HomeBloc) => [b.salaryDetails, b.isSalaryLoading], [[], false]],
    ['leave', () => new LoadLeaveDetails(), (b: HomeBloc) => [b.leaveDetails, b.isLeaveLoading], [[], false]],
    ['salary slip', () => new LoadSalarySlipDetails(), (b: HomeBloc) => [b.salarySlip, b.isSalarySlipLoading], [{}, false]],
  ] as const)('stores the empty value of the %s and clears its flag when its request fails', async (_name, event, read, after) => {
    // A dropped connection reaches the store as null, not as an error. The handler replaces it
    // with the empty value and runs on to clear the flag, hence the loaded state.
    fakeErp(() => 'drop');
    const bloc = HomeBloc();
    bloc.add(event());
    await bloc.idle();
    expect(read(bloc)).toEqual(after);
    expect(String(bloc.state)).toBe('InHomeState');
  });

  it('leaves the salary flag on and the old figures when the reply is not a list', async () => {
    // The provider passes this object through unchecked. The store's list check then throws after
    // the flag was set and before the figures are assigned or the flag cleared.
    fakeErp(() => ({ body: { NET_SAL: '1' } }));
    const bloc = HomeBloc();
    bloc.salaryDetails = [{ NET_SAL: 'old' }];
    bloc.add(new LoadSalaryDetails());
    await bloc.idle();
    expect(bloc.isSalaryLoading).toBe(true);
    expect(bloc.salaryDetails).toEqual([{ NET_SAL: 'old' }]);
    expect(String(bloc.state)).toBe('ErrorHomeState');
  });

  it('takes a salary slip whose months are not a list as no slip', async () => {
    // Here the provider does the checking: it logs the failure and yields null, which the store
    // turns into an empty slip. The flag is therefore cleared, unlike with a malformed salary
    // reply.
    fakeErp(() => ({ body: { salary_details: 'none', bank_details: [] } }));
    const bloc = HomeBloc();
    bloc.add(new LoadSalarySlipDetails());
    await bloc.idle();
    expect(bloc.salarySlip).toEqual({});
    expect(bloc.isSalarySlipLoading).toBe(false);
  });

  it('stores an announcement with the id it belongs to; a reply that is an object leaves the flag on', async () => {
    const erp = fakeErp((f) => ({ body: f.ID === '7' ? [{ SUBJECT: 'Offsite', CONTENT: 'Friday' }] : { SUBJECT: 'x' } }));
    const bloc = HomeBloc();
    bloc.add(new SetAnnouncementDetailsEvent('7'));
    await bloc.idle();
    expect(erp.requests).toEqual([{ ACT: 'Announcement_DET', ID: '7' }]);
    expect([bloc.announcementDetails, bloc.announcementDetailsId, bloc.isAnnouncementDetailsLoading]).toEqual([
      [{ SUBJECT: 'Offsite', CONTENT: 'Friday' }],
      '7',
      false,
    ]);
    // Any id but 7 gets an object. The list check throws before the details and their id are
    // assigned, so both still belong to announcement 7.
    bloc.add(new SetAnnouncementDetailsEvent('8'));
    await bloc.idle();
    expect(bloc.isAnnouncementDetailsLoading).toBe(true);
    expect(bloc.announcementDetailsId).toBe('7');
    expect(String(bloc.state)).toBe('ErrorHomeState');
  });

  it('sends the employee id with the employee\'s own records and none with the company lists', async () => {
    const erp = fakeErp(() => ({ body: [] }));
    const bloc = HomeBloc();
    bloc.add(new LoadSalaryDetails());
    bloc.add(new LoadLeaveDetails());
    bloc.add(new LoadSalarySlipDetails());
    await bloc.idle();
    // The events run one after another, so the requests appear in the order they were added. The
    // id travels as EMP_ID here, while the dashboard's name request calls it USERID.
    expect(erp.requests).toEqual([
      { ACT: 'MySalary', EMP_ID: '1001' },
      { ACT: 'MyLeaves', EMP_ID: '1001' },
      { ACT: 'SalarySlip', EMP_ID: '1001' },
    ]);
  });

  it('forgets everything of the signed-in user at logout', async () => {
    // `MySalary` has no entry in `dashboard`, so it falls through to the salary list.
    fakeErp((f) => ({ body: dashboard[f.ACT!] ?? [{ NET_SAL: '1' }] }));
    const bloc = HomeBloc();
    bloc.add(new LoadHomeEvent());
    bloc.add(new LoadSalaryDetails());
    await bloc.idle();
    expect(bloc.firstName).toBe('Asha');
    // Reaches this store through the reset that the store's module registers when it is loaded.
    resetUserData();
    await bloc.idle();
    expect([bloc.firstName, bloc.lastName, bloc.announcementsData, bloc.salaryDetails]).toEqual(['', '', [], []]);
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
    // The provider's promise covers the request; this wait lets the app store finish taking the
    // list.
    await ConfigBloc().idle();
    expect(erp.requests).toEqual([{ ACT: 'CompHolidays' }]);
    expect(ConfigBloc().holidays).toEqual(holidays);
    expect(ConfigBloc().upcomingHolidays).toEqual([holidays[1]]);
  });

  it('says "SocketException" and keeps the lists without a connection', async () => {
    fakeErp(() => 'drop');
    // A lost connection must not reject here, whereas a malformed reply does, as the next test
    // shows.
    await CompanyHolidayProvider.getCurrentYearCompanyHolidays();
    expect(logs).toContain('SocketException');
    expect(ConfigBloc().holidays).toEqual([]);
  });

  it('fails, keeping the lists, on a reply that is not a list', async () => {
    fakeErp(() => ({ body: { HOLIDAY_DATE: '2021-01-26' } }));
    // The rejection reaches the caller, so a caller has to catch it, as the home screen does.
    await expect(CompanyHolidayProvider.getCurrentYearCompanyHolidays()).rejects.toThrow('not a list');
    await ConfigBloc().idle();
    expect(ConfigBloc().holidays).toEqual([]);
  });
});
