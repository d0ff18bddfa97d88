/*
 * Checks the employee's project list at three levels: the store's events and emissions, the
 * provider's reading of server replies, and the screen that joins them. The store and provider
 * tests call those pieces directly, while the screen tests open the real route over a fake server
 * and read what is drawn. The stores are shared singletons, so the setup before each test puts the
 * signed-in id and the network flag back. Promises that a test holds and releases by hand stand in
 * for the opening pause and the server's reply, which lets each loading stage be seen in turn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUserData } from '../bloc';
import { ConfigBloc } from '../config/ConfigBloc';
import { installPlatform } from '../platform';
import { FakeConnectivity } from '../platform/fakes';
import { fakeErp, held, renderPage, settle, skipStorePauses, type FakeAnswer } from '../test/appHarness';
import { openProjectsPage } from './openProjectsPage';
import { LoadingProjectsStateEvent, ProjectsBloc, projectsTiming, SetPageLoadingEvent, SetProjectDataEvent, UnProjectsState } from './ProjectsBloc';
import { ProjectsProvider } from './ProjectsProvider';
import { waitNotice } from '../universal/LoadView';

/**
 * The zero dates cover both placeholders: a zero start is drawn as "-" and a zero end as "N/A".
 * The lower-case "primary" shows that the priority is drawn as the server sent it.
 */
const PROJECTS = [
  { PROJ_DESC: 'CorlERP Mobile App', PROJ_PRIOR: 'Primary', START_DT: '2019-07-01', END_DT: '0000-00-00' },
  { PROJ_DESC: 'Payroll Revamp', PROJ_PRIOR: 'Secondary', START_DT: '0000-00-00', END_DT: '2021-03-15' },
  { PROJ_DESC: 'HR Operations', PROJ_PRIOR: 'primary', START_DT: '2020-01-10', END_DT: '2020-06-30' },
];

beforeEach(() => {
  skipStorePauses();
  const config = ConfigBloc();
  // The provider tests expect this id back as EMP_ID in the request.
  config.userLoggedInID = '1001';
  config.isConnectedToNetwork = true;
  installPlatform({ connectivity: new FakeConnectivity(true) });
});

describe('projects store and exchange', () => {
  it('starts with an empty list, not loading; a failed exchange leaves the list absent', async () => {
    const bloc = ProjectsBloc();
    expect([bloc.projectsDetails, bloc.isLoading, bloc.state]).toEqual([[], false, new UnProjectsState()]);
    bloc.add(new SetProjectDataEvent([]));
    await bloc.idle();
    expect(bloc.projectsDetails).toEqual([]);
    // Null and an empty list are different states: null means the exchange gave no list, while []
    // is a real answer with no projects.
    bloc.add(new SetProjectDataEvent(null));
    await bloc.idle();
    expect(bloc.projectsDetails).toBeNull();
  });

  it('holds back what follows the opening wait, each event emitting not-loaded then loaded', async () => {
    const opening = held<void>();
    // Here the pause lasts until the test releases it, and the durations the store asked for are
    // collected in the returned array.
    const asked = skipStorePauses(() => opening.promise);
    const bloc = ProjectsBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(`${String(s)} loading=${bloc.isLoading}`));
    bloc.add(new LoadingProjectsStateEvent());
    bloc.add(new SetPageLoadingEvent(true));
    await settle();
    expect(asked).toEqual([projectsTiming.loadingMs]);
    expect(projectsTiming.loadingMs).toBe(1000);
    // The second event is already queued, but it waits behind the first, so neither the state nor
    // the flag has moved yet.
    expect([String(bloc.state), bloc.isLoading]).toEqual(['UnProjectsState', false]);
    opening.release();
    await bloc.idle();
    // The opening event emits once, with the flag untouched. The flag event then emits twice:
    // not-loaded while isLoading is still false, then loaded with it true. A listener therefore
    // sees the new value only with the second emission.
    expect(seen).toEqual(['InProjectsState loading=false', 'UnProjectsState loading=false', 'InProjectsState loading=true']);
  });

  // Entries that are not records are dropped one by one, so five entries with one good record
  // still count as loaded. A body that is not a list fails as a whole: with the server's text if
  // it carries ERROR, otherwise as unreadable.
  it.each<[string, FakeAnswer, unknown]>([
    ['a list', { body: PROJECTS }, { status: 'loaded', value: PROJECTS }],
    ['a list with entries that are not records, without them', { body: [null, PROJECTS[0], 7, 'x', [1]] }, { status: 'loaded', value: [PROJECTS[0]] }],
    ["the server's failure text", { body: { ERROR: 'Unknown employee' } }, { status: 'failed', failure: { kind: 'server', text: 'Unknown employee' } }],
    ['an object, unreadable', { body: { PROJ_DESC: 'x' } }, { status: 'failed', failure: { kind: 'unreadable' } }],
    ['JSON null, unreadable', { body: null }, { status: 'failed', failure: { kind: 'unreadable' } }],
    ['a body that is not JSON', { raw: '<html>' }, { status: 'failed', failure: { kind: 'unreadable' } }],
    ['an unreachable server', 'drop', { status: 'failed', failure: { kind: 'unreachable' } }],
  ])('asks for the signed-in employee and gives back %s', async (_case, answer, result) => {
    const erp = fakeErp(() => answer);
    expect(await new ProjectsProvider().getEmployeeAllProjectsDetails()).toEqual(result);
    expect(erp.requests).toEqual([{ ACT: 'MyProjects', EMP_ID: '1001' }]);
  });

  it('logout forgets the projects', async () => {
    const bloc = ProjectsBloc();
    bloc.add(new SetProjectDataEvent(PROJECTS));
    await bloc.idle();
    resetUserData();
    await bloc.idle();
    // A reset goes back to the initial empty list, not to the null that marks a failed exchange.
    expect(bloc.projectsDetails).toEqual([]);
  });
});

async function open() {
  const page = renderPage(() => <p>home</p>);
  // The result of opening the page is discarded, so act does not wait on it.
  await act(async () => void openProjectsPage(page.navigator));
  return page;
}

/**
 * Throws when the list has no rows, which is why the empty-reply test queries for rows itself.
 */
const cards = () => within(screen.getByRole('list', { name: 'Projects' })).getAllByRole('listitem');

describe('projects screen', () => {
  it('shows the bare spinner, then the placeholders, then one card per project with its dates', async () => {
    const opening = held<void>();
    skipStorePauses(() => opening.promise);
    const reply = held<FakeAnswer>();
    fakeErp(() => reply.promise);
    await open();
    await screen.findByRole('progressbar', { name: 'Loading' });
    await settle();
    // The bare spinner and the placeholders share the same role and name, so the heading is what
    // tells the two stages apart.
    expect(screen.queryByRole('heading', { name: 'Projects' })).toBeNull();
    opening.release();
    await screen.findByRole('heading', { name: 'Projects' });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveAttribute('aria-busy');
    reply.release({ body: PROJECTS });
    await screen.findByRole('list', { name: 'Projects' });
    // textContent joins the parts without blanks, in the order start label, start date, name,
    // priority, end label, end date. 2019-07-01 is thus read as "01-07-2019" right before the
    // project's name.
    expect(cards().map((c) => c.textContent)).toEqual([
      'Start Date01-07-2019CorlERP Mobile AppPrimaryEnd DateN/A',
      'Start Date-Payroll RevampSecondaryEnd Date15-03-2021',
      'Start Date10-01-2020HR OperationsprimaryEnd Date30-06-2020',
    ]);
    // The shade follows the row's position, so rows 0 and 2 match and row 1 differs.
    expect(cards().map((c) => getComputedStyle(c.firstElementChild!).backgroundColor)).toEqual(['rgb(249, 249, 249)', 'rgb(255, 255, 255)', 'rgb(249, 249, 249)']);
  });

  it('an empty reply shows the page with no cards and no message', async () => {
    fakeErp(() => ({ body: [] }));
    await open();
    await screen.findByRole('list', { name: 'Projects' });
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByText('No internet connection found')).toBeNull();
  });

  it.each<[string, FakeAnswer, string]>([
    ['an unreachable server', 'drop', 'The server could not be reached.'],
    ['a page that is not JSON', { status: 500, raw: '<html>Internal error</html>' }, "The server's reply could not be read."],
    ['a reply that is not a list', { body: { ERROR: 'Unknown employee' } }, 'Unknown employee'],
  ])('online, after %s the loading ends on why, and "Retry" brings the cards', async (_case, answer, text) => {
    let first = true;
    // The comma expression clears the flag and yields the failing answer, so the first request
    // fails and later ones get the projects.
    const erp = fakeErp(() => (first ? ((first = false), answer) : { body: PROJECTS }));
    await open();
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(text);
    expect(screen.queryByText('No internet connection found')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Projects' })).toBeInTheDocument();
    // The failure event leaves isLoading alone; a separate event after it ends the loading.
    // Without that one the placeholders would stay in place of the reason.
    expect(ProjectsBloc().isLoading).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('list', { name: 'Projects' });
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(erp.requests).toHaveLength(2);
  });

  it('a record with keys missing shows "null" and the placeholders for its dates, and a huge field is cut', async () => {
    fakeErp(() => ({ body: [{}, { PROJ_DESC: 'y'.repeat(2_000_000), PROJ_PRIOR: 'Primary', START_DT: '2020-01-10', END_DT: 'z'.repeat(1_000_000) }] }));
    await open();
    await screen.findByRole('list', { name: 'Projects' });
    expect(cards()[0]).toHaveTextContent('Start Date-nullnullEnd DateN/A');
    // Both the two-million-character name and the million-character end date are clipped before
    // they are drawn, so the whole card stays under 500 characters.
    expect(cards()[1]!.textContent!.length).toBeLessThan(500);
  });

  it('offline, the placeholders stay while loading and the no-network view follows', async () => {
    const reply = held<FakeAnswer>();
    fakeErp(() => reply.promise);
    // Set before the page opens, so its first render already reads the offline flag.
    ConfigBloc().isConnectedToNetwork = false;
    await open();
    await screen.findByRole('progressbar', { name: 'Loading' });
    expect(screen.queryByText('No internet connection found')).toBeNull();
    reply.release({ body: PROJECTS });
    // The reply did bring projects, but once loading is over the offline check comes before the
    // list, so the cards stay hidden.
    await screen.findByText('No internet connection found');
    expect(screen.queryByRole('list', { name: 'Projects' })).toBeNull();
  });

  it('a later visit loads afresh', async () => {
    fakeErp(() => ({ body: PROJECTS.slice(0, 1) }));
    const bloc = ProjectsBloc();
    bloc.add(new SetProjectDataEvent(PROJECTS));
    await bloc.idle();
    await open();
    // The store already holds three projects, so a list may be drawn before the new reply. Finding
    // a list would prove nothing, so the test lets the load run out and then counts the cards.
    await settle(100);
    await bloc.idle();
    await settle();
    expect(cards()).toHaveLength(1);
  });
});

describe('projects still on their way', () => {
  // The delay lives in a shared object, so its value is kept here and put back after each test.
  const wait = waitNotice.ms;
  afterEach(() => {
    waitNotice.ms = wait;
  });

  it('says so; its Retry goes beside the first request, whose reply, coming first, is shown and the later dropped', async () => {
    waitNotice.ms = 0;
    // One held reply per request, in the order the requests were made, so the test decides which
    // is answered first.
    const replies: Array<ReturnType<typeof held<FakeAnswer>>> = [];
    const erp = fakeErp(() => {
      const reply = held<FakeAnswer>();
      replies.push(reply);
      return reply.promise;
    });
    await open();
    const line = await screen.findByRole('status');
    expect(line).toHaveTextContent('Still waiting for the server…');
    fireEvent.click(within(line).getByRole('button', { name: 'Retry' }));
    // The second request must exist before anything is released, or replies[1] would not be there
    // to answer.
    await vi.waitFor(() => expect(erp.requests).toHaveLength(2));
    // The retry did not supersede the first request: its reply still lands.
    replies[0]!.release({ body: PROJECTS });
    await screen.findByRole('list', { name: 'Projects' });
    replies[1]!.release({ body: PROJECTS.slice(0, 1) });
    // Gives the late one-project reply time to reach the screen if it were going to; three cards
    // afterwards show that it was dropped.
    await settle(60);
    expect(cards()).toHaveLength(3);
  });
});
