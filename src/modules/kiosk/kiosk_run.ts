import type { HashedPin } from '../../platform/device/pin_hash';
import { noPinAttempts, type PinAttemptsKept } from './pin_attempts';

/** The session a kiosk checks guests in to. */
export interface KioskSession {
  readonly conferenceId: string;
  readonly sessionId: string;
  readonly sessionTitle: string;
}

/**
 * A kiosk running on this device: its session, the staff PIN that ends it, as a salted hash only, and the wrong
 * PINs tried so far.
 */
export interface KioskRun extends KioskSession {
  readonly pin: HashedPin;
  readonly attempts: PinAttemptsKept;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Kept by a version that counted no rounds nor tries (the hash's rounds then are the old ones, see the hash). */
function attemptsOf(value: unknown): PinAttemptsKept {
  const kept = value as Record<string, unknown> | null | undefined;
  return kept && isCount(kept.wrongInRow) && isCount(kept.lockedUntil)
    ? { wrongInRow: kept.wrongInRow, lockedUntil: kept.lockedUntil }
    : noPinAttempts;
}

/** The run as kept in the preference store, or null for a text that is not one (written by hand, older). */
export function decodeKioskRun(text: string): KioskRun | null {
  try {
    const value = JSON.parse(text) as Record<string, unknown> | null;
    const pin = value?.pin as Record<string, unknown> | undefined;
    if (!value || !pin || ![value.conferenceId, value.sessionId, value.sessionTitle, pin.salt, pin.hash].every(isText))
      return null;
    return {
      conferenceId: value.conferenceId as string,
      sessionId: value.sessionId as string,
      sessionTitle: value.sessionTitle as string,
      pin: { salt: pin.salt as string, hash: pin.hash as string, ...(isCount(pin.rounds) && { rounds: pin.rounds }) },
      attempts: attemptsOf(value.attempts),
    };
  } catch {
    return null;
  }
}

export const encodeKioskRun = (run: KioskRun): string => JSON.stringify(run);
