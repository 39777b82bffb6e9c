import { CameraUnavailableError } from './camera_unavailable_error';
import { loadQrDecoder, type QrDecoder } from './qr_decoder';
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
   * Ends `run` with the first code in the picture that `ignores` lets through. One decode is in flight at a
   * time, started on each new camera frame, so the view stays smooth; a newer loop of the run stops this one.
   */
  read(run: ScanRun, decoder: QrDecoder, video: HTMLVideoElement, ignores: (text: string) => boolean): void {
    const loop = run.newLoop();
    let failures = 0;
    const onFrame = async () => {
      if (!run.isCurrentLoop(loop)) return;
      try {
        const text = await decoder.decode(video);
        failures = 0;
        if (text !== null && !ignores(text)) {
          run.finish(text);
          return;
        }
      } catch (error) {
        failures += 1;
        if (failures >= maxDecodeFailures) {
          run.fail(new CameraUnavailableError('unknown', { cause: error }));
          return;
        }
      }
      nextFrame(video, onFrame);
    };
    nextFrame(video, onFrame);
  }
}

function nextFrame(video: HTMLVideoElement, run: () => void): void {
  if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(() => run());
  else requestAnimationFrame(() => run());
}
