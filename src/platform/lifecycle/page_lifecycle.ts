/** The page's own comings and goings: a reload or a navigation away, and a return from the back-forward cache. */
export abstract class PageLifecycle {
  /** Called when the page starts being left; gives the function that stops it. */
  abstract onLeaving(listener: () => void): () => void;
  /** Called when the page comes back from the back-forward cache after it was left. */
  abstract onReturn(listener: () => void): () => void;
}

/** A page that never leaves (tests, Node). */
export class StayingPage implements PageLifecycle {
  onLeaving(): () => void {
    return () => {};
  }
  onReturn(): () => void {
    return () => {};
  }
}
