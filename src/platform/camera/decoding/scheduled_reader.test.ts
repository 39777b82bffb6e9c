import { describe, expect, it } from 'vitest';
import type { ReadResult } from 'zxing-wasm/reader';
import { planeOfPgm } from './luma_plane';
import { ScheduledReader, trustedTexts } from './scheduled_reader';

const qr = (change: Partial<ReadResult> = {}) =>
  ({ isValid: true, error: '', format: 'QRCode', text: 'GUEST-A', ...change }) as ReadResult;

describe('trustedTexts', () => {
  // Each rejected row breaks one condition of the filter; the last shows that a bad result is
  // skipped without hiding a good one after it.
  it.each([
    ['a clean QR read', [qr()], ['GUEST-A']],
    ['an invalid read', [qr({ isValid: false })], []],
    ['a read with an error', [qr({ error: 'ChecksumError' })], []],
    ['another format', [qr({ format: 'MicroQRCode' })], []],
    ['an empty text', [qr({ text: '' })], []],
    ['nothing', [], []],
    ['a bad read before a good one', [qr({ error: 'FormatError', text: 'GUEST-B' }), qr()], ['GUEST-A']],
  ])('gives %s as %j', (_case, results, texts) => {
    expect(trustedTexts(results)).toEqual(texts);
  });
});

describe('ScheduledReader', () => {
  it('reads a light code on dark ground once the inverted view comes round, then at the first try', async () => {
    // A dark 640x480 frame stands for the light-on-dark badge: the stand-in reader finds "its code" only in a
    // picture that came out light, i.e. inverted.
    const frame = new Uint8Array([
      ...new TextEncoder().encode('P5\n640 480\n255\n'),
      ...new Uint8Array(640 * 480).fill(20),
    ]);
    const seen: string[] = [];
    const reader = new ScheduledReader(async (file) => {
      const plane = planeOfPgm(file);
      const light = (plane?.pixels[0] ?? 0) > 128;
      seen.push(`${plane?.width}x${plane?.height}${light ? ' light' : ''}`);
      return light ? [qr()] : [];
    });
    const frames: (string | null)[] = [];
    const triesPerFrame: string[][] = [];
    for (let n = 0; n < 4; n += 1) {
      seen.length = 0;
      frames.push(await reader.read(frame));
      // Copied, because `seen` is emptied and reused for the next frame.
      triesPerFrame.push([...seen]);
    }
    expect(frames).toEqual([null, 'GUEST-A', 'GUEST-A', 'GUEST-A']);
    // With no budget each frame stops at its two due views: the overview and one harder view in
    // turn. The inverted view has its turn on frame 2, and having read, it goes first from frame 3
    // on.
    expect(triesPerFrame).toEqual([
      ['320x240', '640x480'],
      ['320x240', '320x240 light'],
      ['320x240 light'],
      ['320x240 light'],
    ]);
  });

  it('finds the code beside an ignored one, and tells when the ignored one is there alone', async () => {
    const frame = new Uint8Array([
      ...new TextEncoder().encode('P5\n640 480\n255\n'),
      ...new Uint8Array(640 * 480).fill(200),
    ]);
    let beside = true;
    const asked: boolean[] = [];
    // The stand-in reader stops at the first code unless asked for several, like the real one.
    const reader = new ScheduledReader(async (_file, several) => {
      asked.push(several);
      const codes = beside ? [qr(), qr({ text: 'GUEST-B' })] : [qr()];
      return several ? codes : codes.slice(0, 1);
    });
    expect(await reader.read(frame)).toBe('GUEST-A');
    // A `lookPast` makes the reader ask for several codes; asking for one would return GUEST-A
    // alone and hide GUEST-B.
    expect(await reader.read(frame, 'GUEST-A')).toBe('GUEST-B');
    beside = false;
    asked.length = 0;
    // The ignored code does not end the loop over the due views, hence two calls. Having been
    // seen, it does keep the views left from being tried.
    expect(await reader.read(frame, 'GUEST-A')).toBe('GUEST-A');
    // Every view due was tried for another code before giving the ignored one.
    expect(asked).toEqual([true, true]);
  });

  it('reads nothing from a file that is no grey picture', async () => {
    const reader = new ScheduledReader(async () => [qr()]);
    expect(await reader.read(new TextEncoder().encode('not a picture'))).toBeNull();
  });
});
