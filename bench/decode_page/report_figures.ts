// Shared pieces of the decode benchmark's report: goals, medians over runs, and how a figure is printed.
import type { BenchScene } from './bench_scenes';
import type { CpuShares } from './bench_browser';
import type { CameraBenchRow } from './decode_bench_page';
import type { StreamFigures } from './stream_figures';

/** A scene of the benchmark's own, each run in a browser of its own. */
export interface OwnRuns {
  scene: BenchScene;
  runs: CameraBenchRow[];
  /** The views that read each of the scene's pictures as a still frame. */
  readBy: string[][];
}

/** A generated scene, read in its half's reel: the figures of its stretch, run by run. */
export interface HalfRuns {
  scene: BenchScene;
  size: string;
  runs: StreamFigures[];
  /** The views that read each of the scene's pictures as a still frame. */
  readBy: string[][];
}

export interface CpuSample extends CpuShares {
  width: number;
  height: number;
}

export const maxMedianMs = 8;
/** From any frame on, the badge is read within two frames: at most one frame in a row without a read. */
export const maxRunWithoutRead = 1;
/** The reader's two threads together, with no code in view, as a share of one core. */
export const maxIdleCpu = 0.2;

/** A figure's goal and whether it is met: "(goal <= 1: met)". */
export function goal(met: boolean, bound: string): string {
  return `(goal ${bound}: ${met ? 'met' : 'missed'})`;
}

export function verdict(met: boolean, text: string): void {
  console.log(`${met ? 'met   ' : 'MISSED'} ${text}`);
}

export function size(runs: CameraBenchRow[]): string {
  return `${runs[0]?.width ?? '?'}x${runs[0]?.height ?? '?'}`;
}

export function medianOfRuns<T>(runs: T[], values: (run: T) => number[], p: number): number {
  return percentile(
    runs.map((run) => percentile(values(run), p)).filter((value) => !Number.isNaN(value)),
    50,
  );
}

export function sum<T>(items: T[], value: (item: T) => number): number {
  return items.reduce((total, item) => total + value(item), 0);
}

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? NaN;
}

export function ms(value: number): string {
  return Number.isNaN(value) ? '-' : value.toFixed(2);
}

export function percent(share: number): string {
  return Number.isNaN(share) ? '-' : `${(share * 100).toFixed(1)} %`;
}
