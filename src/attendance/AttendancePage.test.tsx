/*
 * Exercises the attendance store, its two server exchanges and the whole page against a fake
 * server, with a fixed clock. Most page tests follow one path: `server` sets the answers,
 * `openPage` renders and waits for the status, a tap starts a flow, and the dialog and the
 * recorded requests are checked. Replies made with `held` stay out until released, which lets a
 * test act while a request is running. `settle` has to follow an action before its effects are
 * checked, unless a `find` query does the waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { resetUserData } from '../bloc';
import { ConfigBloc, SetNetworkConnectionStatus } from '../config/ConfigBloc';
import { fakeErp, held, renderPage, settle, skipStorePauses, type FakeAnswer } from '../test/appHarness';
import {
  ATTENDANCE_LOAD_DELAY_MS,
  AttendanceBloc,
  InAttendanceState,
  LoadAttendanceEvent,
  OffCheckInEntryLoaderEvent,
  OffWFHLoaderEvent,
  OnCheckInEntryLoaderEvent,
  SetAttendanceStatusEvent,
  SetCupertinoSegmentedControlValueEvent,
  UnAttendanceState,
} from './AttendanceBloc';
import { AttendancePage } from './AttendancePage';
import { AttendanceProvider } from './AttendanceProvider';


// The store and the configuration are shared objects that live across pages, so the employee and
// the connection are set anew for each test. Requests are later expected to carry this '1001'.
beforeEach(() => {
  ConfigBloc().userLoggedInID = '1001';
  ConfigBloc().isConnectedToNetwork = true;
  // Flows log what they catch, such as a time the check-in rule cannot read; the stub keeps those
  // expected errors out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Without this each opening would wait out the half second of `LoadAttendanceEvent`.
  skipStorePauses();
});

/** 5 March 2026 at hh:mm (45 s past the minute, which no rule reads). */
const at = (hh: number, mm: number) => () => new Date(2026, 2, 5, hh, mm, 45);

/**
 * The fields are `unknown` so that a test can put null or other odd values where the page expects
 * text.
 */
type Status = { MSG: unknown; USER_CHECK_IN: unknown; USER_CHECK_OUT: unknown };
/**
 * The plain starting day: "Check In" is enabled and neither time has been logged yet.
 */
const open: Status = { MSG: 'enable check in', USER_CHECK_IN: '00:00:00', USER_CHECK_OUT: '00:00:00' };

/**
 * A server that answers the status with `status` and every entry with `entry`; requests are kept in order, each
 * with the endpoint it went to (status requests carry `EMP_ID`, entries `userId`).
 */
function server(status: Status | (() => FakeAnswer), entry: (fields: Record<string, string>) => FakeAnswer = () => ({ body: { msg: 'Success' } })) {
  // The kind of request is told by which field it carries. A `status` given as a function is
  // called again for each status request, so a test can change the day between the opening and the
  // refresh.
  return fakeErp((fields) => ('EMP_ID' in fields ? (typeof status === 'function' ? status() : { body: status }) : entry(fields)));
}
const entries = (erp: { requests: Array<Record<string, string>> }) => erp.requests.filter((r) => 'userId' in r);
const statusRequests = (erp: { requests: Array<Record<string, string>> }) => erp.requests.filter((r) => 'EMP_ID' in r);

/**
 * Once this resolves the opening's status reply has normally arrived, so the REG buttons can be
 * tapped straight away. Tests that hold the status reply render the page themselves.
 */
async function openPage(clock = at(10, 0)) {
  const page = renderPage(() => <AttendancePage clock={clock} />);
  await settle();
  return page;
}

/**
 * Role queries skip elements hidden from assistive technology, which includes the page behind an
 * open dialog. That is why tests close the dialog before tapping again, or pass `hidden: true`.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Testing Library trims label text by default, so 'OD Reason' also finds the boxes whose label is
 * written with leading spaces.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

/** What the dialog says, its icon glyph left out. */
async function dialogText(): Promise<string> {
  const dialog = await screen.findByRole('dialog');
  // The message is collected from its paragraph and again from the content element around it, so
  // it can appear twice. Callers therefore use `toContain` rather than an exact match.
  return [...dialog.querySelectorAll('p, h2, .MuiDialogContent-root')].map((e) => e.textContent).join(' ');
}

async function closeDialog(): Promise<void> {
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
  await settle();
}

describe('attendance store', () => {
  it('starts empty, with every flag off and the first half chosen', () => {
    const bloc = AttendanceBloc();
    expect([bloc.attendanceStatus, bloc.userCheckInTime, bloc.userCheckOutTime, bloc.cupertinoSegmentedControlValue]).toEqual(['', '', '', 0]);
    expect([bloc.isCheckInEntryLoaderOn, bloc.isFirstHalfODLoaderOn, bloc.isSecondHalfODLoaderOn, bloc.isFullDayODLoaderOn, bloc.isOtherODLoaderOn, bloc.isWFHLoaderOn]).toEqual([
      false, false, false, false, false, false,
    ]);
    expect(bloc.state).toBeInstanceOf(UnAttendanceState);
  });

  it('keeps flags as plain switches, and every event emits not-loaded then loaded, also when it changes nothing', async () => {
    const bloc = AttendanceBloc();
    // An event sent and drained before subscribing, so that the list below holds nothing but the
    // states of the four events that follow.
    bloc.add(new OffWFHLoaderEvent());
    await bloc.idle();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(String(state)));
    bloc.add(new OnCheckInEntryLoaderEvent());
    bloc.add(new OnCheckInEntryLoaderEvent());
    bloc.add(new OffCheckInEntryLoaderEvent());
    bloc.add(new OffWFHLoaderEvent());
    await bloc.idle();
    // Two "on" events and one "off" leave the flag off. A counter would stand at 1 here and keep
    // the indicator running.
    expect(bloc.isCheckInEntryLoaderOn).toBe(false);
    // Four events with two states each give eight entries, including the repeated "on" and the
    // final "off", which change nothing.
    expect(seen).toEqual(Array(4).fill(['UnAttendanceState', 'InAttendanceState']).flat());
  });

  it("holds the opening not loaded for the load's half second, the status already counted as out", async () => {
    const wait = held<void>();
    // Replaces the skipping set up in `beforeEach`: the pause now lasts until `wait` is released,
    // and `asked` records the length requested.
    const asked = skipStorePauses(() => wait.promise);
    const bloc = AttendanceBloc();
    bloc.add(new LoadAttendanceEvent());
    await settle();
    expect(asked).toEqual([ATTENDANCE_LOAD_DELAY_MS]);
    expect(ATTENDANCE_LOAD_DELAY_MS).toBe(500);
    expect(bloc.state).toBeInstanceOf(UnAttendanceState);
    // `LoadAttendanceEvent` sets this flag before its pause begins, so the REG tab shows the
    // spinner from the first moment instead of the last visit's buttons.
    expect(bloc.isAttendanceStatusLoading).toBe(true);
    wait.release();
    // The release lets the event finish and the state become loaded. The loading flag is left to
    // the status events; this one does not clear it.
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(InAttendanceState);
  });

  it('is emptied at logout, so the next user sees nothing of the last day', async () => {
    const bloc = AttendanceBloc();
    bloc.add(new SetAttendanceStatusEvent('enable check out', '09:05:12', '00:00:00'));
    bloc.add(new SetCupertinoSegmentedControlValueEvent(3));
    bloc.add(new OnCheckInEntryLoaderEvent());
    await bloc.idle();
    // Runs the callback that the store registered with `registerUserDataReset`, which clears the
    // guards and then resets the fields.
    resetUserData();
    await bloc.idle();
    expect([bloc.attendanceStatus, bloc.userCheckInTime, bloc.cupertinoSegmentedControlValue, bloc.isCheckInEntryLoaderOn]).toEqual(['', '', 0, false]);
  });
});

describe('status exchange', () => {
  // The third column is what the store must hold afterwards. In the failing rows it repeats the
  // values seeded at the start of the test, proving that a bad reply overwrites nothing; the last
  // column names the kind of failure kept beside them.
  it.each<[string, FakeAnswer, [unknown, unknown, unknown], string | null]>([
    ['a full reply', { body: { MSG: 'enable check out', USER_CHECK_IN: '09:05:12', USER_CHECK_OUT: '00:00:00' } }, ['enable check out', '09:05:12', '00:00:00'], null],
    ['null times', { body: { MSG: 'ODForSecondHalf', USER_CHECK_IN: null, USER_CHECK_OUT: null } }, ['ODForSecondHalf', null, null], null],
    ['a status that is a number', { body: { MSG: 3, USER_CHECK_IN: '09:05:12', USER_CHECK_OUT: null } }, ['WFH', '08:00:00', '09:00:00'], 'unreadable'],
    ['a time that is a number', { body: { MSG: 'enable check out', USER_CHECK_IN: 905, USER_CHECK_OUT: null } }, ['WFH', '08:00:00', '09:00:00'], 'unreadable'],
    ["the server's failure text", { body: { ERROR: 'No such employee' } }, ['WFH', '08:00:00', '09:00:00'], 'server'],
    ['a list', { body: ['enable check out'] }, ['WFH', '08:00:00', '09:00:00'], 'unreadable'],
    ['JSON null', { body: null }, ['WFH', '08:00:00', '09:00:00'], 'unreadable'],
    ['a body that is not JSON', { raw: '<html>' }, ['WFH', '08:00:00', '09:00:00'], 'unreadable'],
    ['no network', 'drop', ['WFH', '08:00:00', '09:00:00'], 'unreachable'],
  ])('stores %s as it stands, or keeps what it had and why it failed', async (_case, answer, stored, failure) => {
    const bloc = AttendanceBloc();
    // Seeds values that none of the answers contain, so a kept status can be told from a newly
    // stored one.
    bloc.add(new SetAttendanceStatusEvent('WFH', '08:00:00', '09:00:00'));
    const erp = fakeErp(() => answer);
    // Called directly, with no page rendered: the provider writes its result into the store by
    // itself.
    await new AttendanceProvider().checkAttendanceStatus();
    await bloc.idle();
    expect(erp.requests).toEqual([{ EMP_ID: '1001' }]);
    expect([bloc.attendanceStatus, bloc.userCheckInTime, bloc.userCheckOutTime]).toEqual(stored);
    // The loading flag must end in the failing rows too, or the REG tab would show its spinner for
    // good and never offer "Retry".
    expect([bloc.attendanceStatusFailure?.kind ?? null, bloc.isAttendanceStatusLoading]).toEqual([failure, false]);
  });
});

describe('entry exchange', () => {
  const unreadable = { kind: 'failed', failure: { kind: 'unreadable' } };
  // For a check-in only the exact text "Success" is a success; "success" is an answer but counts
  // as a refusal. A missing, blank or non-text `msg` is no answer at all and comes out as
  // unreadable.
  it.each<[string, FakeAnswer, unknown]>([
    ['"Success"', { body: { msg: 'Success' } }, { kind: 'answered', success: true, msg: 'Success' }],
    ['"success"', { body: { msg: 'success' } }, { kind: 'answered', success: false, msg: 'success' }],
    ['a refusal', { body: { msg: 'You have already checked in' } }, { kind: 'answered', success: false, msg: 'You have already checked in' }],
    ['no msg', { body: {} }, unreadable],
    ['a blank msg', { body: { msg: ' ' } }, unreadable],
    ['a msg that is not a text', { body: { msg: 1 } }, unreadable],
    ["the server's failure text", { body: { ERROR: 'Attendance is closed' } }, { kind: 'failed', failure: { kind: 'server', text: 'Attendance is closed' } }],
    ['a list', { body: [{ msg: 'Success' }] }, unreadable],
    ['a body that is not JSON', { status: 500, raw: '<html>' }, unreadable],
    ['no network', 'drop', { kind: 'failed', failure: { kind: 'unreachable' } }],
  ])('reads %s', async (_case, answer, outcome) => {
    fakeErp(() => answer);
    // `resolves` matters here: a failed exchange is returned as an outcome and not thrown, and the
    // flows on the page rely on that to show their alert.
    await expect(new AttendanceProvider().sendEntry({ kind: 'checkIn' })).resolves.toEqual(outcome);
  });

  it('cuts a huge msg to what a dialog shows', async () => {
    fakeErp(() => ({ body: { msg: 'x'.repeat(2_000_000) } }));
    const outcome = await new AttendanceProvider().sendEntry({ kind: 'checkIn' });
    // For a failed outcome the left side is `false`, which the numeric matcher rejects, so the
    // test cannot pass without an answer.
    expect(outcome.kind === 'answered' && outcome.msg.length).toBeLessThanOrEqual(4001);
  });
});

describe('REG tab', () => {
  it('asks for the status once per opening, and the buttons and times follow it', async () => {
    // A null check-out time is stored as null and shown as "No Entries Logged", while the check-in
    // time appears exactly as received.
    const erp = server({ MSG: 'enable check out', USER_CHECK_IN: '09:05:12', USER_CHECK_OUT: null });
    const { navigator } = await openPage();
    expect(statusRequests(erp)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Check In' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Check Out' })).toBeEnabled();
    expect(screen.getByText('09:05:12')).toBeInTheDocument();
    expect(screen.getByText('No Entries Logged')).toBeInTheDocument();
    expect(screen.queryByText('For Today you applied work from home')).toBeNull();

    // A back request waits for the answer; the question stands meanwhile.
    act(() => void navigator.handleBack());
    expect(await dialogText()).toContain('Do you really want to leave this page?');
  });

  it('checks in, shows "Check In", and asks for the status once more', async () => {
    let status = open;
    // The entry's answer also changes `status`, so the opening sees the day before the check-in
    // and the refresh sees the day after it.
    const erp = server(() => ({ body: status }), () => {
      status = { MSG: 'enable check out', USER_CHECK_IN: '10:00:00', USER_CHECK_OUT: '00:00:00' };
      return { body: { msg: 'Success' } };
    });
    await openPage();
    tap('Check In');
    // Anchored, because the page has to show its own "Check In" in place of the server's
    // "Success".
    expect((await screen.findByRole('dialog')).querySelector('p')).toHaveTextContent(/^Check In$/);
    expect(screen.getByRole('dialog').querySelector('[data-look="success"]')).not.toBeNull();
    await settle();
    // The full set of fields is compared, so an added or dropped one fails here. A check-in
    // carries `remarks` of 'N/A'; a check-out, tested further down, carries none.
    expect(entries(erp)).toEqual([{ userId: '1001', userLat: '0', userLng: '0', address: '', distance: '0', remarks: 'N/A', att_type: 'REG' }]);
    expect(statusRequests(erp)).toHaveLength(2);
    // The buttons behind the dialog have followed already.
    expect(screen.getByRole('button', { name: 'Check Out', hidden: true })).toBeEnabled();
    // The alert is opened with `barrierDismissible: false`, so a click beside it must change
    // nothing.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await closeDialog();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses a check-in inside the window an on-duty entry closes, sends nothing, and refreshes the status', async () => {
    // The clock stands at 10:40, between the on-duty entry's 10:15 and 12:30, so the rule refuses
    // although the button itself is enabled.
    const erp = server({ MSG: 'ODForOther', USER_CHECK_IN: '10:15:00', USER_CHECK_OUT: '12:30:00' });
    await openPage(at(10, 40));
    tap('Check In');
    expect(await dialogText()).toContain('Check in not allowed');
    expect(screen.getByRole('dialog').querySelector('[data-look="failure"]')).not.toBeNull();
    await settle();
    expect(entries(erp)).toEqual([]);
    // One read for the opening and one after the refusal: `refreshed` reads the status after each
    // flow that ends normally, sent or not.
    expect(statusRequests(erp)).toHaveLength(2);
    expect(AttendanceBloc().isCheckInEntryLoaderOn).toBe(false);
  });

  it('says the reply could not be read when the status it must judge by has no readable time', async () => {
    // The rule needs the times for this status and throws on null. `checkInEntry` catches that, so
    // the tap ends in an alert and no entry goes out.
    const erp = server({ MSG: 'ODForSecondHalf', USER_CHECK_IN: null, USER_CHECK_OUT: null });
    await openPage();
    tap('Check In');
    expect(await dialogText()).toContain("The server's reply could not be read.");
    await settle();
    expect(entries(erp)).toEqual([]);
    expect(statusRequests(erp)).toHaveLength(2);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { body: { msg: 'You have not checked in yet' } }, 'You have not checked in yet'],
    ['an unreadable reply', { status: 502, raw: 'Bad gateway' }, "The server's reply could not be read."],
    ['no connection', 'drop', 'The server could not be reached.'],
  ])('checks out against %s: says so in the failure look', async (_case, answer, shown) => {
    const erp = server({ MSG: 'enable check out', USER_CHECK_IN: '09:00:00', USER_CHECK_OUT: '00:00:00' }, () => answer);
    await openPage();
    tap('Check Out');
    await settle();
    expect(await dialogText()).toContain(shown);
    expect(screen.getByRole('dialog').querySelector('[data-look="failure"]')).not.toBeNull();
    // Comparing the field names shows that exactly one entry went out and that it has no
    // `remarks`.
    expect(entries(erp).map((e) => Object.keys(e))).toEqual([['userId', 'userLat', 'userLng', 'address', 'distance', 'att_type']]);
    // Two reads hold for the lost connection as well: there the flow reads the status itself, and
    // `refreshed` must not read it a third time.
    expect(statusRequests(erp)).toHaveLength(2);
    expect(AttendanceBloc().isCheckInEntryLoaderOn).toBe(false);
    expect(screen.queryByLabelText('Sending')).toBeNull();
  });

  const checkedIn: Status = { MSG: 'enable check out', USER_CHECK_IN: '09:00:00', USER_CHECK_OUT: '00:00:00' };
  // The check-in time is the same as in `checkedIn`, so only the check-out time is new, and "Check
  // In" is enabled again.
  const checkedOut: Status = { MSG: 'enable check in', USER_CHECK_IN: '09:00:00', USER_CHECK_OUT: '10:00:00' };
  // Each row gives the status before the tap and the one read after it. Where both are the same
  // object the entry left no trace, and the lost reply has to be reported as a failure.
  it.each<[string, string, Status, Status, string, 'success' | 'failure']>([
    ['a check-in the status shows', 'Check In', open, checkedIn, 'Your check-in was recorded.', 'success'],
    ['a check-in the status does not show', 'Check In', open, open, 'The server could not be reached.', 'failure'],
    ['a check-out the status shows', 'Check Out', checkedIn, checkedOut, 'Your check-out was recorded.', 'success'],
    ['a check-out the status does not show', 'Check Out', checkedIn, checkedIn, 'The server could not be reached.', 'failure'],
  ])('after the reply to %s is lost, says what the status read since tells', async (_case, button, before, after, shown, look) => {
    let status = before;
    const erp = server(() => ({ body: status }), () => {
      // The day moves on before the reply is dropped, which imitates a server that took the entry
      // while its answer was lost.
      status = after;
      return 'drop';
    });
    await openPage();
    tap(button);
    expect(await dialogText()).toContain(shown);
    expect(screen.getByRole('dialog').querySelector(`[data-look="${look}"]`)).not.toBeNull();
    await settle();
    // The status is read once after the entry, as after any other.
    expect(statusRequests(erp)).toHaveLength(2);
    expect(AttendanceBloc().isCheckInEntryLoaderOn).toBe(false);
    // The flow has ended: the button the status enables now sends again.
    await closeDialog();
    // `checkedIn` enables "Check Out", while `open` and `checkedOut` enable "Check In", so the
    // button to try next follows from the status just read.
    tap(after === checkedIn ? 'Check Out' : 'Check In');
    await settle();
    // The second entry gets through only if the first flow has released the guard that both
    // buttons share.
    expect(entries(erp)).toHaveLength(2);
  });

  it('a check-in still out at logout neither answers the next sign-in nor holds its taps', async () => {
    const reply = held<FakeAnswer>();
    // Only the first employee's reply is held back. The next one is answered at once, so a dialog
    // seen after the second tap belongs to that tap.
    const erp = server(open, (f) => (f.userId === '1001' ? reply.promise : { body: { msg: 'Success' } }));
    const first = await openPage();
    tap('Check In');
    await settle();
    // Clears the guards together with the rest of the store. Otherwise the held check-in would
    // still own 'checkInOut' and the next employee's tap would be ignored.
    act(() => resetUserData());
    first.unmount();
    ConfigBloc().userLoggedInID = '1003';
    await openPage();
    // The old reply arrives while the new employee's page is open; the check below makes sure that
    // page shows no dialog for it.
    reply.release({ body: { msg: 'Success' } });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    tap('Check In');
    expect(await dialogText()).toContain('Check In');
    // One entry from each employee: the old one was not sent again and the new one was not
    // blocked.
    expect(entries(erp).map((e) => e.userId)).toEqual(['1001', '1003']);
  });

  it('ignores further taps while a check-in runs', async () => {
    const reply = held<FakeAnswer>();
    const erp = server(open, () => reply.promise);
    await openPage();
    // Three taps without a wait between them. The progress flag is not yet handled at that point,
    // so only the guard claimed inside the tap can stop the second and third.
    tap('Check In');
    tap('Check In');
    tap('Check In');
    await settle();
    expect(screen.getByLabelText('Sending')).toBeInTheDocument();
    reply.release({ body: { msg: 'Success' } });
    await settle();
    expect(entries(erp)).toHaveLength(1);
    await closeDialog();
    tap('Check In');
    await settle();
    // The extra tap proves that the guard was released once the reply came, so the single entry
    // before it was not due to a button gone dead.
    expect(entries(erp)).toHaveLength(2);
  });

  it('opens no dialog for a reply that comes after the page was left', async () => {
    const reply = held<FakeAnswer>();
    const erp = server(open, () => reply.promise);
    // A page underneath gives the navigator something to return to when the attendance page is
    // popped.
    const { navigator } = renderPage(() => <p>home</p>);
    await act(async () => void navigator.push(() => <AttendancePage clock={at(10, 0)} />));
    await settle();
    tap('Check In');
    await settle();
    act(() => void navigator.pop());
    // Released after the pop, so the flow resumes when its route is no longer active. The alert is
    // then skipped while the rest of the flow still runs.
    reply.release({ body: { msg: 'Success' } });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The flag lives in the store and would show a false indicator on the next visit if a left
    // page stopped clearing it.
    expect(AttendanceBloc().isCheckInEntryLoaderOn).toBe(false);
    expect(statusRequests(erp)).toHaveLength(2);
  });
  it('stands a spinner in place of the buttons while the status is out, says why it failed, and "Retry" brings the buttons', async () => {
    const replies = [held<FakeAnswer>(), held<FakeAnswer>()];
    let asked = 0;
    // Each status request takes the next held reply, so the opening and the "Retry" can be
    // answered separately. A third request would find no reply and fail the test.
    const erp = server(() => replies[asked++]!.promise);
    renderPage(() => <AttendancePage clock={at(10, 0)} />);
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Check In' })).toBeNull();
    replies[0]!.release({ raw: '<html>Internal error</html>' });
    await settle();
    expect(screen.getByTestId('load-failed')).toHaveTextContent("The server's reply could not be read.");
    // After a failure the spinner has to give way to the reason, and the buttons stay away because
    // the day's status is still unknown.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Check In' })).toBeNull();
    tap('Retry');
    await settle();
    // "Retry" goes back to the spinner: a new request clears the old failure before its reply is
    // known.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    replies[1]!.release({ body: { MSG: 'enable check out', USER_CHECK_IN: '09:05:12', USER_CHECK_OUT: null } });
    await settle();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByRole('button', { name: 'Check Out' })).toBeEnabled();
    expect(screen.getByText('09:05:12')).toBeInTheDocument();
    expect(statusRequests(erp)).toHaveLength(2);
  });

  it('a check-in still running when the page is left and opened again takes no second tap, nor a check-out', async () => {
    const reply = held<FakeAnswer>();
    const erp = server(open, () => reply.promise);
    const { navigator } = renderPage(() => <p>home</p>);
    const visit = async () => {
      // Each visit pushes a new page with a new component, so whatever carries over between the
      // two visits must come from the store.
      await act(async () => void navigator.push(() => <AttendancePage clock={at(10, 0)} />));
      await settle();
    };
    await visit();
    tap('Check In');
    await settle();
    act(() => void navigator.pop());
    await settle();
    await visit();
    // The indicator is on again although this page never sent anything, because it reads the flag
    // the first visit left in the store.
    expect(screen.getByLabelText('Sending')).toBeInTheDocument();
    tap('Check In');
    await settle();
    // A status that came meanwhile offers "Check Out": it shares the running check-in's guard.
    act(() => AttendanceBloc().add(new SetAttendanceStatusEvent('enable check out', '10:00:00', '00:00:00')));
    await settle();
    tap('Check Out');
    await settle();
    // Still the one entry from the first visit: neither the repeated "Check In" nor the "Check
    // Out" got past the guard.
    expect(entries(erp)).toHaveLength(1);
    reply.release({ body: { msg: 'Success' } });
    await settle();
    // Its end releases the guard (the refreshed status offers "Check In" again).
    expect(screen.queryByLabelText('Sending')).toBeNull();
    tap('Check In');
    await settle();
    // `reply` is already resolved by now, so this second entry is answered at once. What counts is
    // that it was sent.
    expect(entries(erp)).toHaveLength(2);
  });
});

describe('an entry whose reply is bad', () => {
  /** Opens the page at 08:00 and fills what the kind needs; returns the tap that sends it. */
  const kinds: Record<string, () => Promise<() => void>> = {
    'check-in': async () => () => tap('Check In'),
    'an on-duty request': async () => {
      // Works on the first half, which each opening selects, so the reason typed here belongs to
      // that kind.
      tab('OD');
      await settle();
      type('OD Reason', 'Client visit');
      return () => tap('Apply');
    },
    'work from home': async () => {
      tab('WFH');
      await settle();
      fireEvent.click(screen.getByLabelText('Select Start and End Date'));
      await screen.findByText('Select range');
      // Saves the range the picker proposes, today and the seven days after it, which is enough
      // for the form to pass its check.
      tap('Save');
      await settle();
      type('Work From Home Reason', 'Plumber');
      return () => tap('Apply WFH');
    },
  };
  const answers: Array<[string, FakeAnswer, string]> = [
    ['no reply', 'drop', 'The server could not be reached.'],
    ['a page that is not JSON', { status: 500, raw: '<html>Internal error</html>' }, "The server's reply could not be read."],
    ["the server's failure text", { body: { ERROR: 'Attendance is closed today' } }, 'Attendance is closed today'],
    ['a msg that is not a text', { body: { msg: 12 } }, "The server's reply could not be read."],
  ];
  // Combines each of the three kinds with each of the four answers, twelve cases in all, so every
  // way of sending is held to the same treatment of a bad reply.
  it.each(Object.keys(kinds).flatMap((kind) => answers.map(([name, answer, text]) => [kind, name, answer, text] as const)))(
    '%s against %s: a failure in the failure look, the indicator gone, and another try sends again',
    async (kind, _name, answer, text) => {
      // The status stays `open` throughout, so "Check In" is still enabled for the second try.
      const erp = server(open, () => answer);
      await openPage(at(8, 0));
      // Preparing and sending are kept apart: the returned function only taps, so the second try
      // below sends the same form without filling it again.
      const send = await kinds[kind]!();
      send();
      expect(await dialogText()).toContain(text);
      expect(screen.getByRole('dialog').querySelector('[data-look="failure"]')).not.toBeNull();
      expect(screen.getByRole('dialog').querySelector('[data-look="success"]')).toBeNull();
      await closeDialog();
      expect(screen.queryByLabelText('Sending')).toBeNull();
      if (kind === 'check-in') await settle(); // its status refresh
      // For the on-duty and work-from-home forms this also shows that a failure left the typed
      // text in place; an emptied form would be refused and the count below would stay at one.
      send();
      await screen.findByRole('dialog');
      expect(entries(erp)).toHaveLength(2);
    },
  );
});

describe('OD tab', () => {
  it('sends the chosen kind with its own reason, and keeps every reason through switches', async () => {
    const erp = server(open);
    await openPage(at(9, 30));
    tab('OD');
    await settle();
    type('OD Reason', 'Client visit');
    tap('Full Day');
    await settle();
    // Full Day has a controller of its own, so its box is empty and the text typed for the first
    // half waits unseen.
    expect(screen.getByLabelText('OD Reason')).toHaveValue('');
    tap('1st Half');
    await settle();
    expect(screen.getByLabelText('OD Reason')).toHaveValue('Client visit');
    tap('Apply');
    // On-duty requests pass no text of their own for a success, so the server's `msg` is what the
    // dialog shows.
    expect(await dialogText()).toContain('Success');
    await closeDialog();
    // The reason and `att_type` have to belong to the kind chosen at the tap, not to the one
    // visited in between.
    expect(entries(erp)).toEqual([
      { userId: '1001', userLat: '0', userLng: '0', address: '', distance: '0', remarks: 'Client visit', att_type: 'ODForFirstHalf' },
    ]);
    // On-duty entries do not ask for the status again.
    expect(statusRequests(erp)).toHaveLength(1);
    // Sending does not empty the form; a second "Apply" would send the same reason again.
    expect(screen.getByLabelText('OD Reason')).toHaveValue('Client visit');
  });

  it('shows a late request with its own icon and sends nothing', async () => {
    const erp = server(open);
    await openPage(at(13, 31));
    tab('OD');
    await settle();
    tap('2nd Half');
    await settle();
    type('OD Reason', 'Site survey');
    tap('Apply');
    expect(await dialogText()).toContain('Sorry you are late. second half OD timout.');
    // A late refusal is told by its look, so it is checked apart from the ordinary 'failure' look.
    // With the verdict a refusal, `validate` returns before any request.
    expect(screen.getByRole('dialog').querySelector('[data-look="late"]')).not.toBeNull();
    expect(entries(erp)).toEqual([]);
  });

  it('writes picked span times without leading zeros, keeps a field when the picker is cancelled, and sends the span', async () => {
    const erp = server(open);
    await openPage(at(8, 0));
    tab('OD');
    await settle();
    tap('Other');
    await settle();
    // The picker works in twelve hours while the field holds twenty-four: hour '1' with 'PM' comes
    // out as 13.
    const pick = async (field: string, hour: string, minute: string, period: 'AM' | 'PM') => {
      fireEvent.click(screen.getByLabelText(field));
      await screen.findByRole('group', { name: 'Hours' });
      tap(hour);
      tap(minute);
      tap(period);
      tap('OK');
      await settle();
    };
    await pick('Select Start Time', '9', '05', 'AM');
    await pick('Select End Time', '1', '05', 'PM');
    // The picker's button reads '05', but the field gets a plain 5, so 9:05 becomes "9:5:00" with
    // fixed zero seconds.
    expect(screen.getByLabelText('Select Start Time')).toHaveValue('9:5:00');
    expect(screen.getByLabelText('Select End Time')).toHaveValue('13:5:00');
    fireEvent.click(screen.getByLabelText('Select Start Time'));
    await screen.findByRole('group', { name: 'Hours' });
    tap('Cancel');
    await settle();
    expect(screen.getByLabelText('Select Start Time')).toHaveValue('9:5:00');
    type('OD Reason', 'Bank');
    tap('Apply');
    expect(await dialogText()).toContain('Success');
    // The span's times travel in the fields named `check_in_date` and `check_out_date`, exactly as
    // the form shows them.
    expect(entries(erp)[0]).toMatchObject({ att_type: 'ODForOther', check_in_date: '9:5:00', check_out_date: '13:5:00', remarks: 'Bank' });
  });

  it('ignores further taps on "Apply" while its request runs, and keeps the reason after a failure', async () => {
    const reply = held<FakeAnswer>();
    const erp = server(open, () => reply.promise);
    await openPage(at(9, 0));
    tab('OD');
    await settle();
    type('OD Reason', 'Client visit');
    // The second tap comes before the first one's events are handled, so the guard has to be taken
    // already.
    tap('Apply');
    tap('Apply');
    await settle();
    expect(screen.getByLabelText('Sending')).toBeInTheDocument();
    // Another kind has its own flag: no indicator there.
    tap('2nd Half');
    await settle();
    expect(screen.queryByLabelText('Sending')).toBeNull();
    tap('1st Half');
    await settle();
    // The request was answered, but not with a success. The server's own words are shown in the
    // failure look and the reason stays for another try.
    reply.release({ body: { msg: 'On duty is already applied for today' } });
    await settle();
    // Of the two taps, one entry. The switches between kinds while it ran sent nothing either.
    expect(entries(erp)).toHaveLength(1);
    expect(await dialogText()).toContain('On duty is already applied for today');
    expect(screen.getByRole('dialog').querySelector('[data-look="failure"]')).not.toBeNull();
    await closeDialog();
    expect(screen.getByLabelText('OD Reason')).toHaveValue('Client visit');
    expect(screen.queryByLabelText('Sending')).toBeNull();
  });

  it('starts on "1st Half" with empty fields at every opening', async () => {
    server(open);
    // Puts the store where an earlier visit that chose "Other" would have left it, so the page has
    // to reset the choice on opening.
    AttendanceBloc().add(new SetCupertinoSegmentedControlValueEvent(3));
    await openPage();
    tab('OD');
    await settle();
    expect(screen.getByRole('button', { name: '1st Half' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('OD Reason')).toHaveValue('');
  });
});

describe('WFH tab', () => {
  async function openPicker() {
    fireEvent.click(screen.getByLabelText('Select Start and End Date'));
    // The picker opens asynchronously, so a tap on its buttons has to wait for this title.
    await screen.findByText('Select range');
  }

  it('fills the range from the picker, keeps it when only one day is saved, and sends it', async () => {
    // Work from home has its own success text; the plain "Success" is covered as a refusal in the
    // next test.
    const erp = server(open, () => ({ body: { msg: 'Successfully Applied for Work From Home' } }));
    await openPage(at(9, 30));
    tab('WFH');
    await settle();
    await openPicker();
    // A range may start yesterday, no earlier.
    expect(screen.getByRole('button', { name: /March 4th, 2026/ })).toBeEnabled();
    expect(screen.getByRole('button', { name: /March 3rd, 2026/ })).toBeDisabled();
    tap('Save');
    await settle();
    const field = screen.getByLabelText('Select Start and End Date');
    // The proposed range for a clock at 5 March 2026: the day itself and seven days later, 12
    // March, each written as day-month-year.
    expect(field).toHaveValue('05-03-2026 To 12-03-2026');
    await openPicker();
    // A single click starts a new range that has no last day yet. `datePicker` writes the field
    // only when both ends are there, so saving now keeps the old text.
    fireEvent.click(screen.getByRole('button', { name: /March 20th, 2026/ }));
    tap('Save');
    await settle();
    expect(field).toHaveValue('05-03-2026 To 12-03-2026');
    await openPicker();
    tap('Cancel');
    await settle();
    expect(field).toHaveValue('05-03-2026 To 12-03-2026');

    type('Work From Home Reason', 'x');
    tap('Apply WFH');
    expect(await dialogText()).toContain('Successfully Applied for Work From Home');
    expect(screen.getByRole('dialog').querySelector('[data-look="success"]')).not.toBeNull();
    // The field's single text is split on sending: its first day goes out as `check_in_date` and
    // its last as `check_out_date`, in the form the field shows.
    expect(entries(erp)).toEqual([
      {
        userId: '1001',
        userLat: '0',
        userLng: '0',
        address: '',
        distance: '0',
        remarks: 'x',
        att_type: 'WFH',
        check_in_date: '05-03-2026',
        check_out_date: '12-03-2026',
      },
    ]);
  });

  // The same word that makes a check-in succeed is not the success text of this kind, so the
  // dialog must take the failure look while still showing "Success".
  it('shows "Success" as a refusal, and sends one request however often "Apply WFH" is tapped', async () => {
    const reply = held<FakeAnswer>();
    const erp = server(open, () => reply.promise);
    await openPage(at(8, 0));
    tab('WFH');
    await settle();
    await openPicker();
    tap('Save');
    await settle();
    type('Work From Home Reason', 'Plumber');
    // Both taps happen before the held reply, and the 'WFH' guard lets only the first through.
    tap('Apply WFH');
    tap('Apply WFH');
    await settle();
    reply.release({ body: { msg: 'Success' } });
    await settle();
    expect(entries(erp)).toHaveLength(1);
    expect(await dialogText()).toContain('Success');
    expect(screen.getByRole('dialog').querySelector('[data-look="failure"]')).not.toBeNull();
  });
});

describe('the page', () => {
  it('asks before it is left: "No" keeps it on the same tab, a tap beside the dialog does nothing, "Sure" leaves', async () => {
    server(open);
    // The page below gives the navigator two routes, so the length of `routes` tells whether the
    // attendance page was left: 2 while it stays, 1 once it is gone.
    const { navigator } = renderPage(() => <p data-testid="below">home</p>);
    await act(async () => void navigator.push(() => <AttendancePage clock={at(10, 0)} />));
    await settle();
    tab('WFH');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await dialogText()).toContain('Confirmation');
    // The question has to be answered with a button, so a click on the backdrop leaves it
    // standing.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await settle();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    tap('No');
    await settle();
    expect(navigator.routes).toHaveLength(2);
    // Asking the question must not rebuild the page, or the tab would fall back to the first one.
    expect(screen.getByRole('tab', { name: 'WFH' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('dialog');
    // A back request while it shows closes only the dialog.
    await act(async () => void (await navigator.handleBack()));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The back request was spent on the dialog: the question is gone and the page is still there.
    expect(navigator.routes).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('dialog');
    tap('Sure');
    await settle();
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows the no-network view in place of every tab while offline, under the tab bar', async () => {
    server(open);
    await openPage();
    // The connection is changed by an event while the page is open, so the test covers the switch
    // of views and not just an opening that is already offline.
    act(() => ConfigBloc().add(new SetNetworkConnectionStatus(false)));
    await settle();
    expect(screen.getByText('No internet connection found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Check In' })).toBeNull();
    // The tab bar stays usable offline: the choice is accepted although the same no-network view
    // remains under it.
    tab('REPORT');
    await settle();
    expect(screen.getByText('No internet connection found')).toBeInTheDocument();
    act(() => ConfigBloc().add(new SetNetworkConnectionStatus(true)));
    await settle();
    // Back online, the panel shows the tab chosen while offline, which proves that the tap above
    // was remembered.
    expect(screen.getByText('Under Construction')).toBeInTheDocument();
  });
});
