/** The part of a MediaStream that keeping it warm needs. */
export interface StoppableStream {
  getTracks(): readonly { readonly readyState: string; stop(): void }[];
}

export interface WarmStreamOptions<S> {
  /** How long a parked stream stays open for the next read. */
  warmMs: number;
  /** Told when a stream was stopped (released or cooled down), so its viewer can let go of it. */
  onStopped?: (stream: S) => void;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/** The stream was released while it was being opened; nothing holds it any more. */
export class StreamReleasedError extends Error {
  override readonly name = 'StreamReleasedError';
}

/**
 * Holds the camera stream between reads: `park` keeps it open for `warmMs` so that the next read starts
 * with a live picture; `release` stops it at once.
 */
export class WarmStream<S extends StoppableStream> {
  private stream: S | null = null;
  private opening: Promise<S> | null = null;
  private timer: unknown = null;
  private generation = 0;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(private readonly options: WarmStreamOptions<S>) {
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  /** The stream held now, if it is still live. */
  get current(): S | null {
    return this.stream !== null && isLive(this.stream) ? this.stream : null;
  }

  /** The warm stream when there is one, else a new one from `open`. */
  acquire(open: () => Promise<S>): Promise<S> {
    this.cancelTimer();
    const live = this.current;
    if (live) return Promise.resolve(live);
    if (this.stream) this.stop();
    if (this.opening) return this.opening;
    const generation = this.generation;
    const opening = open().then(
      (stream) => {
        this.opening = null;
        if (generation !== this.generation) {
          stopTracks(stream);
          throw new StreamReleasedError('The camera was released while it was starting.');
        }
        this.stream = stream;
        return stream;
      },
      (error: unknown) => {
        if (generation === this.generation) this.opening = null;
        throw error;
      },
    );
    this.opening = opening;
    return opening;
  }

  /** Keeps the stream open for the next read for a while, then stops it. */
  park(): void {
    this.cancelTimer();
    if (!this.stream) return;
    this.timer = this.setTimer(() => {
      this.timer = null;
      this.release();
    }, this.options.warmMs);
  }

  /** Stops the stream now, also one still being opened. */
  release(): void {
    this.cancelTimer();
    this.generation += 1;
    this.opening = null;
    if (this.stream) this.stop();
  }

  private stop(): void {
    const stream = this.stream;
    if (!stream) return;
    this.stream = null;
    stopTracks(stream);
    this.options.onStopped?.(stream);
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    this.clearTimer(this.timer);
    this.timer = null;
  }
}

function isLive(stream: StoppableStream): boolean {
  const tracks = stream.getTracks();
  return tracks.length > 0 && tracks.every((track) => track.readyState === 'live');
}

function stopTracks(stream: StoppableStream): void {
  for (const track of stream.getTracks()) track.stop();
}
