// Prints the camera benchmark's figures: the median of the runs for each case, as a share of one core.
import type { CostSample, ReaderPlace, Scenario } from './cost_probe';

/** The goal: the main thread busy at most this share of one core with no code in view at 640x480. */
const maxIdleShare = 0.15;

/**
 * For comparison: the same cases measured on this machine before the reader moved to a worker and slowed down on
 * an empty picture (every frame decoded on the page's thread), median of 3 runs of this benchmark.
 */
const before: Record<string, { main: string; renderer: string }> = {
  'no code@640x480': { main: '13.3 %', renderer: '25.6 %' },
  'code in view@640x480': { main: '14.5 %', renderer: '33.2 %' },
  'no code@1280x720': { main: '19.1 %', renderer: '33.1 %' },
  'code in view@1280x720': { main: '18.4 %', renderer: '39.0 %' },
};

/**
 * Groups the samples by case, prints one table row per case with the median of each CPU figure,
 * then compares the two readers and checks the goal. `runs` appears only in the heading; the
 * medians are taken over however many samples a case has.
 */
export function printCost(samples: CostSample[], runs: number): void {
  const cases = new Map<string, CostSample[]>();
  for (const sample of samples) {
    // The reader is part of the key, so "no code/worker@640x480" and "no code/page@640x480" stay
    // separate rows instead of blending into one median.
    const key = caseKey(sample.scenario, sample.reader, `${sample.width}x${sample.height}`);
    // A Map keeps insertion order, so the rows follow the order in which the cases were first
    // measured.
    cases.set(key, [...(cases.get(key) ?? []), sample]);
  }
  console.log(`\nCamera cost per second of camera, headless Chromium, fake camera at 30 fps, median of ${runs} runs`);
  console.table(
    [...cases.values()].map((group) => {
      // A group is created together with its first sample, so it is never empty. The delivered
      // size shown is that first sample's.
      const first = group[0]!;
      return {
        case: label(first.scenario),
        reader: first.scenario === 'camera alone' ? '-' : first.reader === 'worker' ? 'worker' : "page's thread",
        size: `${first.width}x${first.height}`,
        delivered: first.delivered,
        'main thread CPU': share(median(group.map((sample) => sample.mainThreadMs))),
        'main thread busy': share(median(group.map((sample) => sample.mainBusyMs))),
        'renderer CPU (all threads)': share(median(group.map((sample) => sample.rendererMs))),
        'main thread before': (first.reader === 'worker' && before[beforeKey(first)]?.main) || '-',
        'renderer before': (first.reader === 'worker' && before[beforeKey(first)]?.renderer) || '-',
      };
    }),
  );
  console.log('Shares of one core. "main thread CPU": its CPU time; "busy": the wall time of its tasks; "renderer":');
  console.log(
    "every thread of the page (main, compositor, media, a decoding worker), the browser's camera capture aside.",
  );
  console.log(
    '"before": the same cases with the reader decoding every frame on the page\'s thread (3 runs on this machine);',
  );
  console.log('a badge left in view was then read again every 2.5 s, so there is no "before" for it.\n');
  // Main thread median as a fraction of one core (150 ms per second gives 0.15), or null when the
  // case was not measured.
  const mainThread = (key: string) => {
    const group = cases.get(key);
    return group ? median(group.map((sample) => sample.mainThreadMs)) / 1000 : null;
  };
  for (const size of ['640x480', '1280x720']) {
    for (const scenario of ['no code', 'code in view'] as const) {
      const inWorker = mainThread(caseKey(scenario, 'worker', size));
      const onPage = mainThread(caseKey(scenario, 'page', size));
      // The comparison needs both readers, so a pair with one side unmeasured is left out.
      if (inWorker === null || onPage === null) continue;
      console.log(
        `${label(scenario)}, ${size}: main thread ${percent(inWorker)} with the reader in its worker, ${percent(onPage)} with it on the page's thread`,
      );
    }
  }
  const idle = mainThread(caseKey('no code', 'worker', '640x480'));
  if (idle !== null) {
    // The unrounded fraction is compared, and exactly 0.15 still meets the goal. A NaN median
    // fails the comparison and prints as missed.
    const verdict = idle <= maxIdleShare ? 'met   ' : 'MISSED';
    const was = before['no code@640x480']!.main;
    console.log(
      `${verdict} no code in view, 640x480: main thread ${percent(idle)} of a core (goal at most ${percent(maxIdleShare)}; before: ${was})`,
    );
  }
}

const caseKey = (scenario: Scenario, reader: ReaderPlace, size: string) => `${scenario}/${reader}@${size}`;
/**
 * Leaves out the reader and has to match the literal keys of `before`; a scenario with no entry
 * there shows "-".
 */
const beforeKey = (sample: CostSample) => `${sample.scenario}@${sample.width}x${sample.height}`;

/**
 * The last return serves "badge left" by elimination, so a new scenario needs its own line above
 * it.
 */
function label(scenario: Scenario): string {
  if (scenario === 'camera alone') return 'camera picture alone, no reader';
  if (scenario === 'no code') return 'scanner open, no code in view';
  if (scenario === 'code in view') return 'accepted badge in view, first 2 s';
  return 'accepted badge left in view, from 3 s';
}

/**
 * Sorts a copy, leaving the caller's array in place. An even count averages the middle two: 13,
 * 14, 15, 20 gives 14.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const percent = (value: number) => `${(value * 100).toFixed(1)} %`;
/**
 * Takes milliseconds of CPU per second, where `percent` takes a fraction: 133 becomes 0.133, then
 * "13.3 %".
 */
const share = (msPerSecond: number) => percent(msPerSecond / 1000);
