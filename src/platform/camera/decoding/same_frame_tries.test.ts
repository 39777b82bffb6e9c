import { describe, expect, it } from 'vitest';
import type { ReadResult } from 'zxing-wasm/reader';
import { planeOfPgm } from './luma_plane';
import { sawCode } from './same_frame_tries';
import { ScheduledReader } from './scheduled_reader';

const qr = (change: Partial<ReadResult> = {}) =>
  ({ isValid: true, error: '', format: 'QRCode', text: 'GUEST-A', ...change }) as ReadResult;
/** What the reader gives for a code whose finder patterns it found but could not decode. */
const unreadable = qr({ isValid: false, error: 'FormatError', text: 'GUEST-WRONG' });

const frameOf = (width: number, height: number) =>
  new Uint8Array([
    ...new TextEncoder().encode(`P5\n${width} ${height}\n255\n`),
    ...new Uint8Array(width * height).fill(20),
  ]);

/** A stand-in reader: the overview sees a code it cannot read; only the picture shrunk by 3 reads it. */
function thirdOnlyReader(options: { sighted: boolean; msPerView: number; budgetMs: number }) {
  let clock = 0;
  const seen: string[] = [];
  const reader = new ScheduledReader(
    async (file) => {
      // Time passes inside the read, so the reader measures exactly `msPerView` as the view's
      // cost.
      clock += options.msPerView;
      const plane = planeOfPgm(file);
      const name = `${plane?.width}x${plane?.height}${(plane?.pixels[0] ?? 0) > 128 ? ' inverted' : ''}`;
      seen.push(name);
      if (name === '320x240') return [qr()];
      return name === '480x360' && options.sighted ? [unreadable] : [];
    },
    { frameBudgetMs: options.budgetMs, now: () => clock },
  );
  // `clock` is handed out as a function: the bare number would stay at 0 for the caller.
  return { reader, seen, clock: () => clock };
}

// Only a QR code that failed is a sign here; a clean read counts through `settle` instead.
describe('sawCode', () => {
  it.each([
    { name: 'a code that did not decode', results: [unreadable], sign: true },
    { name: 'a clean read', results: [qr()], sign: false },
    { name: 'nothing', results: [], sign: false },
    {
      name: 'another format that did not decode',
      results: [qr({ format: 'DataMatrix', isValid: false })],
      sign: false,
    },
  ])('takes $name as a sign of a code: $sign', ({ results, sign }) => {
    expect(sawCode(results)).toBe(sign);
  });
});

describe('ScheduledReader with a frame budget', () => {
  it('tries the harder views in the same frame when the overview finds a code it cannot read, never giving its text', async () => {
    // Four views of 3 ms take 12 of the 24 ms, so the budget cuts none of them off.
    const { reader, seen } = thirdOnlyReader({ sighted: true, msPerView: 3, budgetMs: 24 });
    const text = await reader.read(frameOf(1280, 720));
    expect(text).toBe('GUEST-A');
    // Overview, the turn's harder view (full detail), then the views left: inverted, shrunk by 3.
    expect(seen).toEqual(['480x360', '432x432', '480x360 inverted', '320x240']);
    seen.length = 0;
    expect(await reader.read(frameOf(1280, 720))).toBe('GUEST-A');
    // The view that read the previous frame comes first on the next one, and its read ends that
    // frame.
    expect(seen).toEqual(['320x240']);
  });

  // Opening the camera sets `sinceRead` to 0, so frames 0 to 8 have counts of 0 to 8, within the
  // limit of 8, and get all four views. Frame 9 is past it and, with no idle share, keeps its two
  // due views. The gap of 1,500 ms before frame 2 exceeds 1,000 ms and sets the count back to 0,
  // so frames 2 to 10 are all within the limit.
  it.each([
    { name: 'the first frames after the camera opens', gapMs: 0, frames: [4, 4, 4, 4, 4, 4, 4, 4, 4, 2, 2] },
    { name: 'the first frames after a second without frames', gapMs: 1_500, frames: [4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4] },
  ])('on an empty picture, tries every view on $name only, then the due ones', async ({ gapMs, frames }) => {
    let clock = 0;
    let views = 0;
    const reader = new ScheduledReader(
      async () => {
        clock += 1;
        views += 1;
        return [];
      },
      { frameBudgetMs: 24, now: () => clock },
    );
    const tried = [];
    for (let frame = 0; frame < 11; frame += 1) {
      if (frame === 2) clock += gapMs;
      views = 0;
      expect(await reader.read(frameOf(1280, 720))).toBeNull();
      tried.push(views);
    }
    expect(tried).toEqual(frames);
  });

  it('tries the views left in the order they last read a code: the most recent first', async () => {
    let clock = 0;
    let readsIt = '';
    const seen: string[] = [];
    const reader = new ScheduledReader(
      async (file) => {
        clock += 1;
        const plane = planeOfPgm(file);
        const name = `${plane?.width}x${plane?.height}${(plane?.pixels[0] ?? 0) > 128 ? ' inverted' : ''}`;
        seen.push(name);
        return name === readsIt ? [qr()] : [unreadable];
      },
      { frameBudgetMs: 24, now: () => clock },
    );
    for (readsIt of ['480x360 inverted', '320x240', '480x360'])
      expect(await reader.read(frameOf(1280, 720))).toBe('GUEST-A');
    readsIt = 'none';
    seen.length = 0;
    expect(await reader.read(frameOf(1280, 720))).toBeNull();
    // The due views (overview, the turn's full detail), then shrunk by 3 (read last), then inverted (read before).
    expect(seen).toEqual(['480x360', '432x432', '320x240', '480x360 inverted']);
  });

  // The two due views end at 8 ms. A budget of 12 lets in one more (8 + 4), 16 lets in both.
  // Arriving 8 ms early makes that 8 + 8 + 4 = 20, over 16, so the shrunk view waits for its turn
  // on the third frame, just as with no budget.
  it.each([
    { budgetMs: 0, lateMs: 0, read: [null, null, 'GUEST-A'] },
    // The second frame tries the view left untried on the first before one tried there.
    { budgetMs: 12, lateMs: 0, read: [null, 'GUEST-A', 'GUEST-A'] },
    { budgetMs: 16, lateMs: 0, read: ['GUEST-A', 'GUEST-A', 'GUEST-A'] },
    { budgetMs: 16, lateMs: 8, read: [null, null, 'GUEST-A'] },
  ])(
    'with $budgetMs ms a frame from its arrival, $lateMs ms before the read (4 ms a view), reads the frames $read',
    async ({ budgetMs, lateMs, read }) => {
      const { reader, clock } = thirdOnlyReader({ sighted: true, msPerView: 4, budgetMs });
      const texts = [];
      for (let frame = 0; frame < 3; frame += 1)
        texts.push(await reader.read(frameOf(1280, 720), null, clock() - lateMs));
      expect(texts).toEqual(read);
    },
  );

  it('spends its share of a core on the views left of frames without a sign of a code, each view every other frame', async () => {
    let clock = 0;
    const tries: string[][] = [];
    const reader = new ScheduledReader(
      async (file) => {
        clock += 2;
        const plane = planeOfPgm(file);
        tries.at(-1)?.push(`${plane?.width}x${plane?.height}${(plane?.pixels[0] ?? 0) > 128 ? ' inverted' : ''}`);
        return [];
      },
      { frameBudgetMs: 24, idleShare: 0.2, now: () => clock },
    );
    const frame = frameOf(1280, 720);
    // A share of 0.2 allows 6.6 ms a frame; less the 4 ms of the due views, 2.6 ms remain, enough
    // for 1.3 of the two views left on average.
    const frameMs = 33;
    for (let n = 0; n < 300; n += 1) {
      // Moves on to the frame's arrival, but never back if reading ran past it.
      clock = Math.max(clock, n * frameMs);
      tries.push([]);
      expect(await reader.read(frame, null, n * frameMs)).toBeNull();
    }
    // After the first frames (which try every view), 2 ms a view: the due views alone take 4 ms of 33 (12 %); the
    // views left bring it up to the share, beyond by what a second's allowance saved up at most.
    const spent = tries.slice(100).flat().length * 2;
    // The bounds are 1,188 and 1,520 ms over 200 frames; the due views alone would spend 800 and
    // fail the lower one.
    expect(spent).toBeGreaterThan(0.18 * 200 * frameMs);
    expect(spent).toBeLessThanOrEqual(0.2 * 200 * frameMs + 0.2 * 1_000);
    // The pairs overlap, so no view may be missing from two frames in a row.
    for (const view of ['480x360', '432x432', '480x360 inverted', '320x240'])
      for (let n = 100; n < 299; n += 1)
        expect([...tries[n]!, ...tries[n + 1]!], `${view} in frames ${n} and ${n + 1}`).toContain(view);
  });
});
