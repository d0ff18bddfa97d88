/** What the device lock said. */
export type DeviceCredentialVerdict =
  | { kind: 'passed' }
  /** The user cancelled, or could not be verified. */
  | { kind: 'refused' }
  /** Nothing to ask: the device has no lock the app can use, or the app holds no credential on it. */
  | { kind: 'noCredential' }
  | { kind: 'error'; error: unknown };

export type DeviceCredentialOutcome =
  | DeviceCredentialVerdict
  /** Another prompt is up; `verdict` is that prompt's answer. */
  | { kind: 'alreadyShowing'; verdict: Promise<DeviceCredentialVerdict> };

export type EnrollOutcome = { kind: 'enrolled' } | { kind: 'refused' } | { kind: 'unavailable' } | { kind: 'error'; error: unknown };

/** The device's own lock (biometrics or PIN), asked before the app shows anything of the signed-in user. */
export interface DeviceCredentialPrompt {
  authenticate(reason: string): Promise<DeviceCredentialOutcome>;
  /** Makes the device able to answer `authenticate` for this app; run when the user turns the lock on. */
  enroll(accountName: string): Promise<EnrollOutcome>;
  /**
   * The reason of the prompt now running, for the app's own screen to show, or null. Only where the system's
   * prompt cannot carry the reason itself (the web).
   */
  readonly showingReason: string | null;
  subscribe(listener: () => void): () => void;
}

/** Keeps the one prompt at a time and tells the app's screen which reason to show meanwhile. */
export abstract class PromptGate implements DeviceCredentialPrompt {
  #current: Promise<DeviceCredentialVerdict> | null = null;
  #reason: string | null = null;
  readonly #listeners = new Set<() => void>();

  get showingReason(): string | null {
    return this.#reason;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  async authenticate(reason: string): Promise<DeviceCredentialOutcome> {
    if (this.#current) return { kind: 'alreadyShowing', verdict: this.#current };
    const run = this.prompt(reason).catch((error: unknown): DeviceCredentialVerdict => ({ kind: 'error', error }));
    this.#current = run;
    this.#setReason(this.showsReason ? reason : null);
    try {
      return await run;
    } finally {
      this.#current = null;
      this.#setReason(null);
    }
  }

  abstract enroll(accountName: string): Promise<EnrollOutcome>;

  /** Whether the app's own screen must show the reason while the prompt runs. */
  protected abstract readonly showsReason: boolean;

  /** Runs the system's prompt; never called while another runs. */
  protected abstract prompt(reason: string): Promise<DeviceCredentialVerdict>;

  #setReason(reason: string | null): void {
    if (this.#reason === reason) return;
    this.#reason = reason;
    for (const listener of [...this.#listeners]) listener();
  }
}

export interface WebAuthnEnvironment {
  credentials: Pick<CredentialsContainer, 'create' | 'get'> | undefined;
  /** The platform authenticator can verify the user (a screen lock or biometrics is set up). */
  platformAuthenticatorAvailable(): Promise<boolean>;
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  rpId: string;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
}

/** Where the credential's id is kept: beside the preferences, as an object, so the preference store skips it. */
export const DEVICE_LOCK_KEY = 'corlerpDeviceLock';
