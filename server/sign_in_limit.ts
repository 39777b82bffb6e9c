import ipaddr from 'ipaddr.js';

export const SIGN_IN_ATTEMPTS = 10;
export const SIGN_IN_WINDOW_MS = 10 * 60 * 1000;

/** A sign-in that was let through: counted as failed unless it is reported a success. */
export interface SignInAttempt {
  succeeded(): void;
}

/**
 * At most SIGN_IN_ATTEMPTS failed sign-ins for one phone number and from one address within the last
 * SIGN_IN_WINDOW_MS. An attempt counts as failed from the moment it is let through, before its password is
 * checked, so parallel guesses cannot all pass one count; refused attempts count for nothing, so the refusal
 * ends when the window passes, however often the door is tried meanwhile.
 */
export class SignInLimit {
  /** Times of the failures within the window, oldest first; never more than SIGN_IN_ATTEMPTS. */
  private readonly failures = new Map<string, number[]>();
  private lastSweep: number;

  constructor(private readonly now: () => number) {
    this.lastSweep = now();
  }

  /** `phoneKey`: the number as the operator is looked up by; `address`: the client's IP address. */
  begin(phoneKey: string, address: string): SignInAttempt | null {
    const at = this.now();
    this.sweep(at);
    const phone = `phone ${phoneKey}`;
    const client = `address ${addressKey(address)}`;
    const phoneFailures = this.recent(phone, at);
    const clientFailures = this.recent(client, at);
    if (phoneFailures.length >= SIGN_IN_ATTEMPTS || clientFailures.length >= SIGN_IN_ATTEMPTS) return null;
    phoneFailures.push(at);
    clientFailures.push(at);
    return {
      // The one who knows the password made the earlier failures for this phone, most likely; the address
      // keeps them, or one account of one's own would reset the count of a spray over many numbers.
      succeeded: () => {
        this.failures.delete(phone);
        const index = clientFailures.lastIndexOf(at);
        if (index >= 0) clientFailures.splice(index, 1);
      },
    };
  }

  private recent(key: string, at: number): number[] {
    let times = this.failures.get(key);
    if (!times) {
      times = [];
      this.failures.set(key, times);
    }
    while (times.length > 0 && times[0]! <= at - SIGN_IN_WINDOW_MS) times.shift();
    return times;
  }

  /** Forgets keys whose failures have all left the window, once a window, so that memory follows the traffic. */
  private sweep(at: number): void {
    if (at - this.lastSweep < SIGN_IN_WINDOW_MS) return;
    this.lastSweep = at;
    for (const [key, times] of this.failures) {
      if (times.length === 0 || times[times.length - 1]! <= at - SIGN_IN_WINDOW_MS) this.failures.delete(key);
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
  const network = (parsed as ipaddr.IPv6).parts.slice(0, 4).map((part) => part.toString(16)).join(':');
  return `${network}::/64`;
}
