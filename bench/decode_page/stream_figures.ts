// The figures of one stream pass, counted over the frames whose picture some view of the reader reads as a still
// frame (the others are left out: no reader could be asked to read them).
import type { StillReads } from '../decode_scenes/still_readability';
import type { StreamPass } from './stream_pass';

export interface StreamFigures {
  frames: number;
  /** Frames whose picture some view reads as a still frame. */
  readable: number;
  /** Of those, the frames read right. */
  read: number;
  /** The longest run of readable frames in a row (unreadable ones left out) without a read. */
  longest: number;
  /** Readable frames the reader was given and read by no view. */
  givenUnread: number;
  /** Readable frames that never reached the reader: passed while it was busy, or never shown to the page. */
  skipped: number;
}

export function streamFigures(pass: StreamPass, still: StillReads): StreamFigures {
  const pictures = picturesOf(pass.pictures, still.readBy.length);
  const figures: StreamFigures = { frames: pass.read.length, readable: 0, read: 0, longest: 0, givenUnread: 0, skipped: 0 }; // prettier-ignore
  let run = 0;
  pass.read.forEach((read, at) => {
    const picture = pictures[at];
    // A frame whose picture could not be told counts as readable: a miss is never left out on a guess.
    if (picture !== null && picture !== undefined && (still.readBy[picture]?.length ?? 0) === 0) return;
    figures.readable += 1;
    if (read) {
      figures.read += 1;
      run = 0;
      return;
    }
    run += 1;
    figures.longest = Math.max(figures.longest, run);
    if (pass.pictures[at] === null) figures.skipped += 1;
    else figures.givenUnread += 1;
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
