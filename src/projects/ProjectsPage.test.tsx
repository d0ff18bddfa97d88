/*
 * Follows an employee's projects from the store's events, through the server exchange, to the
 * cards on the screen. Store tests add events and await idle before reading fields, because events
 * are applied asynchronously and in turn. The exchange and screen tests answer requests through
 * fakeErp, and a held answer stays back until it is released, so that the loading phase can be
 * observed. The opening wait is read from projectsTiming when its event is applied, so a test that
 * needs another length sets it before dispatching the event or opening the page.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetUserData } from '../bloc';
import { ConfigBloc } from '../config/ConfigBloc';
import { installPlatform } from '../platform';
import { FakeConnectivity } from '../platform/fakes';
import { fakeErp, held, renderPage, settle, type FakeAnswer } from '../test/appHarness';
import { openProjectsPage } from './openProjectsPage';
import { LoadingProjectsStateEvent, ProjectsBloc, projectsTiming, SetPageLoadingEvent, SetProjectDataEvent, UnProjectsState } from './ProjectsBloc';
import { ProjectsProvider } from './ProjectsProvider';

/**
 * The date '0000-00-00' stands once as an end and once as a start, because the card shows the two
 * differently: 'N/A' for the end, '-' for the start. The lower-case 'primary' checks that the
 * priority is shown as it came.
 */
const PROJECTS = [
  { PROJ_DESC: 'CorlERP Mobile App', PROJ_PRIOR: 'Primary', START_DT: '2019-07-01', END_DT: '0000-00-00' },
  { PROJ_DESC: 'Payroll Revamp', PROJ_PRIOR: 'Secondary', START_DT: '0000-00-00', END_DT: '2021-03-15' },
  { PROJ_DESC: 'HR Operations', PROJ_PRIOR: 'primary', START_DT: '2020-01-10', END_DT: '2020-06-30' },
];

beforeEach(() => {
  // Shortens the wait from 1000 ms so that most screens open quickly; tests that study the wait
  // set their own value.
  projectsTiming.loadingMs = 60;
  const config = ConfigBloc();
  // The exchange sends this as EMP_ID, which the request check below relies on.
  config.userLoggedInID = '1001';
  config.isConnectedToNetwork = true;
  installPlatform({ connectivity: new FakeConnectivity(true) });
});
afterEach(() => {
  // The timing object is shared by the whole module, so a changed value would otherwise carry over
  // into the next test.
  projectsTiming.loadingMs = 1000;
});

describe('projects store and exchange', () => {
  it('starts with an empty list, not loading; a failed exchange leaves the list absent', async () => {
    const bloc = ProjectsBloc();
    expect([bloc.projectsDetails, bloc.isLoading, bloc.state]).toEqual([[], false, new UnProjectsState()]);
    bloc.add(new SetProjectDataEvent([]));
    await bloc.idle();
    expect(bloc.projectsDetails).toEqual([]);
    // Null is kept apart from the empty list: null leads to the no-network view, an empty list to
    // a page without cards.
    bloc.add(new SetProjectDataEvent(null));
    await bloc.idle();
    expect(bloc.projectsDetails).toBeNull();
  });

  it('holds back what follows the opening wait, each event emitting not-loaded then loaded', async () => {
    projectsTiming.loadingMs = 1000;
    const bloc = ProjectsBloc();
    const seen: string[] = [];
    // Records the flag at the moment of each state, which shows whether a field changed before or
    // after the state was emitted.
    bloc.subscribe((s) => seen.push(`${String(s)} loading=${bloc.isLoading}`));
    const start = performance.now();
    bloc.add(new LoadingProjectsStateEvent());
    bloc.add(new SetPageLoadingEvent(true));
    // At 100 ms the 1000 ms wait is still running, so the second event must not have touched the
    // flag yet.
    await new Promise((r) => setTimeout(r, 100));
    expect([String(bloc.state), bloc.isLoading]).toEqual(['UnProjectsState', false]);
    await bloc.idle();
    // The 5 ms below the full wait allow for timer rounding.
    expect(performance.now() - start).toBeGreaterThanOrEqual(995);
    // The wait adds only its loaded state. The flag event then adds two: not-loaded with the old
    // value false, and loaded with the new value true.
    expect(seen).toEqual(['InProjectsState loading=false', 'UnProjectsState loading=false', 'InProjectsState loading=true']);
  });

  // A JSON object is not turned into a failure here; the caller receives it unchanged. An
  // unreadable body and a dropped connection both come back as null.
  it.each<[string, FakeAnswer, unknown]>([
    ['a list', { body: PROJECTS }, PROJECTS],
    ['an object, handed on as it came', { body: { ERROR: 'x' } }, { ERROR: 'x' }],
    ['a body that is not JSON', { raw: '<html>' }, null],
    ['an unreachable server', 'drop', null],
  ])('asks for the signed-in employee and gives back %s', async (_case, answer, result) => {
    const erp = fakeErp(() => answer);
    expect(await new ProjectsProvider().getEmployeeAllProjectsDetails()).toEqual(result);
    expect(erp.requests).toEqual([{ ACT: 'MyProjects', EMP_ID: '1001' }]);
  });

  it('logout forgets the projects', async () => {
    const bloc = ProjectsBloc();
    bloc.add(new SetProjectDataEvent(PROJECTS));
    await bloc.idle();
    // Runs the reset that the store registered for logout, which puts back the initial empty list,
    // not null.
    resetUserData();
    await bloc.idle();
    expect(bloc.projectsDetails).toEqual([]);
  });
});

async function open() {
  const page = renderPage(() => <p>home</p>);
  await act(async () => void openProjectsPage(page.navigator));
  return page;
}

/**
 * A function rather than a value, so each use reads the cards currently on the screen.
 */
const cards = () => within(screen.getByRole('list', { name: 'Projects' })).getAllByRole('listitem');

describe('projects screen', () => {
  it('shows the bare spinner, then the placeholders, then one card per project with its dates', async () => {
    // Long enough to catch the bare spinner, yet shorter than the one second that Testing
    // Library's find queries wait by default for the heading.
    projectsTiming.loadingMs = 800;
    const reply = held<FakeAnswer>();
    fakeErp(() => reply.promise);
    await open();
    await screen.findByRole('progressbar', { name: 'Loading' });
    // Both phases have a progressbar named 'Loading'; the missing heading is what tells the bare
    // spinner from the placeholders.
    expect(screen.queryByRole('heading', { name: 'Projects' })).toBeNull();
    await screen.findByRole('heading', { name: 'Projects' });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveAttribute('aria-busy');
    reply.release({ body: PROJECTS });
    await screen.findByRole('list', { name: 'Projects' });
    // The text of a card runs together without blanks: label, start date, description, priority,
    // label, end date. Dates turn from year-first to day-first, so '2019-07-01' reads
    // '01-07-2019'.
    expect(cards().map((c) => c.textContent)).toEqual([
      'Start Date01-07-2019CorlERP Mobile AppPrimaryEnd DateN/A',
      'Start Date-Payroll RevampSecondaryEnd Date15-03-2021',
      'Start Date10-01-2020HR OperationsprimaryEnd Date30-06-2020',
    ]);
    expect(cards().map((c) => getComputedStyle(c).backgroundColor)).toEqual(['rgb(249, 249, 249)', 'rgb(255, 255, 255)', 'rgb(249, 249, 249)']);
  });

  it('an empty reply shows the page with no cards and no message', async () => {
    fakeErp(() => ({ body: [] }));
    await open();
    await screen.findByRole('list', { name: 'Projects' });
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByText('No internet connection found')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['an unreachable server', 'drop'],
    ['a reply that is not a list', { body: { ERROR: 'Unknown employee' } }],
  ])('after %s the loading ends on the no-network view', async (_case, answer) => {
    // The object reply passes through the exchange as it came, so it is the screen's side that has
    // to treat it like an unreachable server.
    fakeErp(() => answer);
    await open();
    await screen.findByText('No internet connection found');
    expect(screen.getByRole('heading', { name: 'Projects' })).toBeInTheDocument();
    // The flag has to be cleared after a failure as well as after a success.
    expect(ProjectsBloc().isLoading).toBe(false);
  });

  it('offline, the placeholders stay while loading and the no-network view follows', async () => {
    const reply = held<FakeAnswer>();
    fakeErp(() => reply.promise);
    // Overrides the connected state from the setup and must come before the page opens. The reply
    // is still held, so loading is under way when the placeholders are checked.
    ConfigBloc().isConnectedToNetwork = false;
    await open();
    await screen.findByRole('progressbar', { name: 'Loading' });
    expect(screen.queryByText('No internet connection found')).toBeNull();
    // The server does answer with projects, yet the offline flag decides what is shown.
    reply.release({ body: PROJECTS });
    await screen.findByText('No internet connection found');
    expect(screen.queryByRole('list', { name: 'Projects' })).toBeNull();
  });

  it('a later visit loads afresh', async () => {
    fakeErp(() => ({ body: PROJECTS.slice(0, 1) }));
    const bloc = ProjectsBloc();
    // Fills the store with three projects while the server will answer with one, so a single card
    // at the end proves that the old list was replaced.
    bloc.add(new SetProjectDataEvent(PROJECTS));
    await bloc.idle();
    await open();
    // Outlasts the 60 ms opening wait; the queue is then drained and the page given time to
    // render.
    await settle(100);
    await bloc.idle();
    await settle();
    expect(cards()).toHaveLength(1);
  });
});
