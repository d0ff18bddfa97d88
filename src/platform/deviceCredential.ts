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
}

/**
 * Keeps the one prompt at a time. The reason is shown by the app's own lock screen, under the prompt, on every
 * platform: a browser's prompt carries no text of the app.
 */
export abstract class PromptGate implements DeviceCredentialPrompt {
  #current: Promise<DeviceCredentialVerdict> | null = null;

  async authenticate(reason: string): Promise<DeviceCredentialOutcome> {
    if (this.#current) return { kind: 'alreadyShowing', verdict: this.#current };
    const run = this.prompt(reason).catch((error: unknown): DeviceCredentialVerdict => ({ kind: 'error', error }));
    this.#current = run;
    try {
      return await run;
    } finally {
      this.#current = null;
    }
  }

  abstract enroll(accountName: string): Promise<EnrollOutcome>;

  /** Runs the system's prompt; never called while another runs. */
  protected abstract prompt(reason: string): Promise<DeviceCredentialVerdict>;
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
