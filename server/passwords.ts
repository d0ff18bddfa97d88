// Credentials are kept only as salted scrypt hashes; nothing in this server can give a password back.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

const KEY_LENGTH = 32;

export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password.normalize('NFC'), salt, KEY_LENGTH) };
}

export function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (err, hash) => (err ? reject(err) : resolve({ salt, hash })));
  });
}

export function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), stored.salt, KEY_LENGTH, (err, hash) =>
      err ? reject(err) : resolve(hash.length === stored.hash.length && timingSafeEqual(hash, stored.hash)),
    );
  });
}

// Hashing the demo password for forty people on every reset would cost seconds; the employees who still
// have it share one salted hash, and anyone who changes it gets a hash and salt of their own.
const demoHashes = new Map<string, PasswordHash>();

export function sharedDemoHash(password: string): PasswordHash {
  let entry = demoHashes.get(password);
  if (!entry) {
    entry = hashPasswordSync(password);
    demoHashes.set(password, entry);
  }
  return entry;
}
