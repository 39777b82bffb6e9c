/** Whether the app is on screen: a phone locked, or a tab or window in the background, hides it. */
export abstract class PageVisibility {
  abstract readonly isVisible: boolean;
  /** Called with each change; gives the function that stops it. */
  abstract onChange(listener: (visible: boolean) => void): () => void;
}

/** A page that is always on screen (tests, Node). */
export class AlwaysVisiblePage implements PageVisibility {
  readonly isVisible = true;
  onChange(): () => void {
    return () => {};
  }
}
