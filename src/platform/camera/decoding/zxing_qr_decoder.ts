/*
 * Decodes on the calling thread: each picture is grabbed as pixels and passed to one
 * ScheduledReader. That reader keeps its schedule from frame to frame, so decodes should follow
 * one another, not overlap.
 */
import { FrameGrabber } from './frame_grabber';
import type { DecodeSource, QrDecoder } from './qr_decoder';
import { ScheduledReader } from './scheduled_reader';
import { zxingReadFile } from './zxing_read_file';

/** zxing-wasm on the page's own thread: where frames cannot be handed to a worker. */
export async function mainThreadZxingDecoder(): Promise<QrDecoder> {
  const readFile = await zxingReadFile(await import('zxing-wasm/reader'));
  // Without options the reader's frame budget is 0, so only the views due are read.
  return new ZxingQrDecoder(new ScheduledReader(readFile), new FrameGrabber());
}

class ZxingQrDecoder implements QrDecoder {
  readonly kind = 'zxing-wasm';
  readonly where = 'main thread';

  constructor(
    private readonly reader: ScheduledReader,
    private readonly grabber: FrameGrabber,
  ) {}

  async decode(source: DecodeSource, lookPast: string | null = null): Promise<string | null> {
    const pixels = await this.grabber.grab(source);
    return pixels === null ? null : this.reader.read(pixels, lookPast);
  }
}
