import { markerRows, markerWidth, readMarker } from '../decode_scenes/frame_marker';
import type { QrDecoder } from '../../src/platform/camera/decoding/qr_decoder';
import { FrameLoop } from '../../src/platform/camera/reading/frame_loop';

/** The stream pass: the camera's frames one after the other, as the scanner's loop reads them. */
export interface StreamPass {
  /** For each camera frame in turn: the scene's picture it showed, when it reached the reader (null: it did not). */
  pictures: (number | null)[];
  /** For each camera frame in turn, whether it was read right. */
  read: boolean[];
  /** Frames that gave a text other than the scene's. */
  wrong: number;
  /** Frames that never reached the reader, shown to the page but passed while the reader was busy. */
  passedBusy: number;
  /** Frames the page never saw at all (no frame callback for them: the page or the machine was busy). */
  unseen: number;
  /** Ms per frame, from the decode's call to its answer: the hand-over, the grab and every view tried. */
  times: number[];
}

/**
 * The scanner's own loop over the camera's frames (FrameLoop, as CodeReader drives it): each look given the
 * frame's arrival, a frame that comes during a look kept for the next one. Each frame's picture is told by its
 * marker, read from a copy of the same frame while the reader decodes it. A watcher of its own notes every frame
 * the page was shown, to tell the frames that passed while the reader was busy from those the page never saw.
 */
export async function streamPass(
  decoder: QrDecoder,
  video: HTMLVideoElement,
  frames: number,
  expected: string | null,
): Promise<StreamPass> {
  const shown = new Set<number>();
  let watching = true;
  const watch = () =>
    video.requestVideoFrameCallback((_now, metadata) => {
      shown.add(metadata.presentedFrames);
      if (watching) watch();
    });
  watch();
  const pass: StreamPass = {
    pictures: new Array<number | null>(frames).fill(null),
    read: new Array<boolean>(frames).fill(false),
    wrong: 0,
    passedBusy: 0,
    unseen: 0,
    times: [],
  };
  let first: number | null = null;
  await new Promise<void>((done) => {
    const loop = new FrameLoop(video, async (frame) => {
      first ??= frame.number;
      const at = frame.number - first;
      if (at >= frames) {
        done();
        return false;
      }
      // Taken in the same task as the decoder takes its own: the same picture.
      const copy = new VideoFrame(video);
      const start = performance.now();
      const decoding = decoder.decode(video, null, frame.at);
      pass.pictures[at] = await pictureOf(copy).finally(() => copy.close());
      const text = await decoding;
      pass.times.push(performance.now() - start);
      if (text !== null && text === expected) pass.read[at] = true;
      else if (text !== null) pass.wrong += 1;
      return true;
    });
    loop.start();
  });
  watching = false;
  for (let at = 0; at < frames; at += 1) {
    if (pass.pictures[at] !== null) continue;
    if (shown.has((first ?? 0) + at)) pass.passedBusy += 1;
    else pass.unseen += 1;
  }
  return pass;
}

/** The number a frame's marker gives (-1: none could be read). */
async function pictureOf(frame: VideoFrame): Promise<number> {
  const rect = { x: 0, y: 0, width: markerWidth, height: markerRows };
  const buffer = new Uint8Array(frame.allocationSize({ rect }));
  const [luma] = await frame.copyTo(buffer, { rect });
  return luma ? (readMarker(buffer.subarray(luma.offset), luma.stride) ?? -1) : -1;
}
