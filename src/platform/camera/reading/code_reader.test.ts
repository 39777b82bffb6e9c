import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraUnavailableError } from '../stream/camera_unavailable_error';
import { CodeReader } from './code_reader';
import type { ReadJudge } from './read_rule';
import type { QrDecoder } from '../decoding/qr_decoder';
import { ScanRun } from './scan_run';

/** A camera at 30 frames a second whose frames come when the test says, on a clock of its own. */
class FakeCamera {
  now = 0;
  private waiting: (() => void) | null = null;
  readonly video = {
    requestVideoFrameCallback: (callback: () => void) => (this.waiting = callback),
  } as unknown as HTMLVideoElement;

  /** Delivers the frames of the next `seconds` and lets each look at them finish. */
  async run(seconds: number): Promise<void> {
    const end = Math.round((this.now + seconds * 1000) * 3) / 3;
    while (this.now < end - 1) {
      this.now += 1000 / 30;
      const callback = this.waiting;
      this.waiting = null;
      callback?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
}

describe('CodeReader.read', () => {
  let camera: FakeCamera;
  let inView: string | null;
  let decode: ReturnType<typeof vi.fn<QrDecoder['decode']>>;
  const looks: { at: number; text: string | null }[] = [];
  const judge: ReadJudge = {
    lookingPast: 'GUEST-A',
    looked: (text, at) => {
      looks.push({ at, text });
      return text !== null && text !== 'GUEST-A';
    },
  };

  beforeEach(() => {
    camera = new FakeCamera();
    vi.spyOn(performance, 'now').mockImplementation(() => camera.now);
    inView = null;
    looks.length = 0;
    decode = vi.fn(async () => inView);
  });

  afterEach(() => vi.restoreAllMocks());

  const start = (where: QrDecoder['where'] = 'worker') => {
    const run = new ScanRun();
    new CodeReader().read(run, { kind: 'zxing-wasm', where, decode }, camera.video, judge);
    return run;
  };

  it('looks at every other frame once nothing, or only the ignored badge, was in view for two seconds (reading on the page)', async () => {
    // The slower pace is the page's own reader's: a worker reads every frame (see worker_read_pace.test.ts).
    const run = start('main thread');
    inView = 'GUEST-A';
    await camera.run(2);
    expect(looks).toHaveLength(60);
    await camera.run(3);
    expect(looks.length - 60).toBeGreaterThanOrEqual(44);
    expect(looks.length - 60).toBeLessThanOrEqual(46);
    expect(looks.every((look) => look.text === 'GUEST-A')).toBe(true);
    // Every look asked for another code beside the ignored one, and the judge heard of each with its time.
    expect(decode.mock.calls.every(([, lookPast]) => lookPast === 'GUEST-A')).toBe(true);
    expect(looks.at(-1)!.at).toBeGreaterThan(4_900);

    inView = 'GUEST-B';
    await camera.run(0.1);
    await expect(run.result).resolves.toBe('GUEST-B');
    // The next guest waited one skipped frame at most.
    expect(looks.at(-1)!.at - 5_000).toBeLessThanOrEqual(67);
  });

  it('gives the decoder each frame with the time it came, and reads a frame that came during a slow decode at once', async () => {
    let slow = false;
    decode.mockImplementation(async () => {
      // A decode that runs past the next frame: the camera delivers it meanwhile.
      if (slow) {
        slow = false;
        await camera.run(1 / 30);
      }
      return null;
    });
    start();
    await camera.run(2 / 30);
    slow = true;
    await camera.run(1 / 30);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const arrivals = decode.mock.calls.map(([, , arrivedAt]) => Math.round(arrivedAt ?? NaN));
    expect(arrivals).toEqual([33, 67, 100, 133]);
  });

  it('fails the run after 30 failed decodes in a row, not after scattered ones', async () => {
    let failing = true;
    decode.mockImplementation(async () => {
      if (failing) throw new Error('memory access out of bounds');
      return null;
    });
    const run = start();
    const ended = run.result.catch((error: unknown) => error);
    await camera.run(29 / 30);
    failing = false;
    await camera.run(1 / 30);
    failing = true;
    await camera.run(29 / 30);
    expect(run.done).toBe(false);
    await camera.run(1 / 30);
    const error = await ended;
    expect(error).toBeInstanceOf(CameraUnavailableError);
    expect(error).toMatchObject({ reason: 'unknown' });
  });
});
