import type { AppControl, DeviceCredentialPrompt } from '../platform';
import { askDeviceLock, deviceLockScreen, type DeviceLockScreen } from '../universal/deviceLockScreen';

export { DEVICE_LOCK_REASON } from '../universal/deviceLockScreen';

/**
 * A return to the foreground this soon after a prompt answered is the prompt's own doing: a system prompt that
 * takes the whole screen sends the app to the background and back. A person cannot leave and come back this fast.
 */
export const PROMPT_RESUME_GRACE_MS = 1500;

export interface ResumeLockDeps {
  /** The drawer's device-lock switch as stored ("checkpasswordTouch"; absent is off). */
  isLockOn: () => boolean;
  prompt: () => DeviceCredentialPrompt;
  /** Ends the app on a refusal; absent where the app cannot end itself (the web), which keeps its lock screen. */
  exit?: () => void;
  screen?: DeviceLockScreen;
  now?: () => number;
}

/**
 * Asks the device lock each time the app comes back to the foreground while the lock is on, with the app's lock
 * screen over everything from the moment it leaves the foreground until the lock is passed. A return that the
 * prompt itself caused is not asked about again; every other return is, so where the prompt causes none (the
 * web) no real return is ever let through unasked.
 */
export class ResumeLock {
  static readonly #live = new Set<ResumeLock>();

  /** Another prompt of the app (turning the lock on) has just answered; its return is not a real one either. */
  static promptAnswered(): void {
    for (const lock of ResumeLock.#live) lock.promptAnswered();
  }

  #promptRunning = false;
  #answeredAt = Number.NEGATIVE_INFINITY;
  readonly #now: () => number;
  readonly #screen: DeviceLockScreen;

  constructor(private readonly deps: ResumeLockDeps) {
    this.#now = deps.now ?? (() => performance.now());
    this.#screen = deps.screen ?? deviceLockScreen();
  }

  /** Follows the app leaving and returning to the foreground until the returned function is called. */
  start(app: Pick<AppControl, 'onResume' | 'onPause'>): () => void {
    ResumeLock.#live.add(this);
    const stopResume = app.onResume(() => this.onResume());
    const stopPause = app.onPause(() => this.onPause());
    return () => {
      ResumeLock.#live.delete(this);
      stopResume();
      stopPause();
    };
  }

  /**
   * The app leaves the foreground: the lock screen goes up now, so that the page is not what shows when the app is
   * seen again (in the list of recent apps, or before the system's prompt has come up).
   */
  onPause(): void {
    if (!this.deps.isLockOn() || this.#causedByPrompt()) return;
    this.#screen.cover();
  }

  /** The app is in the foreground again. */
  onResume(): void {
    if (!this.deps.isLockOn()) {
      this.#screen.uncover();
      return;
    }
    // A return of the prompt's own, with nothing covered meanwhile, is let through, once.
    if (this.#causedByPrompt() && this.#screen.mode === 'open') {
      this.#answeredAt = Number.NEGATIVE_INFINITY;
      return;
    }
    void this.checkPassword();
  }

  promptAnswered(): void {
    this.#answeredAt = this.#now();
  }

  /**
   * Asks the device lock with the lock screen up. Passed, or nothing to ask: the app shows again. Refused: the app
   * ends where it can; on the web the lock screen stays with "Unlock". A failure of the prompt itself verified
   * nobody, so it too leaves the lock screen with "Unlock".
   */
  async checkPassword(): Promise<void> {
    const { exit } = this.deps;
    await this.#screen.guard({
      ask: async () => {
        this.#promptRunning = true;
        let answer;
        try {
          answer = await askDeviceLock(this.deps.prompt());
        } finally {
          this.#promptRunning = false;
          this.promptAnswered();
        }
        if (typeof answer !== 'object') return answer;
        console.error(answer.error);
        return 'failed';
      },
      ...(exit ? { close: exit } : {}),
    });
  }

  #causedByPrompt(): boolean {
    return this.#promptRunning || this.#now() - this.#answeredAt <= PROMPT_RESUME_GRACE_MS;
  }
}
