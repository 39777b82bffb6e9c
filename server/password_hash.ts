/*
 * Hashes passwords with scrypt under a random salt, and verifies one by deriving again with the
 * stored salt.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const SALT_LENGTH = 16;

export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFC lets "é" match whether typed as one code point or as "e" plus an accent.
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_LENGTH);
  return { salt, hash: await derive(password, salt) };
}

/** Derives even when `stored` is absent, so an unknown phone takes as long as a wrong password. */
export async function verifyPassword(password: string, stored: PasswordHash | undefined): Promise<boolean> {
  const salt = stored?.salt ?? Buffer.alloc(SALT_LENGTH);
  const key = await derive(password, salt);
  // timingSafeEqual throws on unequal lengths, so the length check must come first.
  return stored !== undefined && stored.hash.length === key.length && timingSafeEqual(stored.hash, key);
}
