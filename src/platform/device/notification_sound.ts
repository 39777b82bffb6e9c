/** The short sound that confirms an accepted guest. */
export interface NotificationSound {
  /** Plays the sound once without waiting; never throws. */
  play(): void;
  /** Lets sound play from now on; call it from a user's tap (browsers keep audio locked until one). */
  unlock(): void;
}
