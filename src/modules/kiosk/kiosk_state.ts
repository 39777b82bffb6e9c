/** How a check-in ended, as a guest at the kiosk is told. */
export type KioskTone = 'accepted' | 'refused' | 'unconfirmed';

export interface KioskAnswer {
  readonly tone: KioskTone;
  /** The large line. */
  readonly main: string;
  /** Under it; empty for an acceptance. */
  readonly detail: string;
}

/** The staff's PIN prompt, asked before the kiosk ends. */
export interface StaffPrompt {
  /** "Wrong PIN" or "Try again in a minute", after a try. */
  readonly error: string | null;
  readonly locked: boolean;
  /** A PIN is being checked. */
  readonly checking: boolean;
}

/**
 * What the kiosk shows: the camera reading (its own view over the page), a check-in on its way, an answer,
 * or the staff's prompt. `cameraProblem` tells why the camera cannot read, while the hardware scanner still can.
 */
export type KioskState =
  | { readonly phase: 'reading'; readonly cameraProblem: string | null }
  | { readonly phase: 'checking' }
  | { readonly phase: 'answer'; readonly answer: KioskAnswer }
  | { readonly phase: 'staff'; readonly prompt: StaffPrompt }
  | { readonly phase: 'ended' };

export const readingState: KioskState = { phase: 'reading', cameraProblem: null };
