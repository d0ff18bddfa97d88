/*
 * Tests the start-up functions one by one against fakes for the platform, the preferences and the
 * phone's look. Stored values go in through `openPrefs` or `openTestPrefs`, `setUpApp` copies them
 * into the store, and the tests read the store's fields back. Network, look and user changes
 * travel as events instead, so those tests wait for `bloc.idle()` before looking. The fakes must
 * be installed and the preferences opened before the function under test runs, since it picks them
 * up when called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, MemoryPreferenceStorage, type PermissionStatus, type PrefValue } from '../platform';
import { FakeAppControl, FakeConnectivity, FakeDeviceCredential, FakePermissions } from '../platform/fakes';
import { openPrefs } from '../utils/prefs';
import { CheckLoginEvent, ConfigBloc, DarkModeEvent, SetThemeIndexEvent } from '../config/ConfigBloc';
import { fakeSystemLook } from '../test/systemLook';
import { deviceLockScreen } from '../universal/deviceLockScreen';
import { dispatchConfig, openTestPrefs } from '../test/appHarness';
import { checkNetworkConnection, checkPassword, followSystemLook, requestPermission, setUpApp } from './startUp';

beforeEach(async () => {
  // Each test begins with empty preferences; one that needs stored values opens another storage
  // over this.
  await openPrefs(new MemoryPreferenceStorage());
});

describe('restoring the app at start', () => {
  // Each row gives the stored preferences, the store fields expected and the returned start state.
  // With the lock on, a signed-in user gets `isAuthenticated` false, since the lock must be passed
  // first. In the last row the id `1001` is stored, yet the field stays null because the id is
  // only restored for a signed-in user; the lock is not asked for either, as it needs both flags.
  it.each<[string, Record<string, PrefValue>, object, { isAuthenticated: boolean; askDeviceLock: boolean }]>([
    [
      'a first start',
      {},
      { darkMode: false, isLoggedIn: false, selectedThemeIndex: 26, isTouchIdEnable: false, userLoggedInID: null },
      { isAuthenticated: false, askDeviceLock: false },
    ],
    [
      'signed in, lock off',
      { checkLoggedInPref: true, userLoginId: '1001', darkModePref: true, themePref: 3 },
      { darkMode: true, isLoggedIn: true, selectedThemeIndex: 3, isTouchIdEnable: false, userLoggedInID: '1001' },
      { isAuthenticated: true, askDeviceLock: false },
    ],
    [
      'signed in, lock on',
      { checkLoggedInPref: true, userLoginId: '1001', checkpasswordTouch: true },
      { isLoggedIn: true, isTouchIdEnable: true, userLoggedInID: '1001' },
      { isAuthenticated: false, askDeviceLock: true },
    ],
    [
      'signed out, lock on, an old id kept',
      { checkLoggedInPref: false, userLoginId: '1001', checkpasswordTouch: true },
      { isLoggedIn: false, isTouchIdEnable: true, userLoggedInID: null },
      { isAuthenticated: false, askDeviceLock: false },
    ],
  ])('%s', async (_name, stored, fields, outcome) => {
    await openPrefs(new MemoryPreferenceStorage(stored));
    const start = setUpApp();
    expect(start).toEqual(outcome);
    // `toMatchObject` compares just the fields a row names, so the lock-on rows say nothing of the
    // theme or the look.
    expect(ConfigBloc()).toMatchObject(fields);
    // Nothing is emitted: the restored fields are simply there at the first frame.
    expect(ConfigBloc().state.toString()).toBe('UnConfigState');
  });
});

describe('the device lock at start', () => {
  function install() {
    const deviceCredential = new FakeDeviceCredential();
    const appControl = new FakeAppControl();
    // `checkPassword` looks up both facilities through `platform()`, so this has to come before it
    // is called.
    installPlatform({ deviceCredential, appControl });
    return { deviceCredential, appControl };
  }

  it('covers the app with its lock screen while the prompt is up, and lets the user in on a pass', async () => {
    const { deviceCredential, appControl } = install();
    const result = checkPassword();
    await Promise.resolve();
    // No verdict has been given yet, so this is the lock screen as it stands while the prompt is
    // up.
    expect(deviceLockScreen().mode).toBe('locked');
    deviceCredential.answer({ kind: 'passed' });
    await expect(result).resolves.toBe(true);
    expect(deviceLockScreen().mode).toBe('open');
    expect(appControl.exits).toBe(0);
  });

  // The last two columns are the resolved value and the number of exits. A device without a
  // credential has nothing to ask and counts as passed: true, 0. A refusal gives false and runs
  // the `close` handed to the guard, which exits the app once.
  it.each([
    ['no credential on the device', { kind: 'noCredential' } as const, true, 0],
    ['a refusal', { kind: 'refused' } as const, false, 1],
  ])('%s', async (_name, verdict, passed, exits) => {
    const { deviceCredential, appControl } = install();
    const result = checkPassword();
    await Promise.resolve();
    deviceCredential.answer(verdict);
    await expect(result).resolves.toBe(passed);
    expect(appControl.exits).toBe(exits);
  });

  it('any other failure rejects without closing the app', async () => {
    const { deviceCredential, appControl } = install();
    const result = checkPassword();
    await Promise.resolve();
    // `checkPassword` throws the error carried by this verdict instead of returning it. A broken
    // sensor is thus neither a pass nor a refusal, and the app is not closed.
    deviceCredential.answer({ kind: 'error', error: new Error('sensor broken') });
    await expect(result).rejects.toThrow('sensor broken');
    expect(appControl.exits).toBe(0);
  });

  it.each([
    ['passes', { kind: 'passed' } as const, true, 0],
    ['refuses', { kind: 'refused' } as const, false, 1],
  ])('with a prompt already up, waits for it: when it %s, so does the start', async (_name, verdict, passed, exits) => {
    const { deviceCredential, appControl } = install();
    // Opened on the fake directly, before `checkPassword`, to play a prompt that some other part
    // of the app has put up.
    const first = deviceCredential.authenticate('resume');
    let settled = false;
    const result = checkPassword().finally(() => {
      settled = true;
    });
    // A timer fires only after the pending microtasks have run, so `settled` being false means the
    // start is really waiting, not merely that it had no chance to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    // The single entry is the `resume` prompt above: the start joined it and did not put up a
    // second one.
    expect(deviceCredential.asked).toHaveLength(1);
    // One answer settles both promises, the prompt's own and that of the start.
    deviceCredential.answer(verdict);
    await first;
    await expect(result).resolves.toBe(passed);
    expect(appControl.exits).toBe(exits);
  });
});

describe('the permission loop', () => {
  // Each row gives the first statuses, what changes after each request, and the number of requests
  // expected. In "refused twice", both are denied, so a request goes out; `{}` changes nothing, so
  // a second follows; it leaves the phone permanently denied and the microphone granted, neither
  // of which can be asked for again, and the loop ends at 2.
  it.each<[string, Record<'microphone' | 'phone', PermissionStatus>, Array<Partial<Record<'microphone' | 'phone', PermissionStatus>>>, number]>([
    ['both granted: nothing asked', { microphone: 'granted', phone: 'granted' }, [], 0],
    ['not yet determined: nothing asked', { microphone: 'undetermined', phone: 'granted' }, [], 0],
    ['never ask again: nothing asked', { microphone: 'permanentlyDenied', phone: 'granted' }, [], 0],
    ['refused, then granted', { microphone: 'denied', phone: 'granted' }, [{ microphone: 'granted' }], 1],
    ['refused twice, then never again', { microphone: 'denied', phone: 'denied' }, [{}, { phone: 'permanentlyDenied', microphone: 'granted' }], 2],
    ['microphone granted, phone refused: both asked until never again', { microphone: 'granted', phone: 'denied' }, [{ phone: 'permanentlyDenied' }], 1],
    ['restricted, then never again', { microphone: 'restricted', phone: 'granted' }, [{ microphone: 'permanentlyDenied' }], 1],
    ['disabled, then granted', { microphone: 'granted', phone: 'disabled' }, [{ phone: 'granted' }], 1],
  ])('%s', async (_name, statuses, afterRequest, requests) => {
    const service = new FakePermissions(statuses, afterRequest);
    // The function calls itself after each request, so this await lasts until the asking has
    // ended. A row whose statuses stayed refusable would never finish.
    await requestPermission(service);
    expect(service.requests).toHaveLength(requests);
    // Both names are sent in each request, even when one of them is already granted.
    for (const asked of service.requests) expect(asked).toEqual(['microphone', 'phone']);
  });
});

describe('following the network', () => {
  it('dispatches the first report and every change into the store', async () => {
    const connectivity = new FakeConnectivity(false);
    installPlatform({ connectivity });
    const bloc = ConfigBloc();
    const cancel = checkNetworkConnection();
    // Lets the first report arrive before the store is asked whether it is idle.
    await new Promise((r) => setTimeout(r, 0));
    await bloc.idle();
    expect(bloc.isConnectedToNetwork).toBe(false);
    // The first report, false, still went through the store: screens rebuild on it.
    expect(bloc.state.toString()).toBe('InConfigState');
    connectivity.set(true);
    await bloc.idle();
    expect(bloc.isConnectedToNetwork).toBe(true);
    cancel();
    connectivity.set(false);
    await bloc.idle();
    // The connection is now down, but the subscription was cancelled before that change, so the
    // store keeps the last value it was told.
    expect(bloc.isConnectedToNetwork).toBe(true);
    expect(connectivity.subscriberCount).toBe(0);
  });
});

describe("the phone's own look", () => {
  let phone: ReturnType<typeof fakeSystemLook>;
  // This calls into `phone`, so each test in the group has to assign it.
  afterEach(() => phone.restore());

  // The stored pick wins over the phone in both directions. A stored `false` is a pick, not a
  // missing value: only when nothing is stored does `setUpApp` fall back to the phone's setting,
  // which is why the third row starts light on a dark phone.
  it.each<[string, boolean, Record<string, PrefValue>, boolean]>([
    ['a dark phone, no look picked', true, {}, true],
    ['a light phone, no look picked', false, {}, false],
    ['a dark phone, the light look picked', true, { darkModePref: false }, false],
    ['a light phone, the dark look picked', false, { darkModePref: true }, true],
  ])('%s: the app starts dark (%s)', async (_case, phoneDark, stored, dark) => {
    phone = fakeSystemLook(phoneDark);
    await openPrefs(new MemoryPreferenceStorage(stored));
    setUpApp();
    expect(ConfigBloc().darkMode).toBe(dark);
  });

  it('is followed as it changes until the user picks a look, which then holds', async () => {
    phone = fakeSystemLook(false);
    const storage = await openTestPrefs();
    setUpApp();
    const cancel = followSystemLook();
    const bloc = ConfigBloc();
    // This goes from the phone's listener to a `SystemLookEvent` in the store's queue, hence the
    // wait before the field is read.
    phone.set(true);
    await bloc.idle();
    expect(bloc.darkMode).toBe(true);
    // Following the phone stores nothing: the next start asks the phone again.
    expect(storage.values.has('darkModePref')).toBe(false);
    phone.set(false);
    await bloc.idle();
    expect(bloc.darkMode).toBe(false);

    // The drawer's row or the bulb: the opposite of what is shown, stored.
    await dispatchConfig(new DarkModeEvent(!bloc.darkMode));
    // The phone goes through both looks and ends on light, the opposite of the pick, so following
    // it any further would leave `darkMode` false.
    phone.set(false);
    phone.set(true);
    phone.set(false);
    await bloc.idle();
    expect(bloc.darkMode).toBe(true);
    expect(storage.values.get('darkModePref')).toBe(true);
    cancel();
    // Cancelling must also take the listener off the phone's setting, not just stop the events.
    expect(phone.listenerCount).toBe(0);
  });

  it('a change of the phone queued behind a pick does not undo it', async () => {
    phone = fakeSystemLook(false);
    await openTestPrefs();
    setUpApp();
    const cancel = followSystemLook();
    const bloc = ConfigBloc();
    // Nothing is awaited between the pick and the phone's report, so the test does not give the
    // pick time to be handled first.
    bloc.add(new DarkModeEvent(true));
    phone.set(false);
    await bloc.idle();
    expect(bloc.darkMode).toBe(true);
    cancel();
  });
});

describe('what one run leaves for the next', () => {
  let storage: MemoryPreferenceStorage;
  // Keeps the opened storage in the shared variable so a test can look at what was written.
  // Calling it again inside a test replaces the storage that `beforeEach` opened.
  const start = async (initial: Record<string, PrefValue> = {}) => void (storage = await openTestPrefs(initial));
  const dispatch = dispatchConfig;
  beforeEach(async () => {
    await start();
  });

  it('logout after a restart keeps the id, clears the flag and removes the e-mail', async () => {
    await start({ checkLoggedInPref: true, userLoginId: '1001', userWorkEmailPref: 'ana@corlenta.example' });
    setUpApp();
    const bloc = ConfigBloc();
    // `setUpApp` restores the id but not the e-mail, so the field is null although an address is
    // stored.
    expect(bloc.userWorkEmail).toBeNull();
    // The event therefore carries false, `1001` and null: the id is written back unchanged, while
    // the null removes the stored e-mail.
    await dispatch(new CheckLoginEvent(false, bloc.userLoggedInID, bloc.userWorkEmail));
    expect(storage.values.get('checkLoggedInPref')).toBe(false);
    expect(storage.values.get('userLoginId')).toBe('1001');
    expect(storage.values.has('userWorkEmailPref')).toBe(false);
  });

  it('a theme chosen in one run is the theme of the next', async () => {
    await dispatch(new SetThemeIndexEvent(3));
    // Copies what the first run stored into a new storage, as if the app had been closed and
    // opened again.
    await start(Object.fromEntries(storage.values));
    // Drops the store that still holds the chosen theme; without this the 3 could come from memory
    // and prove nothing about the preferences.
    ConfigBloc.reset();
    setUpApp();
    expect(ConfigBloc().selectedThemeIndex).toBe(3);
  });
});
