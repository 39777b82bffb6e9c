/** The page's idle moments: when the current frame is drawn and no task is waiting. */
export abstract class IdleTime {
  /** Runs `work` at the next idle moment (or after `latestMs` all the same); gives a way to call it off. */
  abstract whenIdle(work: () => void, latestMs?: number): () => void;
  /**
   * Runs `work` once the page is quiet: an idle moment with no frame due soon, as when nothing moves and nothing
   * is being drawn (or after `latestMs` all the same); gives a way to call it off. The short idle moments
   * between the frames of a list being drawn do not count.
   */
  abstract whenQuiet(work: () => void, latestMs?: number): () => void;
}
