/** The page's idle moments: when the current frame is drawn and no task is waiting. */
export interface IdleTime {
  /** Runs `work` at the next idle moment (or after `latestMs` all the same); gives a way to call it off. */
  whenIdle(work: () => void, latestMs?: number): () => void;
}
