// A frame that comes while the previous one is still being read is kept and read as soon as that read ends,
// instead of waiting for the camera's next frame after it. Saves: the frames that "never reached" the reader in
// the decode benchmark's stream (a read that ran past the next frame's arrival used to skip that frame, so a hard
// badge went two frames without a read). Costs: the frame callback stays armed while a read runs (one callback
// per camera frame on the page, as before when every frame is read), and a frame kept is read a little late. To
// take it out: look only at frames that come while idle (drop `pending`), see docs/performance.md.

/** A camera frame as it came to the page. */
export interface FrameArrival {
  /** When it came, on the page's clock (ms). */
  readonly at: number;
  /** The video's count of frames shown so far, this one included. */
  readonly number: number;
}

/** Looks at one frame; resolves false to end the loop. */
export type FrameLook = (frame: FrameArrival) => Promise<boolean>;

interface FrameMetadata {
  presentationTime?: number;
  presentedFrames?: number;
}

/**
 * Calls `look` for the camera's frames one at a time, as they come. A frame that comes during a look is kept
 * (the latest one only: the video holds no older picture) and looked at as soon as the look ends.
 */
export class FrameLoop {
  private busy = false;
  private pending: FrameArrival | null = null;
  private ended = false;
  private counted = 0;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly look: FrameLook,
  ) {}

  start(): void {
    this.arm();
  }

  /** No further look starts; one under way finishes. */
  stop(): void {
    this.ended = true;
    this.pending = null;
  }

  private arm(): void {
    if (typeof this.video.requestVideoFrameCallback === 'function') {
      this.video.requestVideoFrameCallback((now?: number, metadata?: FrameMetadata) => this.came(now, metadata));
    } else {
      requestAnimationFrame((now) => this.came(now, undefined));
    }
  }

  private came(now: number | undefined, metadata: FrameMetadata | undefined): void {
    if (this.ended) return;
    this.counted += 1;
    const frame = {
      at: metadata?.presentationTime ?? now ?? performance.now(),
      number: metadata?.presentedFrames ?? this.counted,
    };
    this.arm();
    if (this.busy) this.pending = frame;
    else void this.run(frame);
  }

  private async run(first: FrameArrival): Promise<void> {
    this.busy = true;
    try {
      for (let frame: FrameArrival | null = first; frame !== null && !this.ended; frame = this.pending) {
        this.pending = null;
        if (!(await this.look(frame))) this.stop();
      }
    } catch {
      this.stop(); // a look must not throw: one that does ends the loop rather than looping on the error
    } finally {
      this.busy = false;
    }
  }
}
