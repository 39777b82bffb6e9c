// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FrameMessage, WorkerAnswer } from './decode_worker_messages';
import type { QrDecoder } from './qr_decoder';
import { WorkerQrDecoder, type DecodeWorker } from './worker_qr_decoder';

/**
 * Takes the place of the global VideoFrame. Constructor arguments are ignored, and each instance
 * is kept in `made`, since the decoder builds its frames internally and a test could not otherwise
 * reach them.
 */
class FakeFrame {
  static made: FakeFrame[] = [];
  closed = false;
  constructor() {
    FakeFrame.made.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

/** Stands in for the decoding worker: keeps the frames handed over, answers when told. */
class FakeWorker implements DecodeWorker {
  onmessage: DecodeWorker['onmessage'] = null;
  onerror: DecodeWorker['onerror'] = null;
  readonly frames: FakeFrame[] = [];
  readonly arrivals: number[] = [];
  refuseFrames = false;
  terminated = false;

  postMessage(message: FrameMessage): void {
    // Thrown synchronously and before anything is recorded, so it lands in the catch around the
    // decoder's postMessage call.
    if (this.refuseFrames) throw new DOMException('A VideoFrame could not be cloned.', 'DataCloneError');
    this.frames.push(message.frame as unknown as FakeFrame);
    this.arrivals.push(message.arrivedAt);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(answer: WorkerAnswer): void {
    // The decoder's constructor installed this handler; one call settles the oldest decode still
    // waiting.
    this.onmessage?.call(this as unknown as Worker, { data: answer } as MessageEvent);
  }

  crash(): void {
    // The decoder's handler calls preventDefault before it breaks down, so the fake event must
    // carry one.
    this.onerror?.call(this as unknown as Worker, { message: 'out of memory', preventDefault: () => {} } as ErrorEvent);
  }
}

/**
 * A canvas skips the readyState check that decode makes for video elements, so a frame is built at
 * once.
 */
const canvas = () => document.createElement('canvas');

describe('WorkerQrDecoder', () => {
  let worker: FakeWorker;
  let pageReader: QrDecoder;
  let fallback: ReturnType<typeof vi.fn<() => Promise<QrDecoder>>>;
  let decoder: WorkerQrDecoder;

  beforeEach(() => {
    vi.stubGlobal('VideoFrame', FakeFrame);
    // The list is static and would otherwise carry frames over from the previous test.
    FakeFrame.made = [];
    worker = new FakeWorker();
    pageReader = { kind: 'zxing-wasm', where: 'main thread', decode: vi.fn(async () => 'GUEST-B') };
    fallback = vi.fn(async () => pageReader);
    decoder = new WorkerQrDecoder(worker, fallback);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("hands each frame over and gives the worker's answers in turn; a frame it failed on fails alone", async () => {
    const first = decoder.decode(canvas());
    const second = decoder.decode(canvas());
    // Both frames are already posted here, because decode reaches postMessage before any await.
    // Answers carry no id and are matched by order alone: this one goes to `first`, the next to
    // `second`.
    worker.answer({ kind: 'read', text: 'GUEST-A' });
    worker.answer({ kind: 'failed', message: 'memory access out of bounds' });
    await expect(first).resolves.toBe('GUEST-A');
    await expect(second).rejects.toThrow('memory access out of bounds');
    const third = decoder.decode(canvas());
    worker.answer({ kind: 'read', text: null });
    await expect(third).resolves.toBeNull();
    expect(worker.frames).toHaveLength(3);
    expect(fallback).not.toHaveBeenCalled();
  });

  it("tells the worker when each frame came, on a clock it shares (the page's origin added)", async () => {
    // Left unanswered on purpose: only the posted arrival times matter, so these promises stay
    // pending.
    void decoder.decode(canvas(), null, 40);
    void decoder.decode(canvas(), 'GUEST-A', 73);
    expect(worker.arrivals).toEqual([performance.timeOrigin + 40, performance.timeOrigin + 73]);
  });

  it('closes and fails a frame that cannot be handed over', async () => {
    worker.refuseFrames = true;
    await expect(decoder.decode(canvas())).rejects.toThrow('could not be cloned');
    // The transfer never took place, so the frame still belongs to the page and the decoder has to
    // close it.
    expect(FakeFrame.made.map((frame) => frame.closed)).toEqual([true]);
  });

  it("fails the frames in flight when the worker breaks down, then reads on the page's own thread", async () => {
    const inFlight = decoder.decode(canvas());
    worker.crash();
    await expect(inFlight).rejects.toThrow('out of memory');
    expect(worker.terminated).toBe(true);
    await expect(decoder.decode(canvas())).resolves.toBe('GUEST-B');
    await expect(decoder.decode(canvas())).resolves.toBe('GUEST-B');
    // Two decodes share one fallback call because the replacement promise is kept. The worker's
    // single frame is the one in flight at the crash.
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(worker.frames).toHaveLength(1);
  });
});
