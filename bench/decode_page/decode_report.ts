// Prints the decode benchmark's figures: the median of the runs for each scene and size, beside its goal.
import type { SceneName } from './bench_scenes';
import type { CameraBenchRow } from './decode_bench_page';

export interface SceneRuns {
  scene: SceneName;
  runs: CameraBenchRow[];
}

const maxMedianMs = 8;
/** From any frame on, the badge is read within two frames: at most one frame in a row without a read. */
const maxRunWithoutRead = 1;
const minReadShare = 0.95;
/** How much faster than jsQR the reader must be at 640x480, where a goal was set. */
const minSpeedUp: Partial<Record<SceneName, number>> = { clear: 3, 'small, low contrast, noisy': 30 };

export function report(results: SceneRuns[], version: string, elapsedMs: number): void {
  const first = results[0]?.runs[0];
  const runCount = results[0]?.runs.length ?? 0;
  console.log(
    `\nQR decode per camera frame, headless Chromium ${version}, fake camera (${first?.format ?? '?'} frames)`,
  );
  console.log(
    `reader in use: ${first ? `${first.kind}, in the ${first.where}` : '?'}; ready (wasm fetched and compiled) in ${first ? first.loadMs.toFixed(0) : '?'} ms; run took ${(elapsedMs / 1000).toFixed(0)} s`,
  );
  console.log(
    `${runCount} runs of ${first?.reader.length ?? '?'} frames per scene and size, each in a fresh browser; times are the median of the runs\n`,
  );
  console.table(
    results.map(({ scene, runs }) => {
      const jsqr = runs.some((run) => run.jsqr.length > 0);
      return {
        scene,
        size: size(runs),
        'reader median': `${ms(medianOfRuns(runs, (run) => run.reader, 50))} ${goal(medianOfRuns(runs, (run) => run.reader, 50) <= maxMedianMs, `<= ${maxMedianMs} ms`)}`,
        'reader p95': ms(medianOfRuns(runs, (run) => run.reader, 95)),
        'of which grab': ms(medianOfRuns(runs, (run) => run.grab, 50)),
        'reader read': `${sum(runs, (run) => run.readerHits)}/${sum(runs, (run) => run.reader.length)}`,
        'stream read': hasStream(runs)
          ? `${sum(runs, (run) => run.stream.filter(Boolean).length)}/${sum(runs, (run) => run.stream.length)}`
          : '-',
        'longest run': hasStream(runs)
          ? `${longestMiss(runs)} (${runs.map(longestRunWithoutRead).join(' ')}) ${goal(longestMiss(runs) <= maxRunWithoutRead, `<= ${maxRunWithoutRead}`)}`
          : '-',
        'passed busy': hasStream(runs) ? sum(runs, (run) => run.streamPassedBusy) : '-',
        unseen: hasStream(runs) ? sum(runs, (run) => run.streamUnseen) : '-',
        'given, unread': hasStream(runs) ? sum(runs, (run) => run.streamUnread) : '-',
        'stream median': hasStream(runs)
          ? `${ms(streamMedian(runs))} ${goal(streamMedian(runs) <= maxMedianMs, `<= ${maxMedianMs} ms`)}`
          : '-',
        wrong: sum(runs, (run) => run.readerWrong),
        'jsQR median': jsqr ? ms(medianOfRuns(runs, (run) => run.jsqr, 50)) : '-',
        'jsQR p95': jsqr ? ms(medianOfRuns(runs, (run) => run.jsqr, 95)) : '-',
        'jsQR read': jsqr ? `${sum(runs, (run) => run.jsqrHits)}/${sum(runs, (run) => run.jsqr.length)}` : '-',
        'speed-up': jsqr ? `${speedUp(runs).toFixed(1)}x` : '-',
      };
    }),
  );
  console.log(
    'Times in ms per frame, frame grab included ("of which grab": the reader\'s grab alone; jsQR gets RGBA).',
  );
  console.log(
    '"read": frames that gave the right text (for "no code": that gave none); "wrong": frames that gave another text.',
  );
  console.log(
    '"stream": the camera\'s frames one after the other as the scanner\'s loop reads them, from a fresh reader; a frame',
  );
  console.log(
    'that never reaches the reader counts as not read. "longest run": the longest run of frames without a read,',
  );
  console.log(
    'median of the runs (each run in brackets). Frames not read, summed over the runs: "passed busy" came while the',
  );
  console.log(
    'reader was busy and a newer one came before it was free; "unseen" never reached the page (no frame callback: the',
  );
  console.log('page or the machine was busy); "given, unread" reached the reader and no view read them.\n');
  for (const { scene, runs } of results) {
    const where = `${scene}, ${size(runs)}`;
    const median = medianOfRuns(runs, (run) => run.reader, 50);
    const frames = sum(runs, (run) => run.reader.length);
    const share = frames === 0 ? 0 : sum(runs, (run) => run.readerHits) / frames;
    const wrong = sum(runs, (run) => run.readerWrong);
    verdict(
      median <= maxMedianMs,
      `${where}: median ${ms(median)} ms, grab included ${goal(median <= maxMedianMs, `<= ${maxMedianMs} ms`)}`,
    );
    verdict(
      share >= minReadShare,
      `${where}: ${(share * 100).toFixed(1)} % of frames read right (goal at least ${minReadShare * 100} %)`,
    );
    verdict(wrong === 0, `${where}: ${wrong} wrong texts (goal none)`);
    if (hasStream(runs)) {
      const miss = longestMiss(runs);
      verdict(
        miss <= maxRunWithoutRead,
        `${where}: longest run without a read ${miss} frames ${goal(miss <= maxRunWithoutRead, `<= ${maxRunWithoutRead}`)}`,
      );
      const streamMs = streamMedian(runs);
      verdict(
        streamMs <= maxMedianMs,
        `${where}: stream median ${ms(streamMs)} ms, grab included ${goal(streamMs <= maxMedianMs, `<= ${maxMedianMs} ms`)}`,
      );
    }
    const wanted = minSpeedUp[scene];
    if (wanted !== undefined && runs.some((run) => run.jsqr.length > 0)) {
      verdict(
        speedUp(runs) >= wanted,
        `${where}: ${speedUp(runs).toFixed(1)}x faster than jsQR (goal at least ${wanted}x)`,
      );
    }
  }
}

/** A figure's goal and whether it is met: "(goal <= 1: met)". */
function goal(met: boolean, bound: string): string {
  return `(goal ${bound}: ${met ? 'met' : 'missed'})`;
}

function streamMedian(runs: CameraBenchRow[]): number {
  return medianOfRuns(runs, (run) => run.streamTimes, 50);
}

function hasStream(runs: CameraBenchRow[]): boolean {
  return runs.some((run) => run.stream.length > 0);
}

function longestMiss(runs: CameraBenchRow[]): number {
  return percentile(runs.filter((run) => run.stream.length > 0).map(longestRunWithoutRead), 50);
}

/** The longest run of frames without a read in the stream pass. */
export function longestRunWithoutRead(run: CameraBenchRow): number {
  let longest = 0;
  let current = 0;
  for (const read of run.stream) {
    current = read ? 0 : current + 1;
    longest = Math.max(longest, current);
  }
  return longest;
}

function verdict(met: boolean, text: string): void {
  console.log(`${met ? 'met   ' : 'MISSED'} ${text}`);
}

function size(runs: CameraBenchRow[]): string {
  return `${runs[0]?.width ?? '?'}x${runs[0]?.height ?? '?'}`;
}

function speedUp(runs: CameraBenchRow[]): number {
  return medianOfRuns(runs, (run) => run.jsqr, 50) / medianOfRuns(runs, (run) => run.reader, 50);
}

function medianOfRuns(runs: CameraBenchRow[], values: (run: CameraBenchRow) => number[], p: number): number {
  return percentile(
    runs.map((run) => percentile(values(run), p)).filter((value) => !Number.isNaN(value)),
    50,
  );
}

function sum(runs: CameraBenchRow[], value: (run: CameraBenchRow) => number): number {
  return runs.reduce((total, run) => total + value(run), 0);
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? NaN;
}

function ms(value: number): string {
  return Number.isNaN(value) ? '-' : value.toFixed(2);
}
