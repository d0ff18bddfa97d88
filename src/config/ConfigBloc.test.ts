/*
 * Runs events through the app-wide store and checks three things afterwards: the store's fields,
 * the preferences written, and the state it ended in. The store is a singleton, so a test can set
 * a field on `ConfigBloc()` first and read the result of the dispatch from the same object.
 * `beforeEach` supplies new preference storage, and the dark-look cases open it again with a
 * stored pick. The holiday tests pass their own clock, so the expected choice does not depend on
 * the day they run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ErpRecord } from '../erp';
import { MemoryPreferenceStorage, type PrefValue } from '../platform';
import { dispatchConfig, openTestPrefs } from '../test/appHarness';
import { prefs } from '../utils/prefs';
import { CheckLoginEvent, ConfigBloc, type ConfigEvent, DarkModeEvent, ErrorConfigState, InConfigState, IsTouchIdEnableEvent, SetBottomNavigationPageIndexEvent, SetNetworkConnectionStatus, SetThemeIndexEvent, SystemLookEvent } from './ConfigBloc';
import { LoadCompanyHolidayEvent, LoadEmployeeList, SetEmployeeEducationDetailsEmptyEvent, SetEmployeeJobHistoryEmptyEvent, SetEmployeeProjects, SetLoadingEvent } from './listEvents';

/**
 * The storage behind `prefs()` for the current test. Its `writes` lists key and value pairs in the
 * order they were written, so comparing the whole list catches missing, extra and reordered
 * writes.
 */
let storage: MemoryPreferenceStorage;
const dispatch = dispatchConfig;

beforeEach(async () => {
  storage = await openTestPrefs();
});

describe('app-wide store events', () => {
  // Columns: case name, event, how to read the field back, the value expected there, and the
  // complete list of preference writes. An empty last column means that the event must change
  // memory only.
  it.each<[string, ConfigEvent, (b: ConfigBloc) => unknown, unknown, Array<[string, PrefValue | null]>]>([
    ['dark mode', new DarkModeEvent(true), (b) => b.darkMode, true, [['darkModePref', true]]],
    ['theme', new SetThemeIndexEvent(3), (b) => b.selectedThemeIndex, 3, [['themePref', 3]]],
    ['connectivity', new SetNetworkConnectionStatus(true), (b) => b.isConnectedToNetwork, true, []],
    ['home tab', new SetBottomNavigationPageIndexEvent(2), (b) => b.bottomNavigationPageIndex, 2, []],
    // The drawer writes "checkpasswordTouch" itself.
    ['device lock', new IsTouchIdEnableEvent(true), (b) => b.isTouchIdEnable, true, []],
    ['projects loading', new SetLoadingEvent(true), (b) => b.isLoadingData, true, []],
  ])('%s: sets its field, writes only its own preference, ends loaded', async (_name, event, read, expected, writes) => {
    const bloc = await dispatch(event);
    expect(read(bloc)).toBe(expected);
    expect(storage.writes).toEqual(writes);
    expect(bloc.state).toBeInstanceOf(InConfigState);
  });

  // `toBe` compares identity: the store holds the caller's array itself, not a copy, so changing
  // that array after the dispatch would change the store too.
  it('stores the very list an event carries', async () => {
    const employees: ErpRecord[] = [{ EMP_ID: '1001' }];
    const projects: ErpRecord[] = [{ PROJ_DESC: 'Atlas' }];
    const bloc = await dispatch(new LoadEmployeeList(employees), new SetEmployeeProjects(projects));
    expect(bloc.empNames).toBe(employees);
    expect(bloc.projectsDetails).toBe(projects);
  });

  // The events must assign new arrays. Emptying the old one in place would also give `[]`, but
  // would pull the entries from anyone still holding it, which the last check on `oldHistory`
  // catches.
  it('empties the job history and education lists with new lists', async () => {
    const bloc = ConfigBloc();
    const oldHistory = ['x'];
    const oldEducation = ['y'];
    bloc.employeeJobHistory = oldHistory;
    bloc.employeeEducationDetails = oldEducation;
    await dispatch(new SetEmployeeJobHistoryEmptyEvent(), new SetEmployeeEducationDetailsEmptyEvent());
    expect(bloc.employeeJobHistory).toEqual([]);
    expect(bloc.employeeEducationDetails).toEqual([]);
    expect(oldHistory).toEqual(['x']);
  });

  // Each event is built from the field's value at that moment, so the first dispatch has to finish
  // before the second event is made: false gives true, then true gives false. Building both up
  // front would send true twice.
  it('dark mode twice from the drawer: dark, then light again, and the preference follows', async () => {
    const bloc = ConfigBloc();
    await dispatch(new DarkModeEvent(!bloc.darkMode));
    expect(prefs().getBool('darkModePref')).toBe(true);
    await dispatch(new DarkModeEvent(!bloc.darkMode));
    expect(bloc.darkMode).toBe(false);
    expect(prefs().getBool('darkModePref')).toBe(false);
  });

  it.each<[string, boolean | null, boolean, boolean]>([
    // case, stored pick, the phone's new look, the look after it
    ['no pick: the phone turns dark', null, true, true],
    ['no pick: the phone turns light', null, false, false],
    ['a light pick: the phone turns dark', false, true, false],
    ['a dark pick: the phone turns light', true, false, true],
  ])("follows the phone's look only while no look was picked (%s)", async (_case, stored, phoneDark, shown) => {
    storage = await openTestPrefs(stored === null ? {} : { darkModePref: stored });
    // With no pick, the store starts on the opposite look so that a change can be seen: for a
    // phone turning dark it starts false and must end true. With a pick, it starts on the picked
    // look and must stay there.
    ConfigBloc().darkMode = stored ?? !phoneDark;
    const bloc = await dispatch(new SystemLookEvent(phoneDark));
    expect(bloc.darkMode).toBe(shown);
    // The phone's look must not be saved. A stored value counts as the user's pick, so one write
    // here would stop the app from following the phone from then on.
    expect(storage.writes).toEqual([]);
  });

  it('sign-in writes the id, the flag and the e-mail, in that order', async () => {
    const bloc = await dispatch(new CheckLoginEvent(true, '1001', 'ana@corlenta.example'));
    expect([bloc.isLoggedIn, bloc.userLoggedInID, bloc.userWorkEmail]).toEqual([true, '1001', 'ana@corlenta.example']);
    expect(storage.writes).toEqual([
      ['userLoginId', '1001'],
      ['checkLoggedInPref', true],
      ['userWorkEmailPref', 'ana@corlenta.example'],
    ]);
  });
});

describe('the upcoming holiday', () => {
  const h = (date: string, name = date): ErpRecord => ({ HOLIDAY_DATE: date, HOLIDAY_NAME: name });
  // Takes the month as 1 to 12 and shifts it for `Date`, which counts from 0. The time is 10:30,
  // not midnight, so the "today counts" row fails if a holiday's midnight is compared with the
  // full current time.
  const clock = (y: number, m: number, d: number) => () => new Date(y, m - 1, d, 10, 30);

  // The first entry in list order dated today or later is chosen. On 1 January both entries of the
  // list-order row are ahead, so December wins because it comes first. In the row without leading
  // zeros, 2026-3-1 is past on 5 March and 2026-3-7 is taken; comparing the dates as plain text
  // with a padded "2026-03-05" would wrongly accept 2026-3-1.
  it.each<[string, ReturnType<typeof clock>, ErpRecord[], string | null]>([
    ['a near holiday is not skipped', clock(2026, 3, 5), [h('2026-01-26'), h('2026-03-08'), h('2026-10-02')], '2026-03-08'],
    ['a past holiday is not offered', clock(2026, 8, 20), [h('2026-08-15'), h('2026-12-25')], '2026-12-25'],
    ['a holiday later this month counts', clock(2026, 12, 16), [h('2026-12-25')], '2026-12-25'],
    ['today counts', clock(2026, 10, 2), [h('2026-08-15'), h('2026-10-02'), h('2026-12-25')], '2026-10-02'],
    ['list order wins over date order', clock(2026, 1, 1), [h('2026-12-25'), h('2026-01-26')], '2026-12-25'],
    ['last year is past, whatever the month', clock(2026, 3, 5), [h('2025-12-25'), h('2027-01-01')], '2027-01-01'],
    ['none left', clock(2026, 12, 26), [h('2026-01-26'), h('2026-12-25')], null],
    ['no leading zeros', clock(2026, 3, 5), [h('2026-3-1'), h('2026-3-7')], '2026-3-7'],
    ['an empty list', clock(2026, 3, 5), [], null],
  ])('%s', async (_name, now, holidays, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const bloc = await dispatch(new LoadCompanyHolidayEvent(holidays, now));
    expect(bloc.holidays).toBe(holidays);
    expect(bloc.upcomingHolidays.map((r) => r['HOLIDAY_DATE'])).toEqual(expected === null ? [] : [expected]);
    expect(bloc.state).toBeInstanceOf(InConfigState);
  });

  it.each([
    ['without a date', { HOLIDAY_NAME: 'Holi' }],
    ['with two parts', { HOLIDAY_DATE: '2026-03' }],
    ['with words', { HOLIDAY_DATE: '2026-March-08' }],
  ])('a record %s: error state, the list replaced, the previous choice kept', async (_name, record) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = ConfigBloc();
    const previous = [h('2026-10-02')];
    bloc.upcomingHolidays = previous;
    // The bad record stands before a usable one, so the test also shows that the event fails there
    // and does not skip ahead to 2026-12-25.
    const holidays = [record, h('2026-12-25')];
    await dispatch(new LoadCompanyHolidayEvent(holidays, clock(2026, 3, 5)));
    expect(bloc.holidays).toBe(holidays);
    // The same array object must remain, so the earlier choice is neither cleared nor rebuilt when
    // the event fails, although `holidays` has already been replaced.
    expect(bloc.upcomingHolidays).toBe(previous);
    expect(bloc.state).toBeInstanceOf(ErrorConfigState);
  });
});
