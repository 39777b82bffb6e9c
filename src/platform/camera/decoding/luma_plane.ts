/** A grey picture, one byte per pixel, rows packed without gaps. */
export interface LumaPlane {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/**
 * The plane inside a binary greyscale image file (PGM) as the frame grabber writes it (`P5\nW H\n255\n`, then the
 * pixels), without copying; null for anything else.
 */
export function planeOfPgm(file: Uint8Array): LumaPlane | null {
  const fields: number[] = [];
  let at = 3; // past "P5\n"
  if (file[0] !== 0x50 || file[1] !== 0x35) return null;
  for (let value = 0; fields.length < 3 && at < 32; at += 1) {
    const byte = file[at] ?? 0;
    if (byte >= 0x30 && byte <= 0x39) value = value * 10 + byte - 0x30;
    else {
      fields.push(value);
      value = 0;
    }
  }
  const [width = 0, height = 0, depth = 0] = fields;
  if (fields.length < 3 || depth !== 255 || width === 0 || height === 0 || file.length < at + width * height)
    return null;
  return { width, height, pixels: file.subarray(at, at + width * height) };
}

/** Grey from RGBA pixels (the canvas fallback), with the weights the reader itself uses. */
export function planeOfRgba(rgba: { data: Uint8ClampedArray; width: number; height: number }): LumaPlane {
  const { data, width, height } = rgba;
  const pixels = new Uint8Array(width * height);
  for (let i = 0, j = 0; i < pixels.length; i += 1, j += 4) {
    pixels[i] = (306 * (data[j] ?? 0) + 601 * (data[j + 1] ?? 0) + 117 * (data[j + 2] ?? 0) + 512) >> 10;
  }
  return { width, height, pixels };
}

/** The middle of the picture, these shares of its width and height (even sizes, so a halving loses no column). */
export function centre(
  plane: LumaPlane,
  share: Readonly<{ width: number; height: number }>,
  into: Uint8Array,
): LumaPlane {
  const width = Math.min(plane.width, Math.round(plane.width * share.width) & ~3);
  const height = Math.min(plane.height, Math.round(plane.height * share.height) & ~1);
  const left = (plane.width - width) >> 1;
  const top = (plane.height - height) >> 1;
  const pixels = into.subarray(0, width * height);
  for (let y = 0; y < height; y += 1) {
    const start = (top + y) * plane.width + left;
    pixels.set(plane.pixels.subarray(start, start + width), y * width);
  }
  return { width, height, pixels };
}

/**
 * Half the width and height, each pixel the mean of a 2x2 block: averages away sensor noise and fine patterns
 * (a screen's pixel grid). Reads four pixels at a time; `into` must start on a 4-byte boundary.
 */
export function halve(plane: LumaPlane, into: Uint8Array, aligned: Uint8Array): LumaPlane {
  if (plane.width % 4 !== 0) return halveBytes(plane, into);
  const width = plane.width >> 1;
  const height = plane.height >> 1;
  const source = wordAligned(plane, aligned);
  const words = new Uint32Array(source.buffer, source.byteOffset, (plane.width * plane.height) >> 2);
  const pairs = new Uint16Array(into.buffer, into.byteOffset, (width * height) >> 1);
  const wordsPerRow = plane.width >> 2;
  let out = 0;
  for (let y = 0; y < height; y += 1) {
    const end = (2 * y + 1) * wordsPerRow;
    for (let upper = end - wordsPerRow; upper < end; upper += 1) {
      // In bounds by construction: `as number` keeps the loop free of undefined checks (it runs for every frame).
      const a = words[upper] as number;
      const b = words[upper + wordsPerRow] as number;
      // Two byte pairs summed side by side in 16-bit lanes, rounded, then packed back into two bytes.
      const sums = (a & 0xff00ff) + ((a >>> 8) & 0xff00ff) + (b & 0xff00ff) + ((b >>> 8) & 0xff00ff) + 0x20002;
      pairs[out++] = ((sums >>> 2) & 0xff) | ((sums >>> 10) & 0xff00);
    }
  }
  return { width, height, pixels: into.subarray(0, width * height) };
}

function halveBytes(plane: LumaPlane, into: Uint8Array): LumaPlane {
  const width = plane.width >> 1;
  const height = plane.height >> 1;
  const source = plane.pixels;
  const row = plane.width;
  for (let y = 0; y < height; y += 1) {
    let at = 2 * y * row;
    let out = y * width;
    for (let x = 0; x < width; x += 1, at += 2) {
      into[out++] =
        ((source[at] ?? 0) + (source[at + 1] ?? 0) + (source[at + row] ?? 0) + (source[at + row + 1] ?? 0) + 2) >> 2;
    }
  }
  return { width, height, pixels: into.subarray(0, width * height) };
}

/**
 * Two thirds of the width and height: every 3x3 block becomes 2x2, each output pixel weighing the block's near
 * corner 4, its near edges 2 and its middle 1. Applied to a halved picture it gives a third of the original,
 * blurred over about three of its pixels, for a quarter of the work of averaging 3x3 blocks of the original.
 */
export function twoThirds(plane: LumaPlane, into: Uint8Array): LumaPlane {
  const blocksAcross = Math.floor(plane.width / 3);
  const blocksDown = Math.floor(plane.height / 3);
  const width = blocksAcross * 2;
  const height = blocksDown * 2;
  const source = plane.pixels;
  const row = plane.width;
  for (let by = 0; by < blocksDown; by += 1) {
    let at = 3 * by * row;
    let out = 2 * by * width;
    for (let bx = 0; bx < blocksAcross; bx += 1, at += 3, out += 2) {
      const a = source[at] as number, b = source[at + 1] as number, c = source[at + 2] as number; // prettier-ignore
      const d = source[at + row] as number, e = source[at + row + 1] as number, f = source[at + row + 2] as number; // prettier-ignore
      const g = source[at + 2 * row] as number, h = source[at + 2 * row + 1] as number, i = source[at + 2 * row + 2] as number; // prettier-ignore
      // Weights sum to 9: divide by 9 as (x * 7282 + 32768) >> 16, exact for these sums.
      into[out] = ((4 * a + 2 * b + 2 * d + e) * 7282 + 32768) >> 16;
      into[out + 1] = ((4 * c + 2 * b + 2 * f + e) * 7282 + 32768) >> 16;
      into[out + width] = ((4 * g + 2 * h + 2 * d + e) * 7282 + 32768) >> 16;
      into[out + width + 1] = ((4 * i + 2 * h + 2 * f + e) * 7282 + 32768) >> 16;
    }
  }
  return { width, height, pixels: into.subarray(0, width * height) };
}

/** Light for dark: a light code on a dark ground then reads like a printed one. `into` starts on a 4-byte boundary. */
export function inverted(plane: LumaPlane, into: Uint8Array, aligned: Uint8Array): LumaPlane {
  const count = plane.width * plane.height;
  const source = wordAligned(plane, aligned);
  const words = count >> 2;
  const from = new Uint32Array(source.buffer, source.byteOffset, words);
  const to = new Uint32Array(into.buffer, into.byteOffset, words);
  for (let i = 0; i < words; i += 1) to[i] = ~(from[i] as number);
  for (let i = words << 2; i < count; i += 1) into[i] = 255 - (source[i] ?? 0);
  return { width: plane.width, height: plane.height, pixels: into.subarray(0, count) };
}

/** The plane as a PGM file, the form the reader takes grey pictures in; written into `into` when it is large enough. */
export function pgmOf(plane: LumaPlane, into: Uint8Array): Uint8Array {
  const header = new TextEncoder().encode(`P5\n${plane.width} ${plane.height}\n255\n`);
  const size = header.length + plane.pixels.length;
  const file = into.length >= size ? into.subarray(0, size) : new Uint8Array(size);
  file.set(header);
  file.set(plane.pixels, header.length);
  return file;
}

/** The plane's pixels starting on a 4-byte boundary, copied into `spare` when they do not already. */
function wordAligned(plane: LumaPlane, spare: Uint8Array): Uint8Array {
  const count = plane.width * plane.height;
  if (plane.pixels.byteOffset % 4 === 0) return plane.pixels;
  const copy = spare.subarray(0, count);
  copy.set(plane.pixels.subarray(0, count));
  return copy;
}
