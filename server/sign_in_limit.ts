import ipaddr from 'ipaddr.js';

export const SIGN_IN_ATTEMPTS = 10;
export const SIGN_IN_WINDOW_MS = 10 * 60 * 1000;
/** Phone numbers and addresses the limit keeps at most; about 200 bytes each. */
export const SIGN_IN_KEYS = 50_000;

/** A sign-in that was let through: counted as failed unless it is reported a success. */
export interface SignInAttempt {
  succeeded(): void;
}

/**
 * At most SIGN_IN_ATTEMPTS failed sign-ins for one phone number and from one address within the last
 * SIGN_IN_WINDOW_MS. An attempt counts as failed from the moment it is let through, before its password is
 * checked, so parallel guesses cannot all pass one count; refused attempts count for nothing and add nothing,
 * so the refusal ends when the window passes, however often the door is tried meanwhile.
 *
 * Memory follows the attempts let through, never the refused ones, and stays under `maxKeys` keys: the table
 * is kept in the order of each key's latest failure, so the keys whose failures have all left the window are
 * at its front, swept at every attempt, and a full table forgets its oldest key first.
 */
export class SignInLimit {
  /** Times of the failures within the window, oldest first; never more than SIGN_IN_ATTEMPTS. */
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly maxKeys = SIGN_IN_KEYS,
  ) {}

  /** How many phone numbers and addresses the limit holds now. */
  get keys(): number {
    return this.failures.size;
  }

  /** `phoneKey`: the number as the operator is looked up by; `address`: the client's IP address. */
  begin(phoneKey: string, address: string): SignInAttempt | null {
    const at = this.now();
    this.sweep(at);
    const phone = `phone ${phoneKey}`;
    const client = `address ${addressKey(address)}`;
    if (this.recent(phone, at) >= SIGN_IN_ATTEMPTS || this.recent(client, at) >= SIGN_IN_ATTEMPTS) return null;
    this.record(phone, at);
    this.record(client, at);
    return {
      // The one who knows the password made the earlier failures for this phone, most likely; the address
      // keeps them, or one account of one's own would reset the count of a spray over many numbers.
      succeeded: () => {
        this.failures.delete(phone);
        const clientFailures = this.failures.get(client);
        const index = clientFailures?.lastIndexOf(at) ?? -1;
        if (index >= 0) clientFailures!.splice(index, 1);
      },
    };
  }

  /** The number of failures of `key` within the window; adds no key. */
  private recent(key: string, at: number): number {
    const times = this.failures.get(key);
    if (!times) return 0;
    while (times.length > 0 && times[0]! <= at - SIGN_IN_WINDOW_MS) times.shift();
    return times.length;
  }

  /** Adds a failure and moves the key to the back, the place of the latest failure. */
  private record(key: string, at: number): void {
    const times = this.failures.get(key) ?? [];
    this.failures.delete(key);
    times.push(at);
    this.failures.set(key, times);
    for (const oldest of this.failures.keys()) {
      if (this.failures.size <= this.maxKeys) break;
      this.failures.delete(oldest);
    }
  }

  /** Forgets the keys at the front whose failures have all left the window; stops at the first that has not. */
  private sweep(at: number): void {
    for (const [key, times] of this.failures) {
      const latest = times[times.length - 1];
      if (latest !== undefined && latest > at - SIGN_IN_WINDOW_MS) break;
      this.failures.delete(key);
    }
  }
}

/**
 * One key per client: an IPv4 address as it is (also when it arrives as an IPv4-mapped IPv6 address), an IPv6
 * address by its /64 network, which one subscriber usually holds whole.
 */
export function addressKey(address: string): string {
  if (!ipaddr.isValid(address)) return address;
  const parsed = ipaddr.process(address);
  if (parsed.kind() === 'ipv4') return parsed.toString();
  const network = (parsed as ipaddr.IPv6).parts
    .slice(0, 4)
    .map((part) => part.toString(16))
    .join(':');
  return `${network}::/64`;
}
