// Which pictures of a scene the reader can read at all: each picture, as a still frame, through every view the
// reader has at that size (the same views, pixel loops and reader options as in the app, zxing-wasm in Node). A
// stream frame counts towards the benchmark's "longest run without a read" only where some view reads its picture.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as zxing from 'zxing-wasm/reader';
import { DecodeSchedule, type FrameView } from '../../src/platform/camera/decoding/decode_schedule';
import { FrameViews } from '../../src/platform/camera/decoding/frame_views';
import { readerOptions } from '../../src/platform/camera/decoding/reader_options';
import { trustedTexts } from '../../src/platform/camera/decoding/scheduled_reader';

export interface StillReads {
  /** For each picture, the views that read its code (none: the picture does not count). */
  readBy: string[][];
}

let prepared: Promise<unknown> | null = null;

function prepare(): Promise<unknown> {
  const wasm = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
  prepared ??= zxing.prepareZXingModule({
    overrides: { wasmBinary: readFileSync(wasm).buffer as ArrayBuffer },
    fireImmediately: true,
  });
  return prepared;
}

/** The views of each picture (luma planes of `width` x `height`) that read `expected`. */
export async function stillReads(
  pictures: Iterable<Uint8Array>,
  width: number,
  height: number,
  expected: string | null,
): Promise<StillReads> {
  await prepare();
  const schedule = new DecodeSchedule(width, height);
  const views = new FrameViews();
  const readBy: string[][] = [];
  for (const pixels of pictures) {
    views.start({ width, height, pixels }, null);
    const reading: string[] = [];
    for (const view of schedule.views) {
      const texts = trustedTexts(await zxing.readBarcodes(views.file(view), readerOptions));
      if (expected !== null && texts.includes(expected)) reading.push(viewName(view, schedule));
    }
    readBy.push(reading);
  }
  return { readBy };
}

/** A short name for a view, as the benchmark prints it: where (the frame up to 4:3, or the centre), shrink, colours. */
export function viewName(view: FrameView, schedule: DecodeSchedule): string {
  const frame = schedule.overview.crop;
  const where = view.crop.width === frame.width && view.crop.height === frame.height ? 'frame' : 'centre';
  return `${where}/${view.shrink}${view.inverted ? ' inverted' : ''}`;
}
