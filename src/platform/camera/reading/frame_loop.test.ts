/*
 * Steps a FrameLoop by hand, without a camera: a fake video delivers frames when told to, and each
 * look stays open until the test ends it. A frame shown before that counts as arriving during the
 * look, which is how the tests reach the frame the loop keeps. What the loop looked at, in order,
 * is then compared with the frames shown.
 */
import { describe, expect, it } from 'vitest';
import { FrameLoop, type FrameArrival } from './frame_loop';

/** A video whose frames come when the test says, each with its time and count, as requestVideoFrameCallback gives them. */
class FakeVideo {
  private count = 0;
  private waiting: ((now: number, metadata: { presentationTime: number; presentedFrames: number }) => void)[] = [];
  readonly element = {
    requestVideoFrameCallback: (callback: (typeof this.waiting)[number]) => this.waiting.push(callback),
  } as unknown as HTMLVideoElement;

  show(at: number): void {
    this.count += 1;
    // Emptying the list first matters because the loop arms itself again inside the callback: that
    // new callback must wait for the next frame. The callback time is 2 ms after
    // `presentationTime`, so a loop that reported the wrong one would fail the arrival test.
    for (const callback of this.waiting.splice(0))
      callback(at + 2, { presentationTime: at, presentedFrames: this.count });
  }
}

/** A loop whose looks last until the test ends them. */
function slowLooks(video: FakeVideo, lookFrames = Infinity) {
  const looked: FrameArrival[] = [];
  const ends: (() => void)[] = [];
  const loop = new FrameLoop(video.element, (frame) => {
    looked.push(frame);
    // The comparison runs when the look is ended, not when it starts: with `lookFrames` 1 the
    // first look gives 1 < 1, false, and ends the loop.
    return new Promise((resolve) => ends.push(() => resolve(looked.length < lookFrames)));
  });
  loop.start();
  const endLook = async () => {
    ends.shift()?.();
    // A timer turn lets the loop's awaits settle, so a kept frame's look has begun before the test
    // goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { looked, endLook, loop };
}

describe('FrameLoop', () => {
  it.each([
    { during: 0, next: [] },
    { during: 1, next: [2] },
    { during: 3, next: [4] },
  ])(
    'after a look during which $during frames came, looks at once at frame $next (the latest)',
    async ({ during, next }) => {
      const video = new FakeVideo();
      const { looked, endLook } = slowLooks(video);
      video.show(0);
      // With `during` 3, frames 2, 3 and 4 each replace the one kept before, so only 4 is left to
      // look at.
      for (let n = 1; n <= during; n += 1) video.show(n * 33);
      expect(looked.map((frame) => frame.number)).toEqual([1]);
      await endLook();
      expect(looked.slice(1).map((frame) => frame.number)).toEqual(next);
    },
  );

  it("gives each frame's own arrival, and once idle waits for the camera's next frame", async () => {
    const video = new FakeVideo();
    const { looked, endLook } = slowLooks(video);
    video.show(100);
    video.show(133);
    await endLook();
    await endLook();
    video.show(166);
    expect(looked).toEqual([
      { at: 100, number: 1 },
      { at: 133, number: 2 },
      { at: 166, number: 3 },
    ]);
  });

  it.each([
    { name: 'a look that ends it', lookFrames: 1, stop: false },
    { name: 'stop', lookFrames: Infinity, stop: true },
  ])('looks at no frame after $name, not even one kept', async ({ lookFrames, stop }) => {
    const video = new FakeVideo();
    const { looked, endLook, loop } = slowLooks(video, lookFrames);
    video.show(0);
    video.show(33);
    // The open look still resolves true here, so only the stop itself can keep the second frame
    // from being looked at.
    if (stop) loop.stop();
    await endLook();
    video.show(66);
    expect(looked.map((frame) => frame.number)).toEqual([1]);
  });
});
