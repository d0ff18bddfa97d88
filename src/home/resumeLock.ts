import type { DeviceCredentialPrompt } from '../platform';

/** What the device lock is asked with, as at start-up. */
export const DEVICE_LOCK_REASON = 'We need to Authenticate your Identity';

/**
 * A return to the foreground this soon after a prompt answered is the prompt's own doing: a system prompt that
 * takes the whole screen sends the app to the background and back. A person cannot leave and come back this fast.
 */
export const PROMPT_RESUME_GRACE_MS = 1500;

export interface ResumeLockDeps {
  /** The drawer's device-lock switch as stored ("checkpasswordTouch"; absent is off). */
  isLockOn: () => boolean;
  prompt: () => DeviceCredentialPrompt;
  exit: () => void;
  now?: () => number;
}

/**
 * Asks the device lock each time the app comes back to the foreground while the lock is on. A return that the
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

  constructor(private readonly deps: ResumeLockDeps) {
    this.#now = deps.now ?? (() => performance.now());
  }

  /** Follows returns to the foreground from `subscribe` until the returned function is called. */
  start(subscribe: (onResume: () => void) => () => void): () => void {
    ResumeLock.#live.add(this);
    const stop = subscribe(() => this.onResume());
    return () => {
      ResumeLock.#live.delete(this);
      stop();
    };
  }

  /** The app is in the foreground again. */
  onResume(): void {
    if (!this.deps.isLockOn()) return;
    if (this.#causedByPrompt()) {
      // One return per prompt.
      this.#answeredAt = Number.NEGATIVE_INFINITY;
      return;
    }
    void this.checkPassword();
  }

  promptAnswered(): void {
    this.#answeredAt = this.#now();
  }

  /**
   * Asks the device lock. Passed, nothing to ask, or a prompt already up: the app stays. Refused: the app ends.
   * Any other failure of the prompt is not the user's answer, so the app stays as it was.
   */
  async checkPassword(): Promise<void> {
    this.#promptRunning = true;
    let outcome;
    try {
      outcome = await this.deps.prompt().authenticate(DEVICE_LOCK_REASON);
    } finally {
      this.#promptRunning = false;
      this.promptAnswered();
    }
    switch (outcome.kind) {
      case 'passed':
      case 'noCredential':
      case 'alreadyShowing':
        return;
      case 'refused':
        this.deps.exit();
        return;
      case 'error':
        console.error(outcome.error);
        return;
    }
  }

  #causedByPrompt(): boolean {
    return this.#promptRunning || this.#now() - this.#answeredAt <= PROMPT_RESUME_GRACE_MS;
  }
}
