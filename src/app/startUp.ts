import { platform, type PermissionService, type PermissionStatus } from '../platform';
import { PrefKey, prefs } from '../utils/prefs';
import { onSystemLookChange, systemPrefersDark } from '../utils/systemLook';
import { askDeviceLock, deviceLockScreen } from '../universal/deviceLockScreen';
import { ConfigBloc, DEFAULT_THEME_INDEX, SetNetworkConnectionStatus, SystemLookEvent } from '../config/ConfigBloc';

export { DEVICE_LOCK_REASON } from '../universal/deviceLockScreen';

export interface StartState {
  /** "/" shows the home page without signing in again. */
  isAuthenticated: boolean;
  /** The device lock must be passed first. */
  askDeviceLock: boolean;
}

/**
 * Restores the app-wide state from the preferences, straight into the store's fields: no event, no state, so it
 * is all in place before the first frame and nothing of the defaults is ever drawn.
 */
export function setUpApp(): StartState {
  const bloc = ConfigBloc();
  const p = prefs();
  // Until the user picks a look, the phone's own one.
  bloc.darkMode = p.getBool(PrefKey.darkMode) ?? systemPrefersDark();
  bloc.isLoggedIn = p.getBool(PrefKey.checkLoggedIn) ?? false;
  bloc.selectedThemeIndex = p.getInt(PrefKey.theme) ?? DEFAULT_THEME_INDEX;
  if (bloc.isLoggedIn) bloc.userLoggedInID = p.getString(PrefKey.userLoginId);
  bloc.isTouchIdEnable = p.getBool(PrefKey.checkpasswordTouch) ?? false;
  const askDeviceLock = bloc.isLoggedIn && bloc.isTouchIdEnable;
  return { askDeviceLock, isAuthenticated: askDeviceLock ? false : bloc.isLoggedIn };
}

/**
 * The device lock at start, with the app covered by its lock screen meanwhile. Resolves true when the user may see
 * the home page. A refusal ends the app where it can end itself; on the web the lock screen stays, with "Unlock"
 * to ask again. A device with nothing to ask counts as passed. A prompt that is already up (the return-to-foreground
 * lock, say) is not a pass: its verdict is the answer. Any other failure rejects, and "/" keeps the sign-in page.
 */
export function checkPassword(): Promise<boolean> {
  const appControl = platform('appControl');
  return deviceLockScreen().guard({
    ask: async () => {
      const answer = await askDeviceLock(platform('deviceCredential'));
      if (typeof answer === 'object') throw answer.error;
      return answer;
    },
    ...(appControl.canExit ? { close: () => appControl.exit() } : {}),
  });
}

/** Follows reachability for the whole run; gives back the cancellation of the subscription. */
export function checkNetworkConnection(): () => void {
  return platform('connectivity').subscribe((connected) => {
    ConfigBloc().add(new SetNetworkConnectionStatus(connected));
  });
}

/** Follows the phone's light or dark setting while the user has not picked a look; gives back the cancellation. */
export function followSystemLook(): () => void {
  return onSystemLookChange((dark) => {
    ConfigBloc().add(new SystemLookEvent(dark));
  });
}

const askable = (status: PermissionStatus) => status === 'denied' || status === 'disabled' || status === 'restricted';

/**
 * Asks for the microphone and the phone until both are granted or the answer is final. A refusal is asked
 * again; never-ask-again, or a permission not yet determined, ends it silently. Resolves when the asking ends
 * (the root does not wait for it).
 */
export async function requestPermission(service: PermissionService = platform('permissions')): Promise<void> {
  const microphone = await service.status('microphone');
  const phone = await service.status('phone');
  if (microphone === 'granted' && phone === 'granted') return;
  if (askable(microphone) || askable(phone)) {
    await service.request(['microphone', 'phone']);
    return requestPermission(service);
  }
}
