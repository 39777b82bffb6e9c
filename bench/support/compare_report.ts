// Prints one figure of several builds run in turn: each build's median and runs, the first build's difference to
// each other build, and the noise it is judged against: how far two runs of one build land apart, taken as the medians of
// its odd and of its even rounds (each half a run of the benchmark on its own).

export interface ComparedFigure {
  /** What is measured, with its unit: "conferences: answer -> first frame". */
  name: string;
  unit: string;
  /** Whether a lower value is the better one (times) or a higher one (frames per second). */
  lowerIsBetter: boolean;
  /** Per build, in the order of `labels`: its values, round by round. */
  values: number[][];
  /** The smallest difference that means anything (a frame rate's tenths do not), counted as noise at least. */
  resolution?: number;
}

export function middle(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[half]! : (sorted[half - 1]! + sorted[half]!) / 2;
}

/** The difference between the medians of a build's odd and even rounds; 0 with a single round. */
export function sameBuildSpread(values: readonly number[]): number {
  if (values.length < 2) return 0;
  const odd = values.filter((_, i) => i % 2 === 0);
  const even = values.filter((_, i) => i % 2 === 1);
  return Math.abs(middle(odd) - middle(even));
}

export interface Verdict {
  /** Median of the first build minus the median of the other. */
  difference: number;
  /** The larger same-build spread of the two builds, or the figure's resolution if that is larger. */
  noise: number;
  /** Rounds in which the first build did better than the other in the same round. */
  better: number;
  rounds: number;
  beyondNoise: boolean;
}

export function judge(
  first: readonly number[],
  other: readonly number[],
  figure: Pick<ComparedFigure, 'lowerIsBetter' | 'resolution'>,
): Verdict {
  const difference = middle(first) - middle(other);
  const noise = Math.max(sameBuildSpread(first), sameBuildSpread(other), figure.resolution ?? 0);
  const rounds = Math.min(first.length, other.length);
  let better = 0;
  for (let i = 0; i < rounds; i += 1)
    if (figure.lowerIsBetter ? first[i]! < other[i]! : first[i]! > other[i]!) better += 1;
  return { difference, noise, better, rounds, beyondNoise: Math.abs(difference) > noise };
}

const shown = (value: number, unit: string) => `${value.toFixed(unit === 'fps' ? 1 : 0)}${unit ? ` ${unit}` : ''}`;

/** One block per figure: the builds' medians and runs, then each later build against the first. */
export function printComparison(labels: readonly string[], figure: ComparedFigure): void {
  const { name, unit, values } = figure;
  console.log(`\n${name}, ${values[0]?.length ?? 0} rounds in turn:`);
  const width = Math.max(...labels.map((label) => label.length));
  labels.forEach((label, i) => {
    const runs = values[i] ?? [];
    console.log(
      `  ${label.padEnd(width)}  median ${shown(middle(runs), unit).padStart(9)}  spread ${shown(sameBuildSpread(runs), unit).padStart(8)}  runs ${runs.map((v) => v.toFixed(unit === 'fps' ? 1 : 0)).join(' ')}`,
    );
  });
  for (let i = 1; i < labels.length; i += 1) {
    const verdict = judge(values[0]!, values[i]!, figure);
    const sign = verdict.difference > 0 ? '+' : '';
    console.log(
      `  ${labels[0]} - ${labels[i]}: ${sign}${shown(verdict.difference, unit)}; ${labels[0]} better in ${verdict.better} of ${verdict.rounds} rounds; ` +
        `two runs of one build differ by ${shown(verdict.noise, unit)} -> ${verdict.beyondNoise ? 'BEYOND noise' : 'within noise'}`,
    );
  }
}
