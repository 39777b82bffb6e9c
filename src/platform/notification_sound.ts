import { WebNotificationSound } from './notification_sound_web';

/** The short sound that confirms an accepted guest. */
export interface NotificationSound {
  /** Plays the sound once without waiting; never throws. */
  play(): void;
  /** Lets sound play from now on; call it from a user's tap (browsers keep audio locked until one). */
  unlock(): void;
}

// Loaded with the application (it is small): iOS only unlocks audio inside the tap's own call, so no dynamic import.
let current: NotificationSound = new WebNotificationSound();

export const notificationSound = (): NotificationSound => current;

/** Lets tests count the sounds played. */
export function replaceNotificationSound(fake: NotificationSound): void {
  current = fake;
}
