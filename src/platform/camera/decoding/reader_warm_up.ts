// The reader's first frames are slow: the wasm and the pixel loops run cold, so the first camera frame's read took
// 21 to 36 ms in the decode benchmark and left no budget for the views it was not due for (a light code on a dark
// ground went unread on it). The decoding worker reads one made-up picture through every view while it loads,
// before it says it is ready. Saves: the unread first frame of the decode benchmark's stream (light on dark,
// "given, unread"). Costs: some tens of ms of the worker's start, while the camera starts too, and that picture's
// memory until it is collected. To take it out: drop the call in decode_worker.ts (and this file).
import type { ReaderPixels } from './frame_grabber';
import type { ReadFile } from './scheduled_reader';
import { ScheduledReader } from './scheduled_reader';

/** A camera-sized picture with edges everywhere (squares of 8 pixels), as a PGM file. */
export function warmUpPicture(width = 1280, height = 720): Uint8Array {
  const header = new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);
  const file = new Uint8Array(header.length + width * height);
  file.set(header);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) file[header.length + y * width + x] = ((x >> 3) + (y >> 3)) % 2 === 0 ? 40 : 215;
  }
  return file;
}

/** Reads the made-up picture through every view of its size, with a reader of its own (the real one's state stays fresh). */
export async function warmUp(readFile: ReadFile): Promise<void> {
  const reader = new ScheduledReader(readFile, { frameBudgetMs: Infinity });
  const picture: ReaderPixels = warmUpPicture();
  await reader.read(picture);
}
