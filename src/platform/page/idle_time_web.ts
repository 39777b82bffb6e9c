import type { IdleTime } from './idle_time';

/** How long work waits for an idle moment before it runs all the same. */
const defaultLatestMs = 3_000;

/** requestIdleCallback where there is one; elsewhere (Safari) a timer after the next frame stands in. */
export class WindowIdleTime implements IdleTime {
  whenIdle(work: () => void, latestMs = defaultLatestMs): () => void {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => work(), { timeout: latestMs });
      return () => cancelIdleCallback(handle);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(work, 50)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }
}
