/*
 * Checks which views of a camera frame `DecodeSchedule` proposes, and in what order, without
 * decoding any image. A test states which views would read a code, and the `frames` helper plays
 * the decoder: it walks through `next()` until one reads, then reports the result with `settle()`.
 * The schedule carries its memory from frame to frame, so successive `frames` calls on one
 * schedule continue the same sequence.
 */
import { describe, expect, it } from 'vitest';
import { DecodeSchedule, type FrameView } from './decode_schedule';

/** Runs frames on which only `readable` views read a code; gives the views tried on each frame. */
function frames(
  schedule: DecodeSchedule,
  count: number,
  readable: (view: FrameView, frame: number) => boolean,
): FrameView[][] {
  return Array.from({ length: count }, (_, frame) => {
    const tried: FrameView[] = [];
    let readBy: FrameView | null = null;
    for (const view of schedule.next()) {
      tried.push(view);
      if (readable(view, frame)) {
        readBy = view;
        break;
      }
    }
    // Called once per frame, with null when no view read, since the schedule learns from misses as
    // well as reads.
    schedule.settle(readBy);
    return tried;
  });
}

/** A view as the pixels it reads: `960x720/2 inverted` is that much of the frame, shrunk by 2, inverted. */
const pixelsOf = (view: FrameView, width: number, height: number) =>
  `${Math.round(view.crop.width * width)}x${Math.round(view.crop.height * height)}/${view.shrink}${view.inverted ? ' inverted' : ''}`;

describe('DecodeSchedule', () => {
  // Crops are fractions of the frame: 1280x720 is cut to 960x720 and shrunk by 2 to 480x360
  // pixels, while its full-detail view is a 432x432 square. At 320x240 the overview is already
  // unshrunk, which leaves inversion as the only harder view.
  it.each([
    { size: [640, 480], overview: '640x480/2', harder: ['640x480/1', '640x480/2 inverted'] },
    { size: [1280, 720], overview: '960x720/2', harder: ['432x432/1', '960x720/2 inverted', '960x720/3'] },
    { size: [1080, 1920], overview: '1080x1440/3', harder: ['648x648/1', '1080x1440/3 inverted'] },
    { size: [320, 240], overview: '320x240/1', harder: ['320x240/1 inverted'] },
  ])(
    'reads a $size.0 by $size.1 frame in its overview, with the harder views in turn',
    ({ size: [width = 0, height = 0], overview, harder }) => {
      const schedule = new DecodeSchedule(width, height);
      expect(pixelsOf(schedule.overview, width, height)).toBe(overview);
      expect(schedule.harder.map((view) => pixelsOf(view, width, height))).toEqual(harder);
    },
  );

  it('gives a frame without code the overview and the next harder view, round and round', () => {
    const schedule = new DecodeSchedule(1280, 720);
    const tried = frames(schedule, 6, () => false);
    // Three harder views exist at this size, so the turn wraps to the first on the fourth frame.
    expect(tried).toEqual([0, 1, 2, 0, 1, 2].map((turn) => [schedule.overview, schedule.harder[turn]]));
  });

  it('tries the view that read first on the next frames, and forgets it after 15 frames without a read', () => {
    const schedule = new DecodeSchedule(1280, 720);
    const invertedView = schedule.harder[1]!;
    const lightOnDark = frames(schedule, 4, (view) => view === invertedView);
    // Frame 0 tries the overview and harder view 0 in vain; frame 1 tries the overview and then
    // the inverted view, which reads. From frame 2 on that view comes first and reads at once,
    // hence one try.
    expect(lightOnDark.map((views) => views.length)).toEqual([2, 2, 1, 1]);
    expect(lightOnDark[2]).toEqual([invertedView]);

    const empty = frames(schedule, 16, () => false);
    // Indexes 0 to 14 are the 15 misses during which the inverted view still leads; index 15 is
    // the first frame to start with the overview again.
    expect(empty.slice(0, 15).every((views) => views[0] === invertedView)).toBe(true);
    expect(empty[15]![0]).toBe(schedule.overview);
  });

  it('passes the turn only once the harder view was tried, so a code that needs it on every other frame is read', () => {
    const schedule = new DecodeSchedule(640, 480);
    const fullDetail = schedule.harder[0]!;
    const read: boolean[] = [];
    // Even frames read in any upright view; odd ones (a smaller code, say) only at full detail.
    frames(schedule, 12, (view, frame) => {
      // On frame 0 the overview reads, so full detail is not tried and must keep its turn for
      // frame 1. With two harder views, a turn that moved on every frame would offer full detail
      // on even frames and the inverted view on odd ones, where it reads nothing.
      const readable = frame % 2 === 0 ? !view.inverted : view === fullDetail;
      if (readable) read[frame] = true;
      return readable;
    });
    expect(read.filter(Boolean)).toHaveLength(12);
  });
});
