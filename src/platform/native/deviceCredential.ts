import type { AuthenticateOptions, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { PromptGate, type DeviceCredentialVerdict, type EnrollOutcome } from '../deviceCredential';

export interface BiometricAuthLike {
  checkBiometry(): Promise<CheckBiometryResult>;
  authenticate(options?: AuthenticateOptions): Promise<void>;
}

/** The plugin's error codes, in the interface's terms. */
const VERDICT_BY_CODE: Partial<Record<string, 'refused' | 'noCredential'>> = {
  userCancel: 'refused',
  // Not recognised, given up by the system (a timeout, the app left meanwhile) or locked out: not passed.
  authenticationFailed: 'refused',
  systemCancel: 'refused',
  biometryLockout: 'refused',
  noDeviceCredential: 'noCredential',
  passcodeNotSet: 'noCredential',
  biometryNotEnrolled: 'noCredential',
  biometryNotAvailable: 'noCredential',
};

function codeOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}

/**
 * Native: the system's biometric prompt, which falls back to the device's PIN, pattern or password. The system's
 * prompt shows the reason itself. Nothing is registered: the device's own lock is what answers.
 */
export class NativeDeviceCredential extends PromptGate {
  constructor(private readonly auth: BiometricAuthLike) {
    super();
  }

  async enroll(_accountName: string): Promise<EnrollOutcome> {
    try {
      return (await this.#hasLock()) ? { kind: 'enrolled' } : { kind: 'unavailable' };
    } catch (error) {
      return { kind: 'error', error };
    }
  }

  protected async prompt(reason: string): Promise<DeviceCredentialVerdict> {
    if (!(await this.#hasLock())) return { kind: 'noCredential' };
    try {
      await this.auth.authenticate({ reason, allowDeviceCredential: true, androidConfirmationRequired: false });
      return { kind: 'passed' };
    } catch (error) {
      const kind = VERDICT_BY_CODE[codeOf(error)];
      return kind ? { kind } : { kind: 'error', error };
    }
  }

  async #hasLock(): Promise<boolean> {
    const { isAvailable, deviceIsSecure } = await this.auth.checkBiometry();
    return isAvailable || deviceIsSecure;
  }
}
