import type { IdleTime } from './idle_time';

/** How long work waits for an idle moment before it runs all the same. */
const defaultLatestMs = 3_000;

/**
 * The idle time the browser must offer for the page to count as quiet. It offers at most 50 ms, and only as much
 * as is left before the next frame while frames are being drawn.
 */
export const QUIET_IDLE_MS = 40;

/**
 * requestIdleCallback where there is one; elsewhere (Safari) a timer after the next frame stands in, and where
 * there are no frames either (a page outside a browser, as in a test) a timer alone.
 */
export class WindowIdleTime implements IdleTime {
  whenIdle(work: () => void, latestMs = defaultLatestMs): () => void {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => work(), { timeout: latestMs });
      return () => cancelIdleCallback(handle);
    }
    return afterNextFrame(work);
  }

  whenQuiet(work: () => void, latestMs = defaultLatestMs): () => void {
    if (typeof requestIdleCallback !== 'function') return afterNextFrame(work);
    const latest = performance.now() + latestMs;
    let handle = 0;
    const ask = () => {
      handle = requestIdleCallback(
        (deadline) => {
          if (deadline.didTimeout || deadline.timeRemaining() >= QUIET_IDLE_MS || performance.now() >= latest) work();
          else ask();
        },
        { timeout: Math.max(0, latest - performance.now()) },
      );
    };
    ask();
    return () => cancelIdleCallback(handle);
  }
}

function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(work, 50);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 50)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
