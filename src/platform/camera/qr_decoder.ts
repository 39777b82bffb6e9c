import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ReaderOptions } from 'zxing-wasm/reader';
import { FrameGrabber } from './frame_grabber';
import { ScheduledReader } from './scheduled_reader';

/** Reads the QR code in the current picture of a video. */
export interface QrDecoder {
  /** Which reader is in use: the browser's own, or the bundled zxing-wasm. */
  readonly kind: 'native' | 'zxing-wasm';
  /**
   * The text of a QR code in the source's current picture, or null when there is none. Call it once per new
   * camera frame: the reader spreads its harder tries over successive frames.
   */
  decode(source: HTMLVideoElement | HTMLCanvasElement): Promise<string | null>;
}

interface NativeDetector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/**
 * One code per frame is all a check-in needs; QR codes read in any orientation without trying rotations. The
 * reader's own inverted and downscaled passes are off: each would read the whole picture again on every frame,
 * and the decode schedule makes those tries itself, one view per frame in turn.
 */
const readerOptions: ReaderOptions = {
  formats: ['QRCode'],
  maxNumberOfSymbols: 1,
  tryRotate: false,
  tryInvert: false,
  tryDownscale: false,
  textMode: 'Plain',
};

/** The browser's BarcodeDetector where it reads QR codes, else zxing-wasm with its wasm from our own build. */
export async function loadQrDecoder(options: { preferNative?: boolean } = {}): Promise<QrDecoder> {
  const native = options.preferNative === false ? null : await nativeDetector();
  if (native) return new NativeQrDecoder(native);
  const { prepareZXingModule, readBarcodes } = await import('zxing-wasm/reader');
  // Without this the reader fetches its wasm from a public CDN; the venue may have no network.
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
  return new ZxingQrDecoder(readBarcodes, new FrameGrabber());
}

async function nativeDetector(): Promise<NativeDetector | null> {
  const Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const formats = await Detector.getSupportedFormats();
    return formats.includes('qr_code') ? new Detector({ formats: ['qr_code'] }) : null;
  } catch {
    return null;
  }
}

class NativeQrDecoder implements QrDecoder {
  readonly kind = 'native';

  constructor(private readonly detector: NativeDetector) {}

  async decode(source: HTMLVideoElement | HTMLCanvasElement): Promise<string | null> {
    const codes = await this.detector.detect(source);
    return codes.find((code) => code.rawValue !== '')?.rawValue ?? null;
  }
}

type ReadBarcodes = typeof import('zxing-wasm/reader').readBarcodes;

class ZxingQrDecoder implements QrDecoder {
  readonly kind = 'zxing-wasm';
  private readonly reader: ScheduledReader;

  constructor(
    readBarcodes: ReadBarcodes,
    private readonly grabber: FrameGrabber,
  ) {
    this.reader = new ScheduledReader((file) => readBarcodes(file, readerOptions));
  }

  async decode(source: HTMLVideoElement | HTMLCanvasElement): Promise<string | null> {
    const pixels = await this.grabber.grab(source);
    return pixels === null ? null : this.reader.read(pixels);
  }
}
