/** One key pressed on the page; a hardware barcode scanner types its code as a quick run of these. */
export interface KeyStroke {
  /** The key's value: the character typed, or a name such as "Enter", "Tab", "Shift". */
  readonly key: string;
  /** When it was pressed, in milliseconds on the page's own clock. */
  readonly time: number;
  /** The focus is in a field that takes typed text: the key is the operator's typing. */
  readonly inTextField: boolean;
  /** Control, Alt or Meta held, a key held down until it repeats, or a character being composed: a person's. */
  readonly byHand: boolean;
}

/** The keys pressed anywhere on the page. */
export abstract class KeyStrokes {
  /**
   * Calls `onKey` for every key pressed until the returned function is called. When `onKey` gives true the
   * key was taken: the page does nothing else with it (an Enter does not press the focused button).
   */
  abstract listen(onKey: (stroke: KeyStroke) => boolean): () => void;
}
