// Prints the camera benchmark's figures: the median of the runs for each case, as a share of one core.
import type { CostSample, Scenario } from './cost_probe';

/** The goal: the main thread busy at most this share of one core with no code in view at 640x480. */
const maxIdleShare = 0.15;

export function printCost(samples: CostSample[], runs: number): void {
  const cases = new Map<string, CostSample[]>();
  for (const sample of samples) {
    const key = `${sample.scenario}@${sample.width}x${sample.height}`;
    cases.set(key, [...(cases.get(key) ?? []), sample]);
  }
  console.log(`\nCamera cost per second of camera, headless Chromium, fake camera at 30 fps, median of ${runs} runs`);
  console.table(
    [...cases.values()].map((group) => {
      const first = group[0]!;
      return {
        case: label(first.scenario),
        size: `${first.width}x${first.height}`,
        delivered: first.delivered,
        'main thread CPU': share(median(group.map((sample) => sample.mainThreadMs))),
        'main thread busy': share(median(group.map((sample) => sample.mainBusyMs))),
        'renderer CPU (all threads)': share(median(group.map((sample) => sample.rendererMs))),
      };
    }),
  );
  console.log('Shares of one core. "main thread CPU": its CPU time; "busy": the wall time of its tasks; "renderer":');
  console.log("every thread of the page (main, compositor, media, a decoding worker), the browser's camera capture aside.\n");
  const idle = cases.get('no code@640x480');
  if (idle) {
    const value = median(idle.map((sample) => sample.mainThreadMs)) / 1000;
    const verdict = value <= maxIdleShare ? 'met   ' : 'MISSED';
    console.log(`${verdict} no code in view, 640x480: main thread ${percent(value)} of a core (goal at most ${percent(maxIdleShare)})`);
  }
}

function label(scenario: Scenario): string {
  if (scenario === 'camera alone') return 'camera picture alone, no reader';
  if (scenario === 'no code') return 'scanner open, no code in view';
  return 'accepted badge still in view';
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const percent = (value: number) => `${(value * 100).toFixed(1)} %`;
const share = (msPerSecond: number) => percent(msPerSecond / 1000);
