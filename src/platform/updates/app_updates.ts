/** New versions of the installed app, as its service worker finds them. */
export abstract class AppUpdates {
  /** Starts looking after the app; `onWaiting` is called when a new version is installed and waits to take over. */
  abstract start(onWaiting: () => void): void;
  /** Asks the web server for a new version, unless it was asked a moment ago; one found is reported through `onWaiting`. */
  abstract check(): void;
  /** Asks the web server for a new version now, however recently it was asked. */
  abstract checkNow(): void;
  /**
   * Lets the waiting version take over, and reloads the app into it; reloads it when the web server already serves
   * it (`isReplaced`).
   */
  abstract apply(): void;
  /**
   * Asked when code of this version could not be fetched: whether the web server now serves another version.
   * Without a service worker an update removes the old version's code. A new version found so is reported to
   * `start`'s listener as a waiting one, once, also when `start` comes later.
   */
  abstract isReplaced(): Promise<boolean>;
}
