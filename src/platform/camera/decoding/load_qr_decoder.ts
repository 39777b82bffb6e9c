import { nativeQrDecoder } from './native_qr_decoder';
import type { QrDecoder } from './qr_decoder';
import { canHandFramesToWorker, startWorkerDecoder } from './worker_qr_decoder';
import { mainThreadZxingDecoder } from './zxing_qr_decoder';

/**
 * The browser's BarcodeDetector where it reads QR codes, else zxing-wasm (its wasm from our own build): in a
 * worker of its own where camera frames can be handed over, so the page's thread stays free for the view and the
 * verdict, else on the page's thread.
 */
export async function loadQrDecoder(options: { preferNative?: boolean; worker?: boolean } = {}): Promise<QrDecoder> {
  const native = options.preferNative === false ? null : await nativeQrDecoder();
  if (native) return native;
  if (options.worker !== false && (await canHandFramesToWorker())) {
    try {
      return await startWorkerDecoder(mainThreadZxingDecoder);
    } catch {
      // The worker would not start (or not load its reader): the page reads the frames itself.
    }
  }
  return mainThreadZxingDecoder();
}
