export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The whole display's size in CSS pixels, and its changes (rotation, window resize). */
export abstract class DisplaySize {
  abstract current(): Size;
  abstract subscribe(listener: () => void): () => void;
}
