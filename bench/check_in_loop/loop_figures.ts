// The check-in loop's figures over its runs, against its goals.
import type { RunResult, Split } from './loop_run';

export const TARGET_MS = 100;
/** The tail: 95 of 100 guests have their verdict within this, in every mode. */
export const TAIL_TARGET_MS = 80;

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;
}

export const ms = (value: number | undefined) =>
  value === undefined || Number.isNaN(value) ? '   -' : value.toFixed(0).padStart(4);

/** Per mode, the figure over the runs: the median of each run's median, p95 and max, and every sample counted. */
export function row(label: string, modes: number[][][], judged = true): string {
  const cells = (all: number[][]) => {
    const runs = all.filter((values) => values.length > 0);
    const of = (figure: (values: number[]) => number) => median(runs.map(figure));
    const count = runs.reduce((sum, values) => sum + values.length, 0);
    return `${ms(of((values) => quantile(values, 0.5)))} ${ms(of((values) => quantile(values, 0.95)))} ${ms(of((values) => Math.max(...values)))}  (n=${count})`;
  };
  const verdict = (runs: number[][]) => {
    const value = median(runs.filter((values) => values.length > 0).map((values) => quantile(values, 0.5)));
    const tail = median(runs.filter((values) => values.length > 0).map((values) => quantile(values, 0.95)));
    return `${value <= TARGET_MS ? 'met' : 'NOT met'}/${tail <= TAIL_TARGET_MS ? 'met' : 'NOT met'}`;
  };
  const verdicts = judged ? modes.map(verdict).join(', ') : 'no goal set';
  return `${label.padEnd(30)} ${modes.map((runs) => cells(runs).padEnd(28)).join(' ')} ${verdicts}`;
}

export const median = (values: number[]) => quantile(values, 0.5);

const stages: [keyof Split, string][] = [
  ['read', 'code seen -> request leaves (frames, decode, guard)'],
  ['roundTrip', 'round trip'],
  ['verdict', 'answer -> chime'],
];

/** Each stage's median and its share of the slowest guests' time. */
export function splitLine(results: RunResult[]): string {
  const cells = stages.map(([stage, label]) => {
    const typical = median(
      results.map((result) => median(result.splits.map((split) => split[stage]).filter((v) => !Number.isNaN(v)))),
    );
    const tail = median(
      results.map((result) => {
        const slowest = [...result.splits]
          .sort((a, b) => total(b) - total(a))
          .slice(0, Math.max(1, Math.round(result.splits.length * 0.05)));
        return slowest.reduce((sum, split) => sum + split[stage], 0) / slowest.length;
      }),
    );
    return `${label} ${ms(typical).trim()} (tail ${ms(tail).trim()})`;
  });
  return cells.join('; ');
}

const total = (split: Split) => split.read + split.roundTrip + split.verdict;
