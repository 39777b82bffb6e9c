import type { Page } from 'playwright-core';

/**
 * Resolves once the page has handled what it was given and gone idle: two frames drawn, then an idle moment.
 * A "nothing happened" check waits for this instead of a fixed time: whatever the input set off has started by
 * then (its fetches sent, its timers of zero run), so a check that finds nothing is not merely early.
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            // Each step of the chain runs its zero timers before the next; the idle callback comes after them.
            setTimeout(() => requestIdleCallback(() => resolve(), { timeout: 2_000 }), 0);
          }),
        );
      }),
  );
}

/** Resolves once every transition and animation with an end (not a spinner's) has ended. */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise(requestAnimationFrame);
    for (;;) {
      const running = document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
      if (running.length === 0) return;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      // One ending may start another (an exit after an entry).
      await new Promise(requestAnimationFrame);
    }
  });
}

/**
 * Resolves once the camera view's picture has shown `frames` more frames: a badge held in front of the lens for
 * that many frames, counted by the camera's own clock rather than by the test's.
 */
export async function cameraFramesShown(page: Page, frames: number): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve, reject) => {
        const video = document.querySelector<HTMLVideoElement>('video[aria-label="Camera preview"]');
        if (!video) return reject(new Error('No camera picture on the page'));
        let seen = 0;
        const next = () => {
          seen += 1;
          if (seen >= count) resolve();
          else video.requestVideoFrameCallback(next);
        };
        video.requestVideoFrameCallback(next);
      }),
    frames,
  );
}
