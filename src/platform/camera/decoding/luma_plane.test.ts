/*
 * Checks the grey-picture routines against plain arithmetic and small pictures worked out by hand.
 * Halving and inverting run on random pictures, because they work on whole 32-bit words and have
 * separate handling for odd widths, leftover bytes and pixels that start off a word boundary.
 * Shrinking to two thirds, cropping and the PGM round trip use fixed pictures whose expected bytes
 * can be followed on paper.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { centre, halve, inverted, pgmOf, planeOfPgm, twoThirds, type LumaPlane } from './luma_plane';

/** A plane whose pixels start `offset` bytes into their buffer, as they do inside a grabbed PGM file. */
function planeAt(width: number, height: number, values: number[], offset: number): LumaPlane {
  const buffer = new Uint8Array(offset + width * height);
  buffer.set(values.slice(0, width * height), offset);
  return { width, height, pixels: buffer.subarray(offset) };
}

/** The mean of each `n`x`n` block, rounded half up, the plain way. */
function blockMeans(plane: LumaPlane, n: number): number[] {
  const width = Math.floor(plane.width / n);
  const height = Math.floor(plane.height / n);
  const out: number[] = [];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let sum = 0;
      for (let j = 0; j < n; j += 1)
        for (let i = 0; i < n; i += 1) sum += plane.pixels[(n * y + j) * plane.width + n * x + i] ?? 0;
      // Adding a half before the floor matches the `+ 2) >> 2` rounding in `halve`: a block
      // summing to 6 gives 2, not 1.
      out.push(Math.floor(sum / (n * n) + 0.5));
    }
  }
  return out;
}

/**
 * Widths from 2 to 23 reach both the word loop (multiples of 4) and the byte loop of `halve`;
 * offsets 0 to 7 give aligned pixels as well as ones that must first be copied.
 */
const pictures = fc
  .record({
    width: fc.integer({ min: 2, max: 23 }),
    height: fc.integer({ min: 2, max: 9 }),
    offset: fc.integer({ min: 0, max: 7 }),
  })
  .chain(({ width, height, offset }) =>
    fc
      .array(fc.integer({ min: 0, max: 255 }), { minLength: width * height, maxLength: width * height })
      .map((values) => planeAt(width, height, values, offset)),
  );

describe('luma planes', () => {
  it('halves into 2x2 block means, whatever the width and wherever the pixels start', () => {
    fc.assert(
      fc.property(pictures, (plane) => {
        const count = plane.width * plane.height;
        // The output and the spare for the aligned copy are separate buffers, since `halve` may
        // still read the spare while it writes the output.
        const half = halve(plane, new Uint8Array(count), new Uint8Array(count));
        expect([half.width, half.height]).toEqual([plane.width >> 1, plane.height >> 1]);
        expect([...half.pixels]).toEqual(blockMeans(plane, 2));
      }),
    );
  });

  it('shrinks to two thirds, keeping flat areas flat and a sharp edge in place', () => {
    const flat = twoThirds(planeAt(6, 3, Array(18).fill(77), 0), new Uint8Array(18));
    expect(flat).toMatchObject({ width: 4, height: 2 });
    expect([...flat.pixels]).toEqual(Array(8).fill(77));
    // Dark on the left third of each block, light elsewhere: the left output leans dark, the right one is light.
    const edge = twoThirds(planeAt(3, 3, [0, 255, 255, 0, 255, 255, 0, 255, 255], 0), new Uint8Array(9));
    // Left: (4 * 0 + 2 * 255 + 2 * 0 + 255) / 9 = 85; right: all nine weights fall on 255.
    expect([...edge.pixels]).toEqual([85, 255, 85, 255]);
  });

  it('inverts every pixel, the ones past the last whole word too', () => {
    fc.assert(
      fc.property(pictures, (plane) => {
        const count = plane.width * plane.height;
        const out = inverted(plane, new Uint8Array(count), new Uint8Array(count));
        expect([...out.pixels]).toEqual([...plane.pixels].map((v) => 255 - v));
      }),
    );
  });

  it('keeps the middle of the picture', () => {
    const plane = planeAt(
      8,
      4,
      Array.from({ length: 32 }, (_, i) => i),
      0,
    );
    const middle = centre(plane, { width: 0.5, height: 0.5 }, new Uint8Array(32));
    expect(middle).toMatchObject({ width: 4, height: 2 });
    // The 4x2 middle starts at column (8 - 4) / 2 = 2 of row (4 - 2) / 2 = 1, so at pixel 1 * 8 +
    // 2 = 10; the next row starts 8 later.
    expect([...middle.pixels]).toEqual([10, 11, 12, 13, 18, 19, 20, 21]);
  });

  it('reads back the plane of a PGM file it wrote, and no other file', () => {
    const plane = planeAt(
      5,
      3,
      Array.from({ length: 15 }, (_, i) => i * 17),
      0,
    );
    // An empty buffer is too small, so `pgmOf` allocates the file itself.
    const file = pgmOf(plane, new Uint8Array(0));
    const back = planeOfPgm(file);
    expect(back && { width: back.width, height: back.height, pixels: [...back.pixels] }).toEqual({
      width: 5,
      height: 3,
      pixels: [...plane.pixels],
    });
    // In turn: one pixel byte short, a colour file's magic number, and a depth other than 255.
    expect(planeOfPgm(file.subarray(0, file.length - 1))).toBeNull();
    expect(planeOfPgm(new TextEncoder().encode('P6\n5 3\n255\n'))).toBeNull();
    expect(planeOfPgm(new TextEncoder().encode('P5\n1 1\n65535\n\0\0'))).toBeNull();
  });
});
