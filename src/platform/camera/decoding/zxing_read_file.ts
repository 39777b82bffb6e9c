import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ReaderOptions } from 'zxing-wasm/reader';
import type { ReadFile } from './scheduled_reader';

type ZxingReader = Pick<typeof import('zxing-wasm/reader'), 'prepareZXingModule' | 'readBarcodes'>;

/**
 * One code per frame is all a check-in needs; QR codes read in any orientation without trying rotations. The
 * reader's own inverted and downscaled passes are off: each would read the whole picture again on every frame,
 * and the decode schedule makes those tries itself, where they are due.
 */
const readerOptions: ReaderOptions = {
  formats: ['QRCode'],
  maxNumberOfSymbols: 1,
  tryRotate: false,
  tryInvert: false,
  tryDownscale: false,
  textMode: 'Plain',
  // A code whose finder patterns were found but which did not decode comes back as such (never as a text: see
  // trustedTexts), so that the frame's harder views are tried at once.
  returnErrors: true,
};
/** While a code is being ignored, another one beside it must still be found. */
const severalOptions: ReaderOptions = { ...readerOptions, maxNumberOfSymbols: 2 };

/** zxing-wasm ready to read picture files, its wasm fetched from our own build (also from inside a worker). */
export async function zxingReadFile(zxing: ZxingReader): Promise<ReadFile> {
  // Without this the reader fetches its wasm from a public CDN; the venue may have no network.
  await zxing.prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
  return (file, several) => zxing.readBarcodes(file, several ? severalOptions : readerOptions);
}
