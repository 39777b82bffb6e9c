/** What a decoder reads: the current picture of a video or a canvas. */
export type DecodeSource = HTMLVideoElement | HTMLCanvasElement;

/** Reads the QR code in the current picture of a video. */
export interface QrDecoder {
  /** Which reader is in use: the browser's own, or the bundled zxing-wasm. */
  readonly kind: 'native' | 'zxing-wasm';
  /** Where the reading runs: on the page's main thread, or in a worker of its own. */
  readonly where: 'main thread' | 'worker';
  /**
   * The text of a QR code in the source's current picture, or null when there is none. Call it once per new
   * camera frame, one call at a time: the reader spreads its harder tries over successive frames. `lookPast` is a
   * code being ignored: another code beside it is given first, `lookPast` itself only when it is the only one.
   * `arrivedAt` is when the frame came (the page's `performance.now()`): a reader with a time budget per frame
   * counts it from there, so that the frame's whole read ends before the camera's next frame.
   */
  decode(source: DecodeSource, lookPast?: string | null, arrivedAt?: number): Promise<string | null>;
}
