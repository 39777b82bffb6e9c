/*
 * Checks that the warm-up sends its made-up picture through the reader in four views, and that the
 * picture has the edges it is meant to have.
 */
import { describe, expect, it } from 'vitest';
import { planeOfPgm } from './luma_plane';
import { warmUp, warmUpPicture } from './reader_warm_up';

describe('warmUp', () => {
  it('reads the made-up camera picture through every view of a 1280x720 frame', async () => {
    const read: string[] = [];
    await warmUp(async (file) => {
      const plane = planeOfPgm(file);
      read.push(`${plane?.width}x${plane?.height}`);
      // No code is found in any view, so the reader goes on to the next one instead of stopping
      // early.
      return [];
    });
    // The overview, full detail in the viewfinder, the overview inverted, and shrunk by 3.
    expect(read).toEqual(['480x360', '432x432', '480x360', '320x240']);
  });

  it('paints a picture with edges: both shades, in squares of 8 pixels', () => {
    const plane = planeOfPgm(warmUpPicture(32, 16));
    expect(plane).toMatchObject({ width: 32, height: 16 });
    // Index 8 * 32 is the first pixel of row 8, where the shade flips going down.
    expect([plane?.pixels[0], plane?.pixels[7], plane?.pixels[8], plane?.pixels[8 * 32]]).toEqual([40, 40, 215, 215]);
  });
});
