// A reel: the scenes of one half in a single fake camera file, one after the other with the empty hall between
// them and before the first, so that one browser reads them all as a door's reader would, guest after guest (the
// reader's first frames after the camera opens, which try every view, fall in the lead-in).
import { createReadStream, createWriteStream } from 'node:fs';
import { open, readFile, rm } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import type { StillReads } from '../decode_scenes/still_readability';
import type { PictureRange } from './stream_figures';

export interface ReelPart {
  name: string;
  /** The part's own camera file, its pictures already marked with their place in the reel. */
  file: string;
  pictures: number;
}

export interface Reel {
  file: string;
  pictures: number;
  /** The pictures of each part, by name. */
  parts: Map<string, PictureRange>;
  /** The views that read each of the reel's pictures as a still frame. */
  readBy: string[][];
}

/** Joins the parts' Y4M files (the same size and rate) into `file`, deleting them. */
export async function joinReel(file: string, parts: ReelPart[]): Promise<Reel> {
  const out = createWriteStream(file);
  const reel: Reel = { file, pictures: 0, parts: new Map(), readBy: [] };
  for (const [index, part] of parts.entries()) {
    const header = await headerLength(part.file);
    // The first file's header stands for the whole reel; the others give only their frames.
    await pipeline(createReadStream(part.file, { start: index === 0 ? 0 : header }), out, { end: false });
    reel.parts.set(part.name, { first: reel.pictures, count: part.pictures });
    reel.readBy.push(...(JSON.parse(await readFile(`${part.file}.json`, 'utf8')) as StillReads).readBy);
    reel.pictures += part.pictures;
    await rm(part.file);
  }
  await new Promise<void>((resolve, reject) => out.end((error?: Error | null) => (error ? reject(error) : resolve())));
  return reel;
}

/** Bytes up to and including the Y4M header's newline. */
async function headerLength(file: string): Promise<number> {
  const handle = await open(file, 'r');
  try {
    const { buffer, bytesRead } = await handle.read(Buffer.alloc(256), 0, 256, 0);
    const end = buffer.subarray(0, bytesRead).indexOf(0x0a);
    if (end < 0) throw new Error(`${file} has no Y4M header`);
    return end + 1;
  } finally {
    await handle.close();
  }
}
