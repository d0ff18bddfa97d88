/*
 * Checks how replies from the server reach the shared store through ConfigProvider. The tests swap
 * the transport's fetch for a canned reply or a rejection, call the provider, wait until the store
 * is idle and then read its fields. Failures matter most here: the directory keeps its old list,
 * while the projects list is emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { transport } from '../erp';
import { MemoryPreferenceStorage } from '../platform';
import { openPrefs } from '../utils/prefs';
import { ConfigBloc } from './ConfigBloc';
import { ConfigProvider } from './ConfigProvider';

/**
 * Kept so that it can be put back after each test: fetch is replaced by plain assignment, which
 * restoreAllMocks does not undo.
 */
const realFetch = transport.fetch;
beforeEach(async () => {
  await openPrefs(new MemoryPreferenceStorage());
});
afterEach(() => {
  transport.fetch = realFetch;
  vi.restoreAllMocks();
});

function answer(body: string) {
  // Builds a new Response per call, because a response body can be read only once.
  transport.fetch = () => Promise.resolve(new Response(body, { headers: { 'Content-Type': 'application/json' } }));
}

describe('employee directory', () => {
  it('stores the list the server sends', async () => {
    answer('[{"EMP_ID":"1001","F_NAME":"Zoë"}]');
    await ConfigProvider.searchEmployee();
    // The provider adds its event without waiting for it, so the field is read only once the store
    // has worked off its queue.
    await ConfigBloc().idle();
    expect(ConfigBloc().empNames).toEqual([{ EMP_ID: '1001', F_NAME: 'Zoë' }]);
  });

  it.each([
    ['an object', '{"EMP_ID":"1"}', true],
    ['not JSON', 'oops', true],
  ])('keeps the directory and says so when the reply is %s', async (_name, body, logged) => {
    ConfigBloc().empNames = [{ EMP_ID: 'old' }];
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    answer(body);
    await ConfigProvider.searchEmployee();
    await ConfigBloc().idle();
    expect(ConfigBloc().empNames).toEqual([{ EMP_ID: 'old' }]);
    expect(log.mock.calls.some((c) => c[0] === 'Socket Exception')).toBe(logged);
  });

  it('keeps the directory silently when the network is down', async () => {
    ConfigBloc().empNames = [{ EMP_ID: 'old' }];
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A rejected fetch counts as a socket failure, the one kind the provider does not log.
    transport.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    await ConfigProvider.searchEmployee();
    expect(ConfigBloc().empNames).toEqual([{ EMP_ID: 'old' }]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe("a colleague's projects", () => {
  async function run(setup: () => void) {
    setup();
    const bloc = ConfigBloc();
    // A stale entry makes it visible whether the list is really replaced, and gives the first
    // emission a length of 1.
    bloc.projectsDetails = [{ PROJ_DESC: 'stale' }];
    const seen: string[] = [];
    // Subscribed before the call, so that the switch to loading is recorded too.
    bloc.subscribe(() => seen.push(`${bloc.isLoadingData}:${bloc.projectsDetails.length}`));
    await new ConfigProvider().getEmployeeAllProjectsDetails('1007');
    await bloc.idle();
    return { bloc, seen };
  }

  it('turns loading on, stores the list, turns loading off, in that order', async () => {
    const sent: string[] = [];
    const { bloc, seen } = await run(() => {
      transport.fetch = (_u, init) => {
        sent.push(String(init.body));
        return Promise.resolve(new Response('[{"PROJ_DESC":"Atlas","PROJ_PRIOR":"Primary"},{"PROJ_DESC":"Bolt"}]'));
      };
    });
    expect(sent).toEqual(['ACT=MyProjects&EMP_ID=1007']);
    expect(bloc.projectsDetails).toEqual([{ PROJ_DESC: 'Atlas', PROJ_PRIOR: 'Primary' }, { PROJ_DESC: 'Bolt' }]);
    // loading:list length at each emission, repeats dropped: on with the stale list, the new list, then off.
    expect(seen.filter((entry, i) => entry !== seen[i - 1])).toEqual(['true:1', 'true:2', 'false:2']);
  });

  // The empty list is a valid reply, not a failure, yet it must replace the stale entry just the
  // same.
  it.each([
    ['no network', () => void (transport.fetch = () => Promise.reject(new TypeError('offline')))],
    ['an object', () => answer('{"a":1}')],
    ['an empty list', () => answer('[]')],
  ])('ends with no projects and no wait on %s', async (_name, setup) => {
    const { bloc } = await run(setup);
    expect(bloc.projectsDetails).toEqual([]);
    expect(bloc.isLoadingData).toBe(false);
  });
});
