import { FailureKind } from '../../networking/failure_kind';
import type { KioskAnswer } from './kiosk_state';

export const holdBadgeText = 'Hold your badge up to the camera';
export const seeStaffText = 'Please see the staff at the desk.';
export const unconfirmedText = 'We could not confirm your check-in.';
export const wrongPinText = 'Wrong PIN';
export const pinLockedText = 'Try again in a minute';

/** How long each answer stands before the kiosk reads the next badge. */
export const answerMs = { accepted: 3_000, refused: 6_000, unconfirmed: 6_000 } as const;

export const acceptedAnswer: KioskAnswer = { tone: 'accepted', main: "You're checked in", detail: '' };

/**
 * The backend's refusal (or an answer it gave that could not be read) is told with its text; anything else
 * (no network, no answer, a fault of ours) leaves the check-in unconfirmed: kept, and sent as any other.
 */
export function failureAnswer(kind: FailureKind | undefined, text: string): KioskAnswer {
  return kind === FailureKind.refused || kind === FailureKind.badAnswer
    ? { tone: 'refused', main: text, detail: seeStaffText }
    : { tone: 'unconfirmed', main: unconfirmedText, detail: seeStaffText };
}
