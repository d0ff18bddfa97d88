/*
 * Presses "Enable" in the device lock dialog against a fake device credential and checks what each
 * possible answer leaves behind. A shared helper does the setting up and the click, then hands
 * back the storage and the navigator, so a case can compare three things: the flag in the config
 * store, the stored preference and the number of open routes. One route means only the page is
 * left, two that the dialog still stands over it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ConfigBloc } from '../config/ConfigBloc';
import { showDialog } from '../navigation';
import { installPlatform, MemoryPreferenceStorage, type EnrollOutcome } from '../platform';
import { FakeDeviceCredential } from '../platform/fakes';
import { renderPage, settle } from '../test/appHarness';
import { openPrefs } from '../utils/prefs';
import { DeviceLockDialog, NO_SCREEN_LOCK_MESSAGE } from './homeDialogs';

/**
 * The answer is set and the fake installed before the dialog is opened, so the click already meets
 * it. A new storage for each call keeps one case's stored value out of the next.
 */
async function pressEnable(answer: EnrollOutcome) {
  const storage = new MemoryPreferenceStorage();
  await openPrefs(storage);
  const deviceCredential = new FakeDeviceCredential();
  deviceCredential.enrollAnswer = answer;
  installPlatform({ deviceCredential });
  const { navigator } = renderPage(() => <p>home</p>);
  await act(async () => void showDialog(() => <DeviceLockDialog storedOn={false} message="Protect the app" />, { navigator }));
  fireEvent.click(await screen.findByRole('button', { name: 'Enable' }));
  await settle();
  return { storage, navigator };
}

describe('turning the device lock on', () => {
  it('with a lock on the device stores it on and closes the dialog', async () => {
    const { storage, navigator } = await pressEnable({ kind: 'enrolled' });
    expect(ConfigBloc().isTouchIdEnable).toBe(true);
    expect(storage.values.get('checkpasswordTouch')).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  // A refusal and an error must end alike: nothing is stored and the dialog goes.
  it.each<[string, EnrollOutcome]>([
    ['refused', { kind: 'refused' }],
    ['failed', { kind: 'error', error: new Error('authenticator gone') }],
  ])('when the device %s it leaves the lock off and closes the dialog', async (_case, answer) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { storage, navigator } = await pressEnable(answer);
    expect(ConfigBloc().isTouchIdEnable).toBe(false);
    // Asks for the key's absence, which is stricter than a stored false: the preference must not
    // have been written.
    expect(storage.values.has('checkpasswordTouch')).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    logged.mockRestore();
  });

  it('on a device without a screen lock says so, stays open and leaves the lock off', async () => {
    const { storage, navigator } = await pressEnable({ kind: 'unavailable' });
    expect(screen.getByRole('alert')).toHaveTextContent(NO_SCREEN_LOCK_MESSAGE);
    expect(ConfigBloc().isTouchIdEnable).toBe(false);
    expect(storage.values.has('checkpasswordTouch')).toBe(false);
    expect(navigator.routes).toHaveLength(2);
    // The button stays usable, so the user can set up a screen lock and press it again.
    expect(screen.getByRole('button', { name: 'Enable' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(navigator.routes).toHaveLength(1);
  });
});
