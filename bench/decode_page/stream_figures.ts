// The figures of one scene in a stream pass, counted over the frames whose picture some view of the reader reads
// as a still frame (the others are left out: no reader could be asked to read them).
import type { StreamPass } from './stream_pass';

/** A scene's stretch of the camera file: its pictures `first` to `first + count - 1`. */
export interface PictureRange {
  first: number;
  count: number;
}

export interface StreamFigures {
  /** Frames that showed the scene. */
  frames: number;
  /** Of those, frames whose picture some view reads as a still frame. */
  readable: number;
  /** Of those, the frames read right. */
  read: number;
  /** The longest run of readable frames in a row (unreadable ones left out) without a read. */
  longest: number;
  /** Readable frames that never reached the reader: passed while it was busy, or never shown to the page. */
  skipped: number;
  /** Frames of the scene that gave another text. */
  wrong: number;
  /** Ms per frame of the scene that the reader got. */
  times: number[];
}

/** The figures of the frames of `pass` that showed the pictures of `range`; `readBy` gives the file's still reads. */
export function streamFigures(pass: StreamPass, readBy: readonly string[][], range: PictureRange): StreamFigures {
  const pictures = picturesOf(pass.pictures, readBy.length);
  const figures: StreamFigures = { frames: 0, readable: 0, read: 0, longest: 0, skipped: 0, wrong: 0, times: [] };
  let run = 0;
  pass.outcomes.forEach((outcome, at) => {
    const picture = pictures[at];
    if (picture === null || picture === undefined || picture < range.first || picture >= range.first + range.count)
      return;
    figures.frames += 1;
    const time = pass.times[at];
    if (time !== null && time !== undefined) figures.times.push(time);
    if (outcome === 'wrong') figures.wrong += 1;
    if ((readBy[picture]?.length ?? 0) === 0) return;
    figures.readable += 1;
    if (outcome === 'read') {
      figures.read += 1;
      run = 0;
      return;
    }
    run += 1;
    figures.longest = Math.max(figures.longest, run);
    if (outcome === null) figures.skipped += 1;
  });
  return figures;
}

/**
 * The picture each frame showed: its marker where the reader got it, else counted on from the last frame told
 * (or back from the next one), since the camera plays the pictures in turn.
 */
function picturesOf(told: readonly (number | null)[], count: number): (number | null)[] {
  const known = told.map((picture) => (picture !== null && picture >= 0 && picture < count ? picture : null));
  return known.map((picture, at) => {
    if (picture !== null || count === 0) return picture;
    for (let back = at - 1; back >= 0; back -= 1) {
      const seen = known[back];
      if (seen !== null && seen !== undefined) return (seen + at - back) % count;
    }
    for (let ahead = at + 1; ahead < known.length; ahead += 1) {
      const seen = known[ahead];
      if (seen !== null && seen !== undefined) return (((seen - (ahead - at)) % count) + count) % count;
    }
    return null;
  });
}
