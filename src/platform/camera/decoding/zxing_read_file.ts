import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { readerOptions, severalOptions } from './reader_options';
import type { ReadFile } from './scheduled_reader';

type ZxingReader = Pick<typeof import('zxing-wasm/reader'), 'prepareZXingModule' | 'readBarcodes'>;

/** zxing-wasm ready to read picture files, its wasm fetched from our own build (also from inside a worker). */
export async function zxingReadFile(zxing: ZxingReader): Promise<ReadFile> {
  // Without this the reader fetches its wasm from a public CDN; the venue may have no network.
  await zxing.prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
  return (file, several) => zxing.readBarcodes(file, several ? severalOptions : readerOptions);
}
