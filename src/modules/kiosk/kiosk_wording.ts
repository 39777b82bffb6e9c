import { textsOf } from '../../data/language/language_in_force';
import { kiosk } from '../../i18n/en/kiosk';
import { FailureKind } from '../../networking/failure_kind';
import type { KioskAnswer } from './kiosk_state';

// The kiosk's texts in the language in force, made when they are shown.
export const seeStaffText = (): string => textsOf(kiosk).seeStaff();
export const unconfirmedText = (): string => textsOf(kiosk).unconfirmed();
export const wrongPinText = (): string => textsOf(kiosk).wrongPin();
export const pinLockedText = (): string => textsOf(kiosk).pinLocked();

/** How long each answer stands before the kiosk reads the next badge. */
export const answerMs = { accepted: 3_000, refused: 6_000, unconfirmed: 6_000 } as const;

export const acceptedAnswer = (): KioskAnswer => ({ tone: 'accepted', main: textsOf(kiosk).checkedIn(), detail: '' });

/**
 * The backend's refusal (or an answer it gave that could not be read) is told with its text, as it came; anything
 * else (no network, no answer, a fault of ours) leaves the check-in unconfirmed: kept, and sent as any other.
 */
export function failureAnswer(kind: FailureKind | undefined, text: string): KioskAnswer {
  return kind === FailureKind.refused || kind === FailureKind.badAnswer
    ? { tone: 'refused', main: text, detail: seeStaffText() }
    : { tone: 'unconfirmed', main: unconfirmedText(), detail: seeStaffText() };
}
