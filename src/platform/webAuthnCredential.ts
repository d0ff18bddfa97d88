// The WebAuthn side of the web's device lock, loaded when the lock is first asked or turned on.
import { DEVICE_LOCK_KEY, PromptGate, type DeviceCredentialVerdict, type EnrollOutcome, type WebAuthnEnvironment } from './deviceCredential';

const TIMEOUT_MS = 60_000;
const FLAG_USER_PRESENT = 0x01;
const FLAG_USER_VERIFIED = 0x04;

/** Where the browser blocks site data the credential's id lives as long as the run, as the preferences do. */
function siteStorage(): Pick<Storage, 'getItem' | 'setItem'> {
  try {
    return window.localStorage;
  } catch {
    const values = new Map<string, string>();
    return { getItem: (key) => values.get(key) ?? null, setItem: (key, value) => void values.set(key, value) };
  }
}

function browserEnvironment(): WebAuthnEnvironment {
  return {
    credentials: typeof navigator !== 'undefined' ? navigator.credentials : undefined,
    platformAuthenticatorAvailable: async () => {
      try {
        return typeof PublicKeyCredential !== 'undefined' &&
          (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable());
      } catch {
        return false;
      }
    },
    storage: siteStorage(),
    rpId: window.location.hostname,
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  };
}

/**
 * Web: the platform authenticator through WebAuthn, with user verification required. There is no server to
 * check an assertion against; what the lock protects is this device's session, so the answer that counts is the
 * authenticator's own: the credential we registered, used with the user verified.
 */
export class WebDeviceCredential extends PromptGate {
  protected readonly showsReason = true;

  constructor(private readonly env: WebAuthnEnvironment = browserEnvironment()) {
    super();
  }

  async enroll(accountName: string): Promise<EnrollOutcome> {
    const { credentials } = this.env;
    if (!credentials || !(await this.env.platformAuthenticatorAvailable())) return { kind: 'unavailable' };
    const known = this.#storedId();
    try {
      const credential = await credentials.create({
        publicKey: {
          rp: { id: this.env.rpId, name: 'CorlERP' },
          user: { id: this.env.randomBytes(16), name: accountName, displayName: accountName },
          challenge: this.env.randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          excludeCredentials: known ? [{ type: 'public-key', id: fromBase64Url(known), transports: ['internal'] }] : [],
          attestation: 'none',
          timeout: TIMEOUT_MS,
        },
      });
      const rawId = rawIdOf(credential);
      if (!rawId) return { kind: 'error', error: new TypeError('The authenticator gave no credential') };
      this.env.storage.setItem(DEVICE_LOCK_KEY, JSON.stringify({ credentialId: toBase64Url(rawId) }));
      return { kind: 'enrolled' };
    } catch (error) {
      const name = errorName(error);
      // The device already holds the credential we know of.
      if (name === 'InvalidStateError' && known) return { kind: 'enrolled' };
      if (name === 'NotAllowedError') return { kind: 'refused' };
      return { kind: 'error', error };
    }
  }

  protected prompt(): Promise<DeviceCredentialVerdict> {
    return this.verify();
  }

  /** Asks the authenticator once, outside the gate: the gate's caller keeps to one prompt at a time. */
  async verify(): Promise<DeviceCredentialVerdict> {
    const { credentials } = this.env;
    const id = this.#storedId();
    if (!credentials || id === null || !(await this.env.platformAuthenticatorAvailable())) return { kind: 'noCredential' };
    try {
      const assertion = await credentials.get({
        publicKey: {
          challenge: this.env.randomBytes(32),
          rpId: this.env.rpId,
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(id), transports: ['internal'] }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
      });
      const rawId = rawIdOf(assertion);
      const flags = authenticatorFlags(assertion);
      if (!rawId || toBase64Url(rawId) !== id || flags === null) return { kind: 'refused' };
      const verified = (flags & FLAG_USER_PRESENT) !== 0 && (flags & FLAG_USER_VERIFIED) !== 0;
      return verified ? { kind: 'passed' } : { kind: 'refused' };
    } catch (error) {
      // Cancelled, timed out or not verified: browsers report all three alike, on purpose.
      if (errorName(error) === 'NotAllowedError') return { kind: 'refused' };
      return { kind: 'error', error };
    }
  }

  #storedId(): string | null {
    try {
      const value: unknown = JSON.parse(this.env.storage.getItem(DEVICE_LOCK_KEY) ?? 'null');
      if (typeof value === 'object' && value !== null && 'credentialId' in value && typeof value.credentialId === 'string') {
        return value.credentialId;
      }
    } catch {
      // Unreadable: as if never enrolled.
    }
    return null;
  }
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

function rawIdOf(credential: unknown): ArrayBuffer | null {
  if (typeof credential !== 'object' || credential === null || !('rawId' in credential)) return null;
  return credential.rawId instanceof ArrayBuffer ? credential.rawId : null;
}

/** The flags byte of the authenticator data: after the 32-byte hash of the relying party's id. */
function authenticatorFlags(assertion: unknown): number | null {
  if (typeof assertion !== 'object' || assertion === null || !('response' in assertion)) return null;
  const response = assertion.response;
  if (typeof response !== 'object' || response === null || !('authenticatorData' in response)) return null;
  const data = response.authenticatorData;
  if (!(data instanceof ArrayBuffer) || data.byteLength < 33) return null;
  return new Uint8Array(data)[32] ?? null;
}

export function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let text = '';
  for (const byte of view) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
