import type { ReaderOptions } from 'zxing-wasm/reader';

/**
 * One code per frame is all a check-in needs; QR codes read in any orientation without trying rotations. The
 * reader's own inverted and downscaled passes are off: each would read the whole picture again on every frame,
 * and the decode schedule makes those tries itself, where they are due.
 */
export const readerOptions: ReaderOptions = {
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
export const severalOptions: ReaderOptions = { ...readerOptions, maxNumberOfSymbols: 2 };
