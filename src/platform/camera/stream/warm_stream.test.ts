/*
 * Drives one WarmStream through opening, parking, cooling down and release, with fake streams
 * whose single track records being stopped. Fake timers stand in for the clock, so the 15-second
 * warm time is stepped through exactly. The `opened` and `stopped` lists show how often the camera
 * was opened and which streams were reported as stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StreamReleasedError, WarmStream, type StoppableStream } from './warm_stream';

class FakeStream implements StoppableStream {
  /**
   * One track object is kept for the stream's life, so a stop, or a test setting `readyState`,
   * shows in every later `getTracks()`.
   */
  readonly track = { readyState: 'live', stop: () => void (this.track.readyState = 'ended') };
  getTracks() {
    return [this.track];
  }
  get stopped(): boolean {
    return this.track.readyState === 'ended';
  }
}

function setUp() {
  const opened: FakeStream[] = [];
  const stopped: FakeStream[] = [];
  const open = () => {
    const stream = new FakeStream();
    opened.push(stream);
    return Promise.resolve(stream);
  };
  // No timer functions are passed, so WarmStream falls back to the global setTimeout, which the
  // fake timers replace.
  const warm = new WarmStream<FakeStream>({ warmMs: 15_000, onStopped: (s) => stopped.push(s) });
  return { warm, open, opened, stopped };
}

describe('WarmStream', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the parked stream again within the warm time, without opening the camera', async () => {
    const { warm, open, opened } = setUp();
    const first = await warm.acquire(open);
    warm.park();
    // One millisecond short of the limit, so the cooling timer has not fired yet.
    vi.advanceTimersByTime(14_999);
    expect(await warm.acquire(open)).toBe(first);
    expect(opened).toHaveLength(1);
    expect(first.stopped).toBe(false);
  });

  it('stops a parked stream when the warm time runs out and opens a new one next time', async () => {
    const { warm, open, opened, stopped } = setUp();
    const first = await warm.acquire(open);
    warm.park();
    vi.advanceTimersByTime(15_000);
    expect(first.stopped).toBe(true);
    expect(stopped).toEqual([first]);
    const second = await warm.acquire(open);
    expect(second).not.toBe(first);
    expect(opened).toHaveLength(2);
  });

  it('restarts the warm time with every park, and never stops a stream in use', async () => {
    const { warm, open } = setUp();
    const stream = await warm.acquire(open);
    warm.park();
    vi.advanceTimersByTime(10_000);
    await warm.acquire(open);
    // The acquire above cancelled the timer, so even four times the warm time stops nothing while
    // the stream is in use.
    vi.advanceTimersByTime(60_000);
    expect(stream.stopped).toBe(false);
    warm.park();
    vi.advanceTimersByTime(10_000);
    expect(stream.stopped).toBe(false);
    // 10,000 + 5,000 ms since the second park reaches the limit; the 10,000 ms after the first
    // park do not count.
    vi.advanceTimersByTime(5_000);
    expect(stream.stopped).toBe(true);
  });

  it('stops at once on release', async () => {
    const { warm, open, stopped } = setUp();
    const stream = await warm.acquire(open);
    warm.park();
    warm.release();
    expect(stream.stopped).toBe(true);
    expect(stopped).toEqual([stream]);
    expect(warm.current).toBeNull();
  });

  it('opens a new stream when the held one ended by itself', async () => {
    const { warm, open, opened } = setUp();
    const first = await warm.acquire(open);
    // The track ends without `release`, as when a camera is unplugged; WarmStream notices only at
    // the next acquire, through the track's state.
    first.track.readyState = 'ended';
    expect(await warm.acquire(open)).not.toBe(first);
    expect(opened).toHaveLength(2);
  });

  it('shares one opening between two callers', async () => {
    const { warm, open, opened } = setUp();
    // Both calls run before the first opening settles, so the second gets the pending promise
    // instead of calling `open` again.
    const [a, b] = await Promise.all([warm.acquire(open), warm.acquire(open)]);
    expect(a).toBe(b);
    expect(opened).toHaveLength(1);
  });

  it('stops a stream that arrives after it was released', async () => {
    const { warm } = setUp();
    const late = new FakeStream();
    let resolve: (s: FakeStream) => void = () => {};
    // The promise's executor runs inside `acquire`, so `resolve` is already the real one when it
    // is called below.
    const pending = warm.acquire(() => new Promise<FakeStream>((r) => (resolve = r)));
    // Releasing raises the generation, so the stream that arrives later no longer matches, is
    // stopped and rejects its caller.
    warm.release();
    resolve(late);
    await expect(pending).rejects.toBeInstanceOf(StreamReleasedError);
    expect(late.stopped).toBe(true);
    expect(warm.current).toBeNull();
  });

  it('lets the next acquire try again after the camera failed to open', async () => {
    const { warm, open } = setUp();
    // A failed opening must clear the pending promise, or the next acquire would be handed the
    // same rejection.
    await expect(warm.acquire(() => Promise.reject(new DOMException('busy', 'NotReadableError')))).rejects.toThrow(
      'busy',
    );
    await expect(warm.acquire(open)).resolves.toBeInstanceOf(FakeStream);
  });
});
