/** What the page sends the decoding worker: a camera frame, handed over (transferred), to read. */
export interface FrameMessage {
  readonly frame: VideoFrame;
  /** A code being ignored: another one in the frame is looked for too. */
  readonly lookPast: string | null;
  /** When the frame came to the page, as `performance.timeOrigin + performance.now()` there (the worker's clock
   * starts at another origin). */
  readonly arrivedAt: number;
}

/** What the decoding worker answers: once that it is ready (or could not load), then one answer per frame. */
export type WorkerAnswer =
  | { readonly kind: 'ready' }
  | { readonly kind: 'loadFailed'; readonly message: string }
  | { readonly kind: 'read'; readonly text: string | null }
  | { readonly kind: 'failed'; readonly message: string };
