/*
 * Wraps the browser's BarcodeDetector as a `QrDecoder`, once it has confirmed that it supports QR
 * codes. A null from here sends `loadQrDecoder` on to zxing.
 */
import { pickText } from './pick_text';
import type { DecodeSource, QrDecoder } from './qr_decoder';

interface NativeDetector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** The browser's own BarcodeDetector, where it reads QR codes; null elsewhere. */
export async function nativeQrDecoder(): Promise<QrDecoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    // The class being present is not enough: the formats it reads are asked for separately, and
    // may lack QR.
    const formats = await Detector.getSupportedFormats();
    return formats.includes('qr_code') ? new NativeQrDecoder(new Detector({ formats: ['qr_code'] })) : null;
  } catch {
    // A failing query or constructor counts as no detector, so loading goes on instead of
    // rejecting.
    return null;
  }
}

class NativeQrDecoder implements QrDecoder {
  readonly kind = 'native';
  readonly where = 'main thread';

  constructor(private readonly detector: NativeDetector) {}

  /**
   * A failed detection rejects to the caller; null comes only from `pickText`.
   */
  async decode(source: DecodeSource, lookPast: string | null = null): Promise<string | null> {
    const codes = await this.detector.detect(source);
    return pickText(
      codes.map((code) => code.rawValue).filter((text) => text !== ''),
      lookPast,
    );
  }
}
