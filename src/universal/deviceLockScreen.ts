import { singleton } from '../bloc';
import type { DeviceCredentialPrompt } from '../platform';

/** What the device lock is asked with, at start and on every return to the foreground. */
export const DEVICE_LOCK_REASON = 'We need to Authenticate your Identity';

/**
 * What the app's own lock screen shows: nothing (`open`), the whole frame covered while the device lock is asked
 * or about to be (`locked`), or covered with "Unlock" after a refusal where the app cannot close itself (`refused`).
 */
export type LockScreenMode = 'open' | 'locked' | 'refused';

/** One answer of the device lock, as the lock screen needs it. */
export type LockAnswer = 'passed' | 'refused' | 'failed';

/**
 * Asks the device lock once and reads its verdict: a prompt already up (a second ask while the first stands) is
 * waited for, and a device with nothing to ask counts as passed. Any other failure is given back as it came.
 */
export async function askDeviceLock(prompt: DeviceCredentialPrompt): Promise<'passed' | 'refused' | { error: unknown }> {
  let outcome = await prompt.authenticate(DEVICE_LOCK_REASON);
  if (outcome.kind === 'alreadyShowing') outcome = await outcome.verdict;
  switch (outcome.kind) {
    case 'passed':
    case 'noCredential':
      return 'passed';
    case 'refused':
      return 'refused';
    case 'error':
      return { error: outcome.error };
  }
}

export interface GuardOptions {
  /** Asks the device lock once. A throw lifts the cover and goes to the caller (nothing was asked of the user). */
  ask: () => Promise<LockAnswer>;
  /** Ends the app on a refusal, where it can end itself (the Android app); absent where it cannot (the web). */
  close?: () => void;
}

/**
 * The cover over the whole app while the device lock stands between the user and their data: salary figures under
 * a dimmed page protect nothing. It goes up before the lock is asked (and, on the way to the background, before
 * the app is seen again) and comes down only once the lock is passed.
 */
export class DeviceLockScreen {
  #mode: LockScreenMode = 'open';
  #running: Promise<boolean> | null = null;
  #unlockTapped: (() => void) | null = null;
  readonly #listeners = new Set<() => void>();

  get mode(): LockScreenMode {
    return this.#mode;
  }

  /** Whether a run of `guard` is under way (asking, or waiting for "Unlock"). */
  get guarding(): boolean {
    return this.#running !== null;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Covers the app until the next `guard` is passed. */
  cover(): void {
    if (this.#mode === 'open') this.#set('locked');
  }

  /** Takes the cover down where no lock is to be asked after all (the switch was turned off meanwhile). */
  uncover(): void {
    if (!this.#running) this.#set('open');
  }

  /**
   * Covers the app and asks the device lock until it is passed; resolves true then. A refusal closes the app where
   * it can close itself (resolving false); elsewhere, and after a failure of the lock itself, the cover shows
   * "Unlock", which asks again. One run at a time: a call while one is under way joins it.
   */
  guard({ ask, close }: GuardOptions): Promise<boolean> {
    this.#running ??= this.#run(ask, close).finally(() => {
      this.#running = null;
    });
    return this.#running;
  }

  /** "Unlock" on the lock screen: asks again. */
  unlock(): void {
    const tapped = this.#unlockTapped;
    this.#unlockTapped = null;
    tapped?.();
  }

  async #run(ask: () => Promise<LockAnswer>, close?: () => void): Promise<boolean> {
    this.#set('locked');
    for (;;) {
      let answer: LockAnswer;
      try {
        answer = await ask();
      } catch (error) {
        this.#set('open');
        throw error;
      }
      if (answer === 'passed') {
        this.#set('open');
        return true;
      }
      if (answer === 'refused' && close) {
        close();
        return false;
      }
      this.#set('refused');
      await new Promise<void>((resolve) => {
        this.#unlockTapped = resolve;
      });
      this.#set('locked');
    }
  }

  #set(mode: LockScreenMode): void {
    if (this.#mode === mode) return;
    this.#mode = mode;
    for (const listener of [...this.#listeners]) listener();
  }
}

export const deviceLockScreen = singleton(() => new DeviceLockScreen());
