// Each picture of a benchmark's camera file carries its number in a strip along the top of its top left corner, so that
// the benchmark's page can tell which picture of the file a camera frame shows (the fake camera loops the file
// from wherever it starts, and frames may pass unseen). The strip is part of the picture every view reads.

/** Cells of the strip: a dark and a light one to start, then the picture's number, a bit a cell. */
const bits = 12;
const cellWidth = 8;
export const markerRows = 4;
export const markerWidth = (bits + 2) * cellWidth;
const dark = 16;
const light = 240;

/** Writes `index` (0 to 4095) into the strip of a luma plane `width` pixels wide. */
export function markFrame(luma: Uint8Array, width: number, index: number): void {
  const cells = [dark, light, ...Array.from({ length: bits }, (_, bit) => ((index >> bit) & 1 ? light : dark))];
  for (let row = 0; row < markerRows; row += 1)
    cells.forEach((value, cell) =>
      luma.fill(value, row * width + cell * cellWidth, row * width + (cell + 1) * cellWidth),
    );
}

/** The number in the strip of a luma plane (rows `stride` bytes apart), or null when there is no strip. */
export function readMarker(luma: Uint8Array, stride: number): number | null {
  const cell = (index: number) => luma[stride + index * cellWidth + cellWidth / 2] ?? 0;
  if (cell(0) > 128 || cell(1) < 128) return null;
  let index = 0;
  for (let bit = 0; bit < bits; bit += 1) if (cell(bit + 2) > 128) index |= 1 << bit;
  return index;
}
