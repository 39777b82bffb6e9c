import type { ReadResult } from 'zxing-wasm/reader';
import { DecodeSchedule, type FrameView } from './decode_schedule';
import type { ReaderPixels } from './frame_grabber';
import { FrameViews } from './frame_views';
import { planeOfPgm, planeOfRgba } from './luma_plane';
import { pickText } from './pick_text';

/** The reader itself: a picture file (PGM) in, whatever codes it found out; `several` asks it to go on after one. */
export type ReadFile = (file: Uint8Array, several: boolean) => Promise<ReadResult[]>;

/**
 * Reads camera frames one after the other through the decode schedule: a cheap view of every frame, and the
 * harder views spread over successive frames. Keeps what worked from one frame to the next.
 */
export class ScheduledReader {
  private schedule: DecodeSchedule | null = null;
  private readonly views = new FrameViews();

  constructor(private readonly readFile: ReadFile) {}

  /**
   * The text of the QR code in this frame, or null. With `lookPast` (a code to be ignored), another code in the
   * frame is looked for too, in every view due, and given first; `lookPast` itself only when no other is there.
   */
  async read(pixels: ReaderPixels, lookPast: string | null = null): Promise<string | null> {
    const frame = pixels instanceof Uint8Array ? planeOfPgm(pixels) : planeOfRgba(pixels);
    if (frame === null) return null;
    this.views.start(frame, pixels instanceof Uint8Array ? pixels : null);
    const schedule = this.scheduleFor(frame.width, frame.height);
    let passed: FrameView | null = null;
    for (const view of schedule.next()) {
      const text = pickText(trustedTexts(await this.readFile(this.views.file(view), lookPast !== null)), lookPast);
      if (text !== null && text !== lookPast) {
        schedule.settle(view);
        return text;
      }
      if (text !== null) passed ??= view;
    }
    schedule.settle(passed);
    return passed ? lookPast : null;
  }

  private scheduleFor(width: number, height: number): DecodeSchedule {
    // A new camera (a switch, a restart) may bring another size: its schedule starts afresh.
    if (this.schedule?.width !== width || this.schedule.height !== height) this.schedule = new DecodeSchedule(width, height);
    return this.schedule;
  }
}

/** Only a QR code that decoded without any error counts: a guest must never be checked in on a misread. */
export function trustedTexts(results: ReadResult[]): string[] {
  return results.filter((result) => result.isValid && result.error === '' && result.format === 'QRCode' && result.text !== '').map((result) => result.text);
}
