export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The whole display's size in CSS pixels, and its changes (rotation, window resize). */
export interface DisplaySize {
  current(): Size;
  subscribe(listener: () => void): () => void;
}
