/**
 * Which verdict a sound tells: a guest accepted, refused, or a check-in kept for later (or sent without an
 * answer). Each has its own tone and its own vibration, so the operator tells them apart without reading.
 */
export type SoundKind = 'accepted' | 'refused' | 'kept';

/** The short sounds that tell a check-in's verdict. */
export abstract class NotificationSound {
  /** Plays the sound of `kind` once, with its vibration where the device vibrates, without waiting; never throws. */
  abstract play(kind: SoundKind): void;
  /** Lets sound play from now on; call it from a user's tap (browsers keep audio locked until one). */
  abstract unlock(): void;
}
