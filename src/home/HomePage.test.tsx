/*
 * Renders home screens against scripted server replies and fake device services, then checks what
 * a user can see and reach. A test first calls `start` to lay down preferences, platform fakes and
 * the signed-in user, then scripts the server with `answers` or `fakeErp`, and only then renders,
 * so the first requests already meet their script. Replies are steered by closures: a flag flipped
 * mid-test changes later answers, and a held promise keeps one request out until the test releases
 * it. Some tests write fields of the shared `HomeBloc()` or `ConfigBloc()` directly to stand for
 * what an earlier screen left there. The first group covers single behaviours, the second how
 * loads wait, fail and are retried.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ConfigBloc } from '../config/ConfigBloc';
import { loadedWith } from '../erp';
import { installPlatform, MemoryPreferenceStorage, type PrefValue } from '../platform';
import { FakeAppControl, FakeConnectivity, FakeDeviceCredential, FakeLauncher } from '../platform/fakes';
import { fakeErp, held, renderPage, settle, type FakeAnswer } from '../test/appHarness';
import { openPrefs } from '../utils/prefs';
import { AnnouncementDetails } from './general_widgets/dashboardLists';
import { HomeBloc } from './HomeBloc';
import { HomePage } from './HomePage';
import { NotificationFront } from './home_widgets/NotificationFront';
import { PROMPT_RESUME_GRACE_MS } from './resumeLock';
import { UserFront } from './home_widgets/UserFront';

/**
 * Both number rules are covered by this pair: the first record has "0" as its official number and
 * a full personal one, the second a full official number and "1" as personal. Picking the wrong
 * field therefore shows up as "0" or "1" in what is launched. The missing last name and the
 * lower-case "zoë" also exercise the label and the initial.
 */
const directory = [
  { EMP_ID: '1006', F_NAME: 'zoë', L_NAME: null, DESIG_DESC: 'UI Designer', OFFICIAL_NO: '0', PERSONAL_NO: '9812301006' },
  { EMP_ID: '1007', F_NAME: 'Rohan', L_NAME: 'Deshpande', DESIG_DESC: 'Engineer', OFFICIAL_NO: '9820011007', PERSONAL_NO: '1' },
];

/**
 * Answers by the request's `ACT`. The employee's details come back as a single object, everything
 * else as a list, and an action not named here gets an empty list, so a test for the names needs
 * no data for the cards.
 */
function answers(names: { F_NAME: unknown; L_NAME?: unknown }) {
  return fakeErp((f) => {
    switch (f.ACT) {
      case 'empDetails':
        return { body: names };
      case 'empSearch':
        return { body: directory };
      case 'CompHolidays':
        return { body: [] };
      default:
        return { body: [] };
    }
  });
}

/**
 * Must be awaited before rendering, since the preferences open asynchronously. The fakes are
 * returned so that a test can drive them (resume the app, answer the lock) or read what was
 * launched. Without `prefs` the storage starts empty.
 */
async function start(prefs: Record<string, PrefValue> = {}) {
  await openPrefs(new MemoryPreferenceStorage(prefs));
  const appControl = new FakeAppControl();
  const deviceCredential = new FakeDeviceCredential();
  const launcher = new FakeLauncher();
  installPlatform({ appControl, deviceCredential, launcher, connectivity: new FakeConnectivity() });
  ConfigBloc().userLoggedInID = '1001';
  ConfigBloc().isConnectedToNetwork = true;
  return { appControl, deviceCredential, launcher };
}

describe('home screen', () => {
  // `getByText` matches an element's whole text, so "asha null" or "asha" with a stray word would
  // fail. The avatar letter is expected as "a", in the case the name arrived in, unlike the
  // directory's upper-cased "Z".
  it('shows a drawer header without a last name or a kept e-mail as the first name alone and an empty line', async () => {
    await start();
    answers({ F_NAME: 'asha', L_NAME: null });
    renderPage(() => <HomePage />);
    await settle(100);
    await userEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('dialog', { name: 'Navigation menu' });
    expect(within(drawer).getByText('asha')).toBeInTheDocument();
    expect(within(drawer).getByText('a')).toBeInTheDocument();
    expect(within(drawer).getByTestId('drawer-email')).toHaveTextContent(/^$/);
    // Looks for the substring across the whole drawer, so a null printed in any line of it fails,
    // not just in the name.
    expect(drawer).not.toHaveTextContent('null');
  });

  // The count of prompts is the measure: one resume with the page up brings it to 1, and a second
  // resume after the stack was reset to the login page must leave it at 1.
  it('asks the device lock on every return while the lock is on, and no more once the page has left the stack', async () => {
    const { appControl, deviceCredential } = await start({ checkpasswordTouch: true });
    answers({ F_NAME: 'Asha', L_NAME: 'Verma' });
    const { navigator } = renderPage(() => <HomePage />, { '/loginPage': () => <p>sign in</p> });
    await settle(100);
    act(() => appControl.resume());
    expect(deviceCredential.asked).toHaveLength(1);
    // The async `act` lets the promise work that follows the answer finish before the page is
    // taken off the stack.
    await act(async () => deviceCredential.answer({ kind: 'passed' }));
    act(() => navigator.reset('/loginPage'));
    await settle();
    // Past the grace after the last answer, without waiting it out: the lock reads its time from performance.now.
    const now = performance.now.bind(performance);
    // The mock adds the grace plus 100 ms to the real clock, so an unchanged count can't be put
    // down to the grace still running. It calls the `now` bound beforehand; calling
    // `performance.now()` inside it would call the mock itself again.
    const later = vi.spyOn(performance, 'now').mockImplementation(() => now() + PROMPT_RESUME_GRACE_MS + 100);
    act(() => appControl.resume());
    later.mockRestore();
    expect(deviceCredential.asked).toHaveLength(1);
  });

  // The directory is put straight into `ConfigBloc().empNames`, so the list is there at the first
  // render and the buttons can be queried without waiting.
  it('calls and saves the personal number when the official one is "0"', async () => {
    const { launcher } = await start();
    answers({ F_NAME: 'Asha' });
    ConfigBloc().empNames = directory;
    renderPage(() => <UserFront />);
    await userEvent.click(screen.getByRole('button', { name: 'Call zoë' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add zoë to contacts' }));
    await userEvent.click(screen.getByRole('button', { name: 'Call Rohan Deshpande' }));
    // Compares kind and value in click order: both of zoë's actions must fall back to the personal
    // number, while Rohan's call keeps the official one.
    expect(launcher.launched.map((l) => [l.kind, l.value])).toEqual([
      ['dial', '9812301006'],
      ['contact', '9812301006'],
      ['dial', '9820011007'],
    ]);
    // Directory initials are upper-cased; the name keeps its case.
    expect(screen.getByText('Z')).toBeInTheDocument();
  });

  it('covers the dashboard with its spinner for half a second, the cards out of reach, then shows them', async () => {
    await start();
    // Taken before the render, so the time measured at the end includes the whole stay of the
    // spinner. Only the lower bound of 500 ms is checked; a slow machine may take longer.
    const shown = performance.now();
    renderPage(() => <NotificationFront />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The cards are built under the spinner, but neither seen by assistive technology nor reachable.
    await settle(100);
    // Selects by tag because role queries leave out elements hidden from assistive technology.
    // That difference is the point: the sections are found here, each inside an `inert` ancestor,
    // while the role query for "Announcement" below finds nothing.
    const cards = screen.getByTestId('dashboard').querySelectorAll('section');
    expect([...cards].map((c) => [c.getAttribute('aria-label'), c.closest('[inert]') !== null])).toEqual(
      ['Announcement', 'Upcoming Birthdays', 'Welcome New Employees', 'Work Anniversaries', 'Upcoming Holidays'].map((t) => [t, true]),
    );
    expect(screen.queryByRole('region', { name: 'Announcement' })).toBeNull();
    expect(await screen.findByRole('region', { name: 'Announcement' }, { timeout: 3000 })).toBeInTheDocument();
    expect(performance.now() - shown).toBeGreaterThanOrEqual(500);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByTestId('dashboard').querySelector('[inert]')).toBeNull();
  });

  it('shows placeholders, not the previous announcement, until the one asked for has arrived', async () => {
    await start();
    // The `!` holds because a promise's executor runs at once, so `release` is assigned before
    // anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    fakeErp(async () => {
      await gate;
      return { body: [{ SUBJECT: 'Second', CONTENT: 'New text' }] };
    });
    const bloc = HomeBloc();
    // Sets the store as if announcement "1" had been read, then opens "2". With the reply held
    // back, the old loaded value is the only text that could wrongly appear.
    bloc.announcementDetails = loadedWith([{ SUBJECT: 'First', CONTENT: 'Old text' }]);
    bloc.announcementDetailsId = '1';
    renderPage(() => <AnnouncementDetails announcementId="2" />);
    await settle();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The page was checked with the request still out; from here the reply may land, and only then
    // may "Second" show.
    release();
    await settle(60);
    expect(await screen.findByText('Second')).toBeInTheDocument();
  });
});

describe('home screen loads', () => {
  const people = [
    { EMP_ID: '1002', F_NAME: 'Bina', L_NAME: 'Rao', DOB: '15-03-1990', DOJ: '2019-03-15', DESIG_DESC: 'Engineer' },
  ];
  // Good replies keyed by `ACT`. Tests read it with `?? []`, so an action missing here, such as
  // the holidays, is answered with an empty list.
  const good: Record<string, unknown> = {
    empDetails: { F_NAME: 'Asha', L_NAME: 'Verma' },
    UpcomingBirthdays: people,
    NewEmployees: people,
    WorkAnniversary: people,
    Announcements: [{ ID: '7', SUBJECT: 'Offsite', CREATED_DATE: '2026-03-01 09:00:00' }],
  };
  // Queries afresh at each call and throws when the card is absent or hidden from assistive
  // technology, so it can only be used once the dashboard is uncovered.
  const card = (title: string) => screen.getByRole('region', { name: title });

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Also undoes spies set inside a test, such as the one on `console.warn` in the last test.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // While `down` is true each request is dropped, so the details and all the lists fail together
  // and the page has no name to build its frame on.
  it('shows why the first load failed, with Retry and logout; Retry with a good reply brings the dashboard', async () => {
    await start();
    let down = true;
    const erp = fakeErp((f) => (down ? 'drop' : { body: good[f.ACT!] ?? [] }));
    renderPage(() => <HomePage />);
    expect(screen.getByTestId('profile-shimmer')).toBeInTheDocument();
    const failed = await screen.findByTestId('load-failed', {}, { timeout: 3000 });
    expect(failed).toHaveTextContent('The server could not be reached.');
    expect(screen.queryByTestId('profile-shimmer')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Are you sure you want to logout now?')).toBeInTheDocument();
    // Cancelling must leave the failure view in place, since the same view's Retry is clicked
    // next.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();

    // Flipped before the click, as the script reads the flag when a request comes in.
    down = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Home' }, { timeout: 3000 })).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.getByTestId('dashboard')).toHaveAttribute('data-ready', 'true'), { timeout: 3000 });
    await settle();
    expect(within(card('Announcement')).getByTestId('count-badge')).toHaveTextContent('1');
    // Two in all: the first, dropped one and the one from Retry. The badge above shows that a
    // single Retry brought the failed announcements back as well.
    expect(erp.requests.filter((r) => r.ACT === 'empDetails')).toHaveLength(2);
  });

  it('keeps the shimmer while the details are on their way, then the frame with each card as its own list stands', async () => {
    await start();
    // Filled when a request arrives, not up front, so a gate may be taken out only after the page
    // has sent that request; the `!` on the later lookups relies on this.
    const gates = new Map<string, ReturnType<typeof held<FakeAnswer>>>();
    fakeErp((f) => {
      if (f.ACT === 'empDetails' || f.ACT === 'NewEmployees') {
        const gate = held<FakeAnswer>();
        gates.set(f.ACT, gate);
        return gate.promise;
      }
      // An answer that arrives but can't be read as data. It gives the anniversaries card a
      // different failure text from that of a dropped request.
      if (f.ACT === 'WorkAnniversary') return { raw: '<html>oops</html>' };
      return { body: good[f.ACT!] ?? [] };
    });
    renderPage(() => <HomePage />);
    await settle(100);
    // Four of the five are in; the details are not.
    expect(screen.getByTestId('profile-shimmer')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    // Meanwhile the frame stands built under it, out of sight and reach; the dashboard's half second waits for
    // the frame to show.
    await vi.waitFor(() => expect(screen.getByTestId('home-page').closest('[inert][aria-hidden="true"]')).not.toBeNull());
    expect(screen.getByTestId('home-page').closest('[inert]')).toHaveStyle({ visibility: 'hidden' });
    // Longer than the dashboard's half second, so `data-ready` still being "false" shows that the
    // wait has not begun under the shimmer.
    await settle(600);
    expect(screen.getByTestId('dashboard')).toHaveAttribute('data-ready', 'false');

    // Read before the release, so the 500 ms checked below count from the moment the details could
    // first arrive.
    const released = performance.now();
    gates.get('empDetails')!.release({ body: good.empDetails });
    expect(await screen.findByRole('heading', { name: 'Home' }, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByTestId('home-page').closest('[inert]')).toBeNull();
    expect(screen.queryByTestId('profile-shimmer')).toBeNull();
    await vi.waitFor(() => expect(screen.getByTestId('dashboard')).toHaveAttribute('data-ready', 'true'), { timeout: 3000 });
    expect(performance.now() - released).toBeGreaterThanOrEqual(500);
    // The drawer works while a list is still out.
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(await screen.findByRole('dialog', { name: 'Navigation menu' })).toHaveTextContent('Asha Verma');
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull(), { timeout: 3000 });

    // Four outcomes side by side: one card still waiting, two filled and one failed. The frame and
    // the other cards must not depend on the slowest list.
    expect(within(card('Welcome New Employees')).getByRole('progressbar', { name: 'Loading Welcome New Employees' })).toBeInTheDocument();
    expect(within(card('Upcoming Birthdays')).getAllByTestId('initials-avatar')).toHaveLength(1);
    expect(within(card('Announcement')).getByTestId('count-badge')).toHaveTextContent('1');
    expect(within(card('Work Anniversaries')).getByTestId('load-failed')).toHaveTextContent("The server's reply could not be read.");

    gates.get('NewEmployees')!.release({ body: people });
    await vi.waitFor(() => expect(within(card('Welcome New Employees')).getAllByTestId('initials-avatar')).toHaveLength(1));
    expect(within(card('Welcome New Employees')).queryByRole('progressbar')).toBeNull();
  });

  it('keeps the frame of a known employee while a later home screen loads again, and never shows a failure over it', async () => {
    await start();
    const gate = held<FakeAnswer>();
    fakeErp((f) => (f.ACT === 'empDetails' ? gate.promise : { body: good[f.ACT!] ?? [] }));
    // Only the name is set, as after an earlier load; the details' own status is not loaded. The
    // frame must therefore stand on the name that is kept.
    HomeBloc().firstName = 'Asha';
    renderPage(() => <HomePage />);
    await settle(100);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(screen.queryByTestId('profile-shimmer')).toBeNull();
    // A failed details load changes `empDetails` but leaves `firstName` alone, which is why the
    // heading is expected to outlast the failure.
    gate.release('drop');
    await settle(100);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(screen.queryByTestId('home-failed')).toBeNull();
  });

  it("retries only a failed card's own list", async () => {
    await start();
    let broken = true;
    const erp = fakeErp((f) => (f.ACT === 'Announcements' && broken ? 'drop' : { body: good[f.ACT!] ?? [] }));
    renderPage(() => <HomePage />);
    await vi.waitFor(() => expect(screen.getByTestId('dashboard')).toHaveAttribute('data-ready', 'true'), { timeout: 3000 });
    await settle();
    const announcement = card('Announcement');
    expect(within(announcement).getByTestId('load-failed')).toHaveTextContent('The server could not be reached.');
    expect(within(announcement).getByRole('button', { name: 'Open Announcement' })).toBeDisabled();
    // Remembers how many requests the first load made. Cutting them off with `slice` leaves just
    // what Retry sent, which must be exactly one `Announcements`.
    const before = erp.requests.length;
    broken = false;
    await userEvent.click(within(announcement).getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(within(card('Announcement')).getByTestId('count-badge')).toHaveTextContent('1'));
    expect(erp.requests.slice(before).map((r) => r.ACT)).toEqual(['Announcements']);
  });

  it('never blanks on odd records and cuts a huge field to a line', async () => {
    await start();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No last name and a two-million-character designation, to be shown beside entries that are
    // not records at all.
    const huge = { EMP_ID: '1009', F_NAME: 'Long', L_NAME: null, DESIG_DESC: 'd'.repeat(2_000_000) };
    fakeErp((f) => {
      if (f.ACT === 'NewEmployees') return { body: [null, 4, 'x', huge, {}] };
      if (f.ACT === 'UpcomingBirthdays') return { body: [{ F_NAME: null, DOB: 7 }] };
      return { body: good[f.ACT!] ?? [] };
    });
    renderPage(() => <HomePage />);
    await vi.waitFor(() => expect(screen.getByTestId('dashboard')).toHaveAttribute('data-ready', 'true'), { timeout: 3000 });
    await settle();
    const newcomers = card('Welcome New Employees');
    // Of the five entries only the two objects, `huge` and `{}`, get an avatar; null, 4 and "x"
    // get none. An empty record still counts as a person.
    expect(within(newcomers).getAllByTestId('initials-avatar')).toHaveLength(2);
    // Measured over the text of the whole card, so the long field has to be cut in the document
    // itself; clipping it by style alone would leave two million characters here.
    expect(newcomers.textContent!.length).toBeLessThan(1000);
    expect(within(card('Upcoming Birthdays')).getAllByTestId('initials-avatar')).toHaveLength(1);
  });
});
