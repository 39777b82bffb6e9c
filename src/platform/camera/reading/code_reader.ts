import { CameraUnavailableError } from '../stream/camera_unavailable_error';
import { loadQrDecoder } from '../decoding/load_qr_decoder';
import type { QrDecoder } from '../decoding/qr_decoder';
import { FrameLoop, type FrameArrival } from './frame_loop';
import { ReadPace } from './read_pace';
import { paceFor } from './worker_read_pace';
import type { ReadJudge } from './read_rule';
import type { ScanRun } from './scan_run';

/** Decoding that fails this many frames in a row is broken, not unlucky. */
const maxDecodeFailures = 30;

/** Reads the guest's code from the camera's picture: loads the decoder once, then decodes frame after frame. */
export class CodeReader {
  private decoder: Promise<QrDecoder> | null = null;

  /** The decoder, loaded on first use; a load that failed is tried again by the next call. */
  load(): Promise<QrDecoder> {
    if (!this.decoder) {
      this.decoder = loadQrDecoder().catch((error: unknown) => {
        this.decoder = null;
        throw new CameraUnavailableError('readerNotLoaded', { cause: error });
      });
      // Awaited only once the camera runs; a failure before that is not an unhandled one.
      this.decoder.catch(() => {});
    }
    return this.decoder;
  }

  /**
   * Ends `run` with the first code in the picture that `judge` lets through. One decode is in flight at a time,
   * started on a new camera frame when the pace has it due (a frame that came during the last decode is read
   * at once), so the view stays smooth; a newer loop of the run stops this one.
   */
  read(run: ScanRun, decoder: QrDecoder, video: HTMLVideoElement, judge: ReadJudge): void {
    const loop = run.newLoop();
    const pace = new ReadPace(performance.now(), paceFor(decoder));
    let failures = 0;
    const look = async (frame: FrameArrival): Promise<boolean> => {
      if (!run.isCurrentLoop(loop)) return false;
      const start = performance.now();
      if (!pace.due(start)) return true;
      try {
        const lookPast = judge.lookingPast;
        const text = await decoder.decode(video, lookPast, frame.at);
        failures = 0;
        // A badge left in view after its acceptance may lie there for long: it does not keep the pace up.
        pace.looked(start, text !== null && text !== lookPast);
        if (!run.isCurrentLoop(loop)) return false;
        if (judge.looked(text, start) && text !== null) {
          run.finish(text);
          return false;
        }
      } catch (error) {
        failures += 1;
        if (failures >= maxDecodeFailures) {
          run.fail(new CameraUnavailableError('unknown', { cause: error }));
          return false;
        }
      }
      return true;
    };
    new FrameLoop(video, look).start();
  }
}
