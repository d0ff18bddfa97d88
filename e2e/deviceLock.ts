import { generateKeyPairSync, randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { virtualAuthenticator } from './fixtures';

/**
 * A platform authenticator on this page that already holds the app's device-lock credential, as if the lock
 * had been turned on in an earlier run. `verifies` is whether the user passes its check.
 */
export async function deviceWithLock(
  page: Page,
  verifies: boolean,
): Promise<{ uses: () => Promise<number>; setVerifies: (verifies: boolean) => Promise<void> }> {
  const { cdp, authenticatorId } = await virtualAuthenticator(page, verifies);
  const id = randomBytes(16);
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  await cdp.send('WebAuthn.addCredential', {
    authenticatorId,
    credential: {
      credentialId: id.toString('base64'),
      isResidentCredential: false,
      rpId: 'localhost',
      privateKey: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
      signCount: 0,
    },
  });
  await page.addInitScript((credentialId) => {
    localStorage.setItem('corlerpDeviceLock', JSON.stringify({ credentialId }));
  }, id.toString('base64url'));
  return {
    // How many times the credential was used: the authenticator counts each assertion it signs.
    uses: async () => {
      const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
      return credentials[0]?.signCount ?? 0;
    },
    /** From now on the user passes the check, or fails it. */
    setVerifies: async (isUserVerified) => {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified });
    },
  };
}

/**
 * Holds every device-lock prompt of the page until `releasePrompt()` runs in the page: what shows while the
 * prompt is up stays on screen for the test to see.
 */
export async function holdPrompts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const container = navigator.credentials;
    const get = container.get.bind(container);
    const w = window as unknown as { releasePrompt: () => void };
    let release: () => void = () => {};
    let held = new Promise<void>((resolve) => (release = resolve));
    w.releasePrompt = () => {
      release();
      held = new Promise<void>((resolve) => (release = resolve));
    };
    container.get = async (options) => {
      await held;
      return get(options);
    };
  });
}

/** The page as the browser shows it when its tab is left (`hidden`) and taken up again (`visible`). */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
