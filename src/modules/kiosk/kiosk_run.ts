import type { HashedPin } from '../../platform/device/pin_hash';

/** The session a kiosk checks guests in to. */
export interface KioskSession {
  readonly conferenceId: string;
  readonly sessionId: string;
  readonly sessionTitle: string;
}

/** A kiosk running on this device: its session, and the staff PIN that ends it, as a salted hash only. */
export interface KioskRun extends KioskSession {
  readonly pin: HashedPin;
}

const isText = (value: unknown): value is string => typeof value === 'string';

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
      pin: { salt: pin.salt as string, hash: pin.hash as string },
    };
  } catch {
    return null;
  }
}

export const encodeKioskRun = (run: KioskRun): string => JSON.stringify(run);
