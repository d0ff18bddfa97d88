/*
 * Checks how the native prompt turns the plugin's answers into verdicts, and how enrolment follows
 * the device's lock. Each case wraps a fake plugin, with a fixed lock state and a scripted prompt
 * answer, in a fresh NativeDeviceCredential. The fake also keeps the options of every prompt, so a
 * case can show that one was raised once or not at all.
 */
import { describe, expect, it } from 'vitest';
import type { CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { NativeDeviceCredential, type BiometricAuthLike } from './deviceCredential';
import { pluginError } from './testPlugins';

/**
 * The cast allows just the two fields that `#hasLock` reads; any other field would be undefined
 * here.
 */
const lock = (isAvailable: boolean, deviceIsSecure: boolean) => ({ isAvailable, deviceIsSecure }) as CheckBiometryResult;

/**
 * `answer` runs only when the prompt is raised, so a rejection is not created for a device that
 * fails the lock check.
 */
function auth(answer: () => Promise<void>, device = lock(true, true)) {
  const asked: unknown[] = [];
  const fake: BiometricAuthLike = {
    checkBiometry: () => Promise.resolve(device),
    authenticate: (options) => {
      asked.push(options);
      return answer();
    },
  };
  return { fake, asked };
}

const REASON = 'We need to Authenticate your Identity';

describe('native device credential', () => {
  it('asks the system prompt with the reason, allowing the PIN', async () => {
    const { fake, asked } = auth(() => Promise.resolve());
    const prompt = new NativeDeviceCredential(fake);
    expect(await prompt.authenticate(REASON)).toEqual({ kind: 'passed' });
    expect(asked).toEqual([{ reason: REASON, allowDeviceCredential: true, androidConfirmationRequired: false }]);
  });

  it.each([
    ['userCancel', 'refused'],
    ['authenticationFailed', 'refused'],
    ['systemCancel', 'refused'],
    ['biometryLockout', 'refused'],
    ['noDeviceCredential', 'noCredential'],
    ['passcodeNotSet', 'noCredential'],
    ['biometryNotEnrolled', 'noCredential'],
  ])('reads the prompt failing with %s as %s', async (code, kind) => {
    // The code alone picks the verdict: `codeOf` reads it from the error and the table maps it, so
    // the message "no" plays no part.
    const { fake } = auth(() => Promise.reject(pluginError('no', code)));
    expect(await new NativeDeviceCredential(fake).authenticate(REASON)).toEqual({ kind });
  });

  it('passes any other failure on as an error', async () => {
    const failure = pluginError('Missing data in the result of the activity', 'invalidContext');
    const { fake } = auth(() => Promise.reject(failure));
    // "invalidContext" has no entry in the table, so the caller gets the very error the plugin
    // rejected with.
    expect(await new NativeDeviceCredential(fake).authenticate(REASON)).toEqual({ kind: 'error', error: failure });
  });

  it('does not prompt on a device without a screen lock or biometrics', async () => {
    const { fake, asked } = auth(() => Promise.resolve(), lock(false, false));
    expect(await new NativeDeviceCredential(fake).authenticate(REASON)).toEqual({ kind: 'noCredential' });
    // The scripted answer would have passed; the empty list shows that the lock check returned
    // before `authenticate`.
    expect(asked).toEqual([]);
  });

  it('answers a second request while the prompt is up with that prompt’s verdict, prompting once', async () => {
    // Assigned only once the fake's `authenticate` runs, which comes after the awaited lock check.
    let answer!: () => void;
    const { fake, asked } = auth(() => new Promise<void>((resolve) => (answer = resolve)));
    const prompt = new NativeDeviceCredential(fake);
    const first = prompt.authenticate(REASON);
    const second = await prompt.authenticate(REASON);
    expect(second.kind).toBe('alreadyShowing');
    // A timer turn lets the lock check finish and the prompt open; calling `answer` sooner could
    // find it still undefined.
    await new Promise((r) => setTimeout(r, 0));
    answer();
    expect(await first).toEqual({ kind: 'passed' });
    // The `if` is for the type checker: the expectation above has already failed the test for any
    // other kind.
    if (second.kind === 'alreadyShowing') expect(await second.verdict).toEqual({ kind: 'passed' });
    expect(asked).toHaveLength(1);
  });

  it.each([
    [lock(true, true), 'enrolled'],
    [lock(false, true), 'enrolled'],
    [lock(false, false), 'unavailable'],
  ])('enrolls by the device having a lock (%o): %s', async (device, kind) => {
    // Either flag is enough: lock(false, true), a device with a PIN but no usable biometrics,
    // still enrols.
    const { fake } = auth(() => Promise.resolve(), device);
    expect(await new NativeDeviceCredential(fake).enroll('1001')).toEqual({ kind });
  });
});
