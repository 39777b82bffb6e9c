/** The browser's session history, as the page stack uses it: one entry per page above the home. */
export interface BrowserHistory {
  /** Labels the current entry with the stack depth it stands for. */
  mark(depth: number): void;
  /** Adds an entry for a page just pushed. */
  push(depth: number): void;
  /** Moves through the history; the move is reported through `onPop`. */
  go(delta: number): void;
  /** The back action of the browser or phone, or a `go`: gives the depth of the entry now current. */
  onPop(listener: (depth: number) => void): () => void;
}

/** Lets a full-screen view over the pages take the back action while it is open. */
export interface BackActionClaims {
  /**
   * Adds a history entry for the view: the next back action calls `onBack` instead of popping a page.
   * Call the returned function when the view closes by itself; it takes the entry away again.
   */
  claimBack(onBack: () => void): () => void;
}
