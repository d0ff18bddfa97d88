/*
 * Renders the root component against fake platform facilities and stored preferences, and checks
 * what the user sees at start, under the device lock, when the network goes and on two named
 * routes. startApp prepares preferences, platform and page stack, renders, and returns the fakes.
 * Tests then answer the lock prompt or switch connectivity through those fakes and read the screen
 * again. The navigator and the document title are shared between tests, so both are put back
 * before each render.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakeErp } from '../test/appHarness';
import { appNavigator } from '../navigation';
import { installPlatform, MemoryPreferenceStorage, type PrefValue } from '../platform';
import { fakePlatform, FakeAppControl, FakeConnectivity, FakeDeviceCredential } from '../platform/fakes';
import { openPrefs } from '../utils/prefs';
import { ConfigPage } from './ConfigPage';
import { routeTable } from './routes';
import { DEVICE_LOCK_REASON } from './startUp';

/**
 * Has no checkpasswordTouch entry, which leaves the device lock off; tests that need the lock add
 * it.
 */
const signedIn = { checkLoggedInPref: true, userLoginId: '1001' };

/**
 * Preferences, platform and route table must be in place before the render, because start-up
 * relies on them. The two fakes are parameters so that a test can keep hold of its own instance or
 * pick another variant.
 */
async function startApp(stored: Record<string, PrefValue>, connectivity = new FakeConnectivity(true), appControl = new FakeAppControl()) {
  await openPrefs(new MemoryPreferenceStorage(stored));
  const facilities = fakePlatform({ connectivity, appControl });
  installPlatform(facilities);
  // The page stack outlives a test; each starts from "/" alone.
  appNavigator.setRouteTable(routeTable);
  appNavigator.reset('/');
  render(<ConfigPage />);
  return facilities;
}

/** The home screen, whether it still shows its placeholder, already its frame, or why its first load failed. */
const HOME = /^home-(page|placeholder|failed)$/;
/**
 * Gives null when home is absent but throws when two match, so it suits only tests with a single
 * home on the page.
 */
const home = () => screen.queryByTestId(HOME);
/** The home screen's code loads on first use; a loaded machine takes its time over it. */
const LOADS = { timeout: 8000 };

beforeEach(() => {
  // Cleared so that the title check cannot pass on a value left by an earlier test.
  document.title = '';
});

describe('the root at start', () => {
  it('signed in with the lock off: home at once, no prompt, title CorlERP', async () => {
    const { deviceCredential } = await startApp(signedIn);
    expect(await screen.findByTestId(HOME, {}, LOADS)).toBeInTheDocument();
    // The fake keeps a list of the prompts it was asked for; an empty one means that the user was
    // never prompted.
    expect((deviceCredential as FakeDeviceCredential).asked).toHaveLength(0);
    expect(document.title).toBe('CorlERP');
  });

  it('signed in with the lock on: the reason over the sign-in page, then home on a pass', async () => {
    const { deviceCredential, appControl } = await startApp({ ...signedIn, checkpasswordTouch: true });
    expect(await screen.findByText(DEVICE_LOCK_REASON)).toBeInTheDocument();
    expect(screen.getByLabelText('Sign in')).toBeInTheDocument();
    // The prompt is still unanswered here, so home must not have been rendered yet, not even its
    // placeholder.
    expect(home()).toBeNull();
    // Answering inside act lets React finish the resulting updates before the next check.
    await act(async () => deviceCredential.answer({ kind: 'passed' }));
    expect(await screen.findByTestId(HOME, {}, LOADS)).toBeInTheDocument();
    expect(screen.queryByText(DEVICE_LOCK_REASON)).toBeNull();
    expect(appControl.exits).toBe(0);
  });

  it('a refused prompt closes the app and never shows home', async () => {
    const { deviceCredential, appControl } = await startApp({ ...signedIn, checkpasswordTouch: true });
    await screen.findByText(DEVICE_LOCK_REASON);
    await act(async () => deviceCredential.answer({ kind: 'refused' }));
    // The fake counts exit requests, so the test carries on and can check that home did not appear
    // either.
    expect(appControl.exits).toBe(1);
    expect(home()).toBeNull();
  });

  it('on the web a refusal keeps the lock screen over everything, and Unlock asks again and lets the user in', async () => {
    // The false makes the fake act as a platform where the app does not close itself, so a refusal
    // has to leave the lock standing. Passing undefined keeps the default connectivity.
    const { deviceCredential, appControl } = await startApp({ ...signedIn, checkpasswordTouch: true }, undefined, new FakeAppControl(false));
    const lock = await screen.findByRole('alertdialog', { name: 'Device lock' });
    // The frame's other parts are out of reach while it stands.
    expect(lock.parentElement?.querySelector('.erp-stack')?.closest('[inert]')).not.toBeNull();
    await act(async () => deviceCredential.answer({ kind: 'refused' }));
    expect(appControl.exits).toBe(0);
    const unlock = await screen.findByRole('button', { name: 'Unlock' });
    await act(async () => fireEvent.click(unlock));
    expect(screen.queryByRole('button', { name: 'Unlock' })).toBeNull();
    // One prompt came at start and one from the Unlock click. The button is gone while the second
    // is open, so it cannot be pressed again meanwhile.
    expect((deviceCredential as FakeDeviceCredential).asked).toHaveLength(2);
    await act(async () => deviceCredential.answer({ kind: 'passed' }));
    expect(await screen.findByTestId(HOME, {}, LOADS)).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog', { name: 'Device lock' })).toBeNull();
    // Inert elements inside a route are left out of the search; any other one would mean that part
    // of the frame stayed blocked after the pass.
    expect(document.querySelector('[inert]:not(.erp-route [inert])')).toBeNull();
  });

  it('a failing prompt leaves the sign-in page', async () => {
    const { deviceCredential, appControl } = await startApp({ ...signedIn, checkpasswordTouch: true });
    await screen.findByText(DEVICE_LOCK_REASON);
    const errors: unknown[] = [];
    const original = console.error;
    // Collects the reported error so that it can be counted. The finally block restores the real
    // function even if the answer throws, or later tests would lose their error output.
    console.error = (e: unknown) => errors.push(e);
    try {
      await act(async () => deviceCredential.answer({ kind: 'error', error: new Error('sensor') }));
    } finally {
      console.error = original;
    }
    expect(errors).toHaveLength(1);
    // An error is not treated like a refusal: the app stays open on the sign-in page, though home
    // remains closed.
    expect(appControl.exits).toBe(0);
    expect(home()).toBeNull();
    expect(screen.queryByText(DEVICE_LOCK_REASON)).toBeNull();
  });

  it('draws the stored theme from the first frame on', async () => {
    const { systemBars } = await startApp({ themePref: 3, darkModePref: true });
    // The first colour recorded must already be the stored theme's. Looking only at the final
    // colour would miss a brief flash of another theme.
    expect(systemBars.barColors[0]).toBe('#c3ec52');
    expect(systemBars.barColors).not.toContain('#65799b');
  });

  it('a screen that needs the network shows the offline view until it comes back, without a restart', async () => {
    // Replies are chosen by the action name: a record for empDetails, an empty list for the rest.
    fakeErp((f) => ({ body: f.ACT === 'empDetails' ? { F_NAME: 'Asha', L_NAME: 'Verma' } : [] }));
    const connectivity = new FakeConnectivity(true);
    await startApp(signedIn, connectivity);
    fireEvent.click(await screen.findByRole('tab', { name: 'Me' }, LOADS));
    expect(await screen.findByRole('navigation', { name: 'Shortcuts' })).toBeInTheDocument();
    // The test holds the same connectivity object the app was given, so the switch reaches the
    // mounted page. There is no second render, so the shortcuts must come back by themselves.
    act(() => connectivity.set(false));
    expect(await screen.findByText('No internet connection found')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Shortcuts' })).toBeNull();
    act(() => connectivity.set(true));
    expect(await screen.findByRole('navigation', { name: 'Shortcuts' })).toBeInTheDocument();
    expect(screen.queryByText('Ooops!')).toBeNull();
  });
});

describe('the route table', () => {
  it('"/configPage" opens an application of its own over the stack, which back closes', async () => {
    await startApp(signedIn);
    await screen.findByTestId(HOME, {}, LOADS);
    await act(async () => {
      void appNavigator.pushNamed('/configPage');
    });
    // Its own "/" is the home page again, inside the one frame.
    expect(await screen.findAllByTestId(HOME, {}, LOADS)).toHaveLength(2);
    // The opened application brings its own home but not a second frame; two elements with this id
    // would break lookups by id.
    expect(document.querySelectorAll('#erp-frame')).toHaveLength(1);
    await act(async () => {
      await appNavigator.handleBack();
    });
    // Back has removed the inner application and left the first home mounted beneath it.
    expect(screen.getAllByTestId(HOME)).toHaveLength(1);
  });

  it('"/netwrokProblem" shows the offline page with the flag under its texts', async () => {
    await startApp(signedIn, new FakeConnectivity(false));
    await act(async () => {
      // The route name has to be spelled exactly as the route table has it. The text false awaited
      // below is the connectivity flag written out on the page.
      void appNavigator.pushNamed('/netwrokProblem');
    });
    expect(await screen.findByText('false')).toBeInTheDocument();
  });
});
