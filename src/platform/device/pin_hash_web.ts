import type { HashedPin, PinHash } from './pin_hash';

/**
 * A PIN has few digits, so the hash is slowed down: PBKDF2 rounds, about 160 ms on this project's development
 * machine (`npm run bench -- pin_hash`), so at least 100 ms on a phone even 1.5x faster at SHA-256 than it, and
 * about 0.65 s on one 4x slower.
 */
export const pinHashRounds = 1_500_000;
/** The rounds of a hash kept before the rounds were kept with it: a kiosk started then still ends. */
export const earlierPinHashRounds = 150_000;
const saltBytes = 16;

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

/** PBKDF2 with SHA-256 from the browser's Web Crypto. */
export class WebPinHash implements PinHash {
  constructor(private readonly rounds = pinHashRounds) {}

  async make(pin: string): Promise<HashedPin> {
    const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
    return { salt: toBase64(salt), hash: toBase64(await derive(pin, salt, this.rounds)), rounds: this.rounds };
  }

  async matches(pin: string, kept: HashedPin): Promise<boolean> {
    const hash = toBase64(await derive(pin, fromBase64(kept.salt), kept.rounds ?? earlierPinHashRounds));
    // Both are of one length; compared whole, whatever the first difference.
    let difference = hash.length ^ kept.hash.length;
    for (let i = 0; i < hash.length; i += 1) difference |= hash.charCodeAt(i) ^ kept.hash.charCodeAt(i);
    return difference === 0;
  }
}

async function derive(pin: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256);
  return new Uint8Array(bits);
}
