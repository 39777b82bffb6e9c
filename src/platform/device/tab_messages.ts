/** Short messages between the app's tabs on this device: a tab hears the others' messages, never its own. */
export abstract class TabMessages {
  /** Sends `message` (plain data) to every other tab of the app that listens on `topic`. */
  abstract post(topic: string, message: unknown): void;
  /** Hears the other tabs' messages on `topic`; gives the function that stops it. */
  abstract listen(topic: string, listener: (message: unknown) => void): () => void;
}

/** For one tab alone (tests, a browser without a channel between tabs): there is nobody else to tell. */
export class SingleTabMessages implements TabMessages {
  post(): void {}

  listen(): () => void {
    return () => {};
  }
}
