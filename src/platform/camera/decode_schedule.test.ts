/*
 * Checks which views a decode schedule proposes for a frame and how reads and misses change their
 * order, with no camera or decoder. The `frames` helper stands in for the decoder: it takes views
 * from `next`, stops at the first one a predicate calls readable and reports the outcome through
 * `settle`. The first test compares the views built for a frame size; the others run one schedule
 * over several frames, so its state carries over.
 */
import { describe, expect, it } from 'vitest';
import { DecodeSchedule, type FrameView } from './decode_schedule';


/** Runs frames on which only `readable` views read a code; gives the views tried on each frame. */
function frames(schedule: DecodeSchedule, count: number, readable: (view: FrameView, frame: number) => boolean): FrameView[][] {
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
    // Each frame is settled, with null when nothing read, because the tests below depend on misses
    // being counted.
    schedule.settle(readBy);
    return tried;
  });
}

const all = { width: 1, height: 1 };
/**
 * Equal shares keep the frame's shape: 0.5 of 1280x720 is 640x360, not a square.
 */
const share = (side: number) => ({ width: side, height: side });

describe('DecodeSchedule', () => {
  it.each([
    { name: '640x480', size: [640, 480], overview: { crop: all, shrink: 2 }, harder: [{ crop: share(0.75), shrink: 1 }, { crop: all, shrink: 2, inverted: true }] },
    {
      name: '1280x720',
      size: [1280, 720],
      overview: { crop: { width: 0.75, height: 1 }, shrink: 2 },
      harder: [{ crop: share(0.5), shrink: 1 }, { crop: { width: 0.75, height: 1 }, shrink: 2, inverted: true }, { crop: { width: 0.75, height: 1 }, shrink: 3 }],
    },
    {
      name: '1080x1920 (upright)',
      size: [1080, 1920],
      overview: { crop: { width: 1, height: 0.75 }, shrink: 3 },
      harder: [{ crop: share(0.5), shrink: 1 }, { crop: { width: 1, height: 0.75 }, shrink: 3, inverted: true }],
    },
    { name: '320x240', size: [320, 240], overview: { crop: all, shrink: 1 }, harder: [{ crop: all, shrink: 1, inverted: true }] },
  ])('reads a $name frame in its viewfinder area, with the harder views in turn', ({ size: [width, height], overview, harder }) => {
    const schedule = new DecodeSchedule(width!, height!);
    expect(schedule.overview).toEqual({ inverted: false, ...overview });
    // The table names `inverted` only where it is true; spread after the default, it wins.
    expect(schedule.harder).toEqual(harder.map((view) => ({ inverted: false, ...view })));
  });

  it('gives a frame without code the overview and the next harder view, round and round', () => {
    const schedule = new DecodeSchedule(1280, 720);
    const tried = frames(schedule, 6, () => false);
    expect(tried).toEqual([0, 1, 2, 0, 1, 2].map((turn) => [schedule.overview, schedule.harder[turn]]));
  });

  it('tries the view that read first on the next frames, and forgets it after 15 frames without a read', () => {
    const schedule = new DecodeSchedule(1280, 720);
    const invertedView = schedule.harder[1]!;
    const lightOnDark = frames(schedule, 4, (view) => view === invertedView);
    // Frame 0 misses with two views, frame 1 reads with its second, and frames 2 and 3 start with
    // that view, so one try is enough.
    expect(lightOnDark.map((views) => views.length)).toEqual([2, 2, 1, 1]);
    expect(lightOnDark[2]).toEqual([invertedView]);

    const empty = frames(schedule, 16, () => false);
    expect(empty.slice(0, 15).every((views) => views[0] === invertedView)).toBe(true);
    // Index 14 is the fifteenth miss, so index 15 is the first frame to open with the overview
    // again.
    expect(empty[15]![0]).toBe(schedule.overview);
  });

  it('passes the turn only once the harder view was tried, so a code that needs it on every other frame is read', () => {
    const schedule = new DecodeSchedule(640, 480);
    const fullDetail = schedule.harder[0]!;
    const read: boolean[] = [];
    // Even frames read in any upright view; odd ones (a smaller code, say) only at full detail.
    frames(schedule, 12, (view, frame) => {
      const readable = frame % 2 === 0 ? !view.inverted : view === fullDetail;
      if (readable) read[frame] = true;
      return readable;
    });
    // `read` gets an entry only for a frame that was read, so a single missed frame makes the
    // count fall below 12.
    expect(read.filter(Boolean)).toHaveLength(12);
  });
});
