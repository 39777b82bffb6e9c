/*
 * Runs the real Web Crypto derivation, so each make and each matches here pays for the full PBKDF2
 * rounds.
 */
import { describe, expect, it } from 'vitest';
import { WebPinHash } from './pin_hash_web';

describe('WebPinHash', () => {
  const hashes = new WebPinHash();

  it('keeps no digits, salts every hash anew, and matches only the same PIN', async () => {
    const first = await hashes.make('4821');
    const second = await hashes.make('4821');
    expect(`${first.salt}${first.hash}`).not.toContain('4821');
    expect(second.salt).not.toBe(first.salt);
    expect(second.hash).not.toBe(first.hash);
    await expect(hashes.matches('4821', first)).resolves.toBe(true);
    await expect(hashes.matches('4822', first)).resolves.toBe(false);
    // A longer PIN that begins with the right digits must fail too.
    await expect(hashes.matches('48210', first)).resolves.toBe(false);
  });
});
