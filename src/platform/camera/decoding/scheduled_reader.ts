import type { ReadResult } from 'zxing-wasm/reader';
import { DecodeSchedule, type FrameView } from './decode_schedule';
import type { ReaderPixels } from './frame_grabber';
import { FrameViews } from './frame_views';
import { planeOfPgm, planeOfRgba } from './luma_plane';
import { pickText } from './pick_text';
import { SameFrameTries } from './same_frame_tries';

/** The reader itself: a picture file (PGM) in, whatever codes it found out; `several` asks it to go on after one. */
export type ReadFile = (file: Uint8Array, several: boolean) => Promise<ReadResult[]>;

export interface ScheduledReaderOptions {
  /**
   * Time a frame may take (ms, from its arrival where the read is told of it) when its due views fail on a
   * code that is there: the views left are read too while it lasts. 0 (the default): only the views due.
   */
  frameBudgetMs?: number;
  /**
   * The share of a core (0 to 1) that frames without any sign of a code may spend on the views left, within their
   * budget. 0 (the default): those frames get only their due views.
   */
  idleShare?: number;
  now?: () => number;
}

/**
 * Reads camera frames one after the other through the decode schedule: a cheap view of every frame, and the
 * harder views spread over successive frames, or all of them in the frame itself where the budget allows (and, on
 * a frame without signs of a code, the reader's share of the CPU). Keeps what worked from one frame to the next.
 */
export class ScheduledReader {
  private schedule: DecodeSchedule | null = null;
  private readonly views = new FrameViews();
  private readonly tries: SameFrameTries;
  private readonly now: () => number;

  constructor(
    private readonly readFile: ReadFile,
    options: ScheduledReaderOptions = {},
  ) {
    this.now = options.now ?? (() => performance.now());
    this.tries = new SameFrameTries(options.frameBudgetMs ?? 0, this.now, options.idleShare ?? 0);
  }

  /**
   * The text of the QR code in this frame, or null. With `lookPast` (a code to be ignored), another code in the
   * frame is looked for too, in every view due, and given first; `lookPast` itself only when no other is there.
   * `arrivedAt` (on this reader's clock) is when the frame came: the frame's budget counts from there.
   */
  async read(pixels: ReaderPixels, lookPast: string | null = null, arrivedAt?: number): Promise<string | null> {
    const frame = pixels instanceof Uint8Array ? planeOfPgm(pixels) : planeOfRgba(pixels);
    if (frame === null) return null;
    this.views.start(frame, pixels instanceof Uint8Array ? pixels : null);
    this.tries.start(arrivedAt);
    const schedule = this.scheduleFor(frame.width, frame.height);
    const due = schedule.next();
    let passed: FrameView | null = null;
    for (const view of due) {
      const text = await this.readView(view, lookPast);
      if (text !== null && text !== lookPast) return this.settle(schedule, view, text);
      if (text !== null) passed ??= view;
    }
    if (passed === null) {
      for (const view of this.tries.order(schedule.views)) {
        if (due.includes(view) || !this.tries.affords(view)) continue;
        const text = await this.readView(view, lookPast);
        if (text !== null && text !== lookPast) return this.settle(schedule, view, text);
        if (text !== null) passed ??= view;
      }
    }
    return this.settle(schedule, passed, passed ? lookPast : null);
  }

  private async readView(view: FrameView, lookPast: string | null): Promise<string | null> {
    const start = this.now();
    const results = await this.readFile(this.views.file(view), lookPast !== null);
    this.tries.tried(view, results, this.now() - start);
    return pickText(trustedTexts(results), lookPast);
  }

  private settle(schedule: DecodeSchedule, readBy: FrameView | null, text: string | null): string | null {
    schedule.settle(readBy);
    this.tries.settle(text !== null ? readBy : null);
    return text;
  }

  private scheduleFor(width: number, height: number): DecodeSchedule {
    // A new camera (a switch, a restart) may bring another size: its schedule starts afresh.
    if (this.schedule?.width !== width || this.schedule.height !== height)
      this.schedule = new DecodeSchedule(width, height);
    return this.schedule;
  }
}

/** Only a QR code that decoded without any error counts: a guest must never be checked in on a misread. */
export function trustedTexts(results: ReadResult[]): string[] {
  return results
    .filter((result) => result.isValid && result.error === '' && result.format === 'QRCode' && result.text !== '')
    .map((result) => result.text);
}
