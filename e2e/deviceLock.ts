import { generateKeyPairSync, randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { virtualAuthenticator } from './fixtures';

/**
 * A platform authenticator on this page that already holds the app's device-lock credential, as if the lock
 * had been turned on in an earlier run. `verifies` is whether the user passes its check.
 */
export async function deviceWithLock(page: Page, verifies: boolean): Promise<{ uses: () => Promise<number> }> {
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
  };
}
