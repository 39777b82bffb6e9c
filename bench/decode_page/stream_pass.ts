import { markerRows, markerWidth, readMarker } from '../decode_scenes/frame_marker';
import type { QrDecoder } from '../../src/platform/camera/decoding/qr_decoder';
import { FrameLoop } from '../../src/platform/camera/reading/frame_loop';

/** The camera file's pictures: how many, and how many of them lead in (a hall without code) before the scenes. */
export interface StreamFile {
  pictures: number;
  leadIn: number;
}

/** What became of one camera frame. */
export type FrameOutcome = 'read' | 'nothing' | 'wrong';

/**
 * The stream pass over one turn of the camera file, its frames in turn as the scanner's loop read them. A frame
 * the reader never got has no picture, outcome or time: `shown` tells whether the page saw it at all.
 */
export interface StreamPass {
  /** The file's picture each frame showed, told by its marker (-1: the marker could not be read). */
  pictures: (number | null)[];
  outcomes: (FrameOutcome | null)[];
  /** Ms from the decode's call to its answer: the hand-over, the grab and every view tried. */
  times: (number | null)[];
  shown: boolean[];
}

/**
 * The scanner's own loop over the camera's frames (FrameLoop, as CodeReader drives it): each look given the
 * frame's arrival, a frame that comes during a look kept for the next one. Each frame's picture is told by its
 * marker, read from a copy of the same frame while the reader decodes it. The reader reads from the moment the
 * camera opens; the pass counts one turn of the file, from its first picture (a file with a lead-in) or from the
 * first frame (one without), which the fake camera plays in a loop. A watcher of its own notes every frame the
 * page was shown, to tell the frames that passed while the reader was busy from those the page never saw.
 */
export async function streamPass(
  decoder: QrDecoder,
  video: HTMLVideoElement,
  file: StreamFile,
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
  const frames = new Map<number, { picture: number; outcome: FrameOutcome; time: number }>();
  let first: number | null = null;
  let start: number | null = null;
  await new Promise<void>((done) => {
    const loop = new FrameLoop(video, async (frame) => {
      if (start !== null && frame.number >= start + file.pictures) {
        done();
        return false;
      }
      // Taken in the same task as the decoder takes its own: the same picture.
      const copy = new VideoFrame(video);
      const began = performance.now();
      const decoding = decoder.decode(video, null, frame.at);
      const picture = await pictureOf(copy).finally(() => copy.close());
      const text = await decoding;
      const time = performance.now() - began;
      first ??= frame.number;
      if (start === null && picture >= 0) start = frame.number - firstPicture(picture, file);
      const outcome = text === null ? 'nothing' : text === expected ? 'read' : 'wrong';
      frames.set(frame.number, { picture, outcome, time });
      return true;
    });
    loop.start();
  });
  watching = false;
  const from = start ?? first ?? 0;
  const at = Array.from({ length: file.pictures }, (_, index) => frames.get(from + index));
  return {
    pictures: at.map((frame) => frame?.picture ?? null),
    outcomes: at.map((frame) => frame?.outcome ?? null),
    times: at.map((frame) => frame?.time ?? null),
    shown: at.map((_, index) => shown.has(from + index)),
  };
}

/** How many frames before this one the turn counted starts: at the file's first picture, or here without a lead-in. */
function firstPicture(picture: number, file: StreamFile): number {
  if (file.leadIn === 0) return 0;
  // Within the lead-in: the turn began a few frames ago (before the reader read). Else it begins at the next turn.
  return picture < file.leadIn ? picture : picture - file.pictures;
}

/** The number a frame's marker gives (-1: none could be read). */
async function pictureOf(frame: VideoFrame): Promise<number> {
  const rect = { x: 0, y: 0, width: markerWidth, height: markerRows };
  const buffer = new Uint8Array(frame.allocationSize({ rect }));
  const [luma] = await frame.copyTo(buffer, { rect });
  return luma ? (readMarker(buffer.subarray(luma.offset), luma.stride) ?? -1) : -1;
}
