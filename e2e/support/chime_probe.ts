import type { Page } from 'playwright-core';

/** An init script: counts the chimes the page starts (each one creates its oscillators at once). */
export function countChimes(): void {
  const probe = { chimes: 0, last: -Infinity };
  Object.assign(window, { chimes: () => probe.chimes });
  const original = AudioContext.prototype.createOscillator;
  AudioContext.prototype.createOscillator = function (this: AudioContext) {
    const now = performance.now();
    if (now - probe.last > 100) probe.chimes += 1;
    probe.last = now;
    return original.call(this);
  };
}

/** The chimes counted so far on a page with `countChimes` installed. */
export const chimes = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { chimes: () => number }).chimes());
