/*
 * Drives the provider's directory and project loads with `transport.fetch` replaced, so no request
 * leaves the test, and reads the outcome from the `ConfigBloc` fields. Results reach the store as
 * queued events, which is why the tests wait for `idle()` before they look. The two loads treat
 * failure differently: the directory keeps its old list, while a colleague's projects end up
 * empty. Both keep the kind of failure in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { transport } from '../erp';
import { MemoryPreferenceStorage } from '../platform';
import { openPrefs } from '../utils/prefs';
import { ConfigBloc } from './ConfigBloc';
import { ConfigProvider } from './ConfigProvider';

/**
 * Saved before any test replaces it. `transport.fetch` is assigned directly, not through
 * `vi.spyOn`, so `restoreAllMocks` would not bring it back and `afterEach` has to.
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
  // Builds a new `Response` on each call, because a response body can be read only once.
  transport.fetch = () => Promise.resolve(new Response(body, { headers: { 'Content-Type': 'application/json' } }));
}

describe('employee directory', () => {
  it('stores the list the server sends, loading while it is out', async () => {
    // The promise's executor runs at once, so `release` is set before it is used; the `!` tells
    // the compiler so. Holding the reply back gives the test a moment when the request is surely
    // still out.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    transport.fetch = async () => {
      await gate;
      return new Response('[{"EMP_ID":"1001","F_NAME":"Zoë"}]');
    };
    // Not awaited here: the reply waits for `release()`, so awaiting now would hang the test.
    // `idle()` lets the queued loading event apply first.
    const done = ConfigProvider.searchEmployee();
    await ConfigBloc().idle();
    expect(ConfigBloc().isEmployeeListLoading).toBe(true);
    release();
    await done;
    await ConfigBloc().idle();
    expect(ConfigBloc().empNames).toEqual([{ EMP_ID: '1001', F_NAME: 'Zoë' }]);
    expect([ConfigBloc().isEmployeeListLoading, ConfigBloc().employeeListFailure]).toEqual([false, null]);
  });

  it('leaves out the entries that are not records, which would throw where a row reads a key', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Of the five entries only the object is kept; null, the number, the text and the nested array
    // go. Its `OFFICIAL_NO` of 0 must survive, so the filter judges entries and not the values
    // inside them.
    answer('[null,{"EMP_ID":"1001","OFFICIAL_NO":0},7,"x",[1]]');
    await ConfigProvider.searchEmployee();
    await ConfigBloc().idle();
    expect(ConfigBloc().empNames).toEqual([{ EMP_ID: '1001', OFFICIAL_NO: 0 }]);
  });

  // An object carrying `ERROR` is kept as kind "server"; another object, null and text that does
  // not parse all become "unreadable".
  it.each([
    ['an object', '{"EMP_ID":"1"}', 'unreadable'],
    ["the server's failure text", '{"ERROR":"Directory closed"}', 'server'],
    ['JSON null', 'null', 'unreadable'],
    ['not JSON', 'oops', 'unreadable'],
  ])('keeps the directory, says so and keeps why when the reply is %s', async (_name, body, kind) => {
    // A list already in place lets the test tell a kept directory from one that was emptied.
    ConfigBloc().empNames = [{ EMP_ID: 'old' }];
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    answer(body);
    await ConfigProvider.searchEmployee();
    await ConfigBloc().idle();
    expect(ConfigBloc().empNames).toEqual([{ EMP_ID: 'old' }]);
    expect(log.mock.calls.some((c) => c[0] === 'Socket Exception')).toBe(true);
    expect([ConfigBloc().isEmployeeListLoading, ConfigBloc().employeeListFailure?.kind]).toEqual([false, kind]);
  });

  it('keeps the directory when the network is down, with nothing on the console but why in the store', async () => {
    ConfigBloc().empNames = [{ EMP_ID: 'old' }];
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // `fetch` rejects with a `TypeError` when the network fails, so this takes the path of a lost
    // connection, not of a bad reply.
    transport.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    await ConfigProvider.searchEmployee();
    await ConfigBloc().idle();
    expect(ConfigBloc().empNames).toEqual([{ EMP_ID: 'old' }]);
    expect(log).not.toHaveBeenCalled();
    expect(ConfigBloc().employeeListFailure).toEqual({ kind: 'unreachable' });
  });
});

describe("a colleague's projects", () => {
  async function run(setup: () => void) {
    setup();
    const bloc = ConfigBloc();
    // One stale project is put in first, so an empty list at the end proves that it was cleared,
    // and a length of 1 in `seen` marks the old list.
    bloc.projectsDetails = [{ PROJ_DESC: 'stale' }];
    const seen: string[] = [];
    // Subscribed before the load starts so that the first change is caught. The text is built at
    // each emission, because the fields will have moved on by the end.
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
    // Comparing the whole array checks the form body and also that exactly one request was sent.
    expect(sent).toEqual(['ACT=MyProjects&EMP_ID=1007']);
    expect(bloc.projectsDetails).toEqual([{ PROJ_DESC: 'Atlas', PROJ_PRIOR: 'Primary' }, { PROJ_DESC: 'Bolt' }]);
    // loading:list length at each emission, repeats dropped: on with the stale list, the new list, then off.
    expect(seen.filter((entry, i) => entry !== seen[i - 1])).toEqual(['true:1', 'true:2', 'false:2']);
  });

  // An empty list is a good reply: it ends with no projects, as the failures do, but with no
  // failure kept. That is how a colleague without projects differs from a load that went wrong.
  it.each([
    ['no network', () => void (transport.fetch = () => Promise.reject(new TypeError('offline'))), 'unreachable'],
    ['an object', () => answer('{"a":1}'), 'unreadable'],
    ['JSON null', () => answer('null'), 'unreadable'],
    ['an empty list', () => answer('[]'), null],
  ])('ends with no projects and no wait on %s, and keeps why when it failed', async (_name, setup, failure) => {
    const { bloc } = await run(setup);
    expect(bloc.projectsDetails).toEqual([]);
    expect(bloc.isLoadingData).toBe(false);
    expect(bloc.projectsFailure?.kind ?? null).toBe(failure);
  });

  it('keeps only the records of the list', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { bloc } = await run(() => answer('[null,{"PROJ_DESC":"Atlas"},3]'));
    expect(bloc.projectsDetails).toEqual([{ PROJ_DESC: 'Atlas' }]);
  });
});
