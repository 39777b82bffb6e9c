import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { WebPinHash } from './pin_hash_web';

describe('WebPinHash', () => {
  // Few rounds: what is tested here is the salt, the comparison and the rounds kept, not the cost.
  const hashes = new WebPinHash(1_000);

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

  it('checks a hash with the rounds kept with it, and one kept without them with the earlier rounds', async () => {
    const kept = await hashes.make('4821');
    await expect(new WebPinHash(2_000).matches('4821', kept)).resolves.toBe(true);
    // A hash as the version before kept it: PBKDF2-SHA-256, 150,000 rounds, no rounds written down.
    const salt = randomBytes(16);
    const earlier = {
      salt: salt.toString('base64'),
      hash: pbkdf2Sync('482916', salt, 150_000, 32, 'sha256').toString('base64'),
    };
    await expect(hashes.matches('482916', earlier)).resolves.toBe(true);
    await expect(hashes.matches('482917', earlier)).resolves.toBe(false);
  });
});
