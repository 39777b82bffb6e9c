/** How to build a page again after a reload: its kind and its arguments. */
export interface PageAddress {
  readonly page: string;
  readonly args: readonly string[];
}

/**
 * The browser's session history, as the page stack uses it: one entry per page above the home, each labelled
 * with its depth and with the addresses of the pages that stand up to it, so that a reload (or a tab the browser
 * discarded) can build them again.
 */
export abstract class BrowserHistory {
  /** Labels the current entry with the stack depth it stands for, and with its pages when they are given. */
  abstract mark(depth: number, pages?: readonly PageAddress[]): void;
  /** Adds an entry for a page just pushed, with the pages up to it. */
  abstract push(depth: number, pages: readonly PageAddress[]): void;
  /** Moves through the history; the move is reported through `onPop`. */
  abstract go(delta: number): void;
  /** The back action of the browser or phone, or a `go`: gives the depth of the entry now current. */
  abstract onPop(listener: (depth: number) => void): () => void;
  /** The pages of the entry this document was loaded on (none on a first visit), as they were then. */
  abstract readonly loadedPages: readonly PageAddress[];
}

/** Lets a full-screen view over the pages take the back action while it is open. */
export abstract class BackActionClaims {
  /**
   * Adds a history entry for the view: the next back action calls `onBack` instead of popping a page.
   * Call the returned function when the view closes by itself; it takes the entry away again.
   */
  abstract claimBack(onBack: () => void): () => void;
}
