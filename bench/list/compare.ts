// The list benchmark's figures of several builds run in turn, each beside the first build's.
import { printComparison } from '../support/compare_report';
import type { RunFigures } from './report';

/**
 * Sets the order of the printed comparisons. Each entry is passed on whole, so a new figure needs
 * only an entry here.
 */
const FIGURES: {
  name: string;
  unit: string;
  lowerIsBetter: boolean;
  /**
   * Given for the scroll rates alone; the spread below hands it on, and for the time figures it
   * stays undefined.
   */
  resolution?: number;
  pick: (row: RunFigures) => number;
}[] = [
  { name: 'conferences: answer -> first frame', unit: 'ms', lowerIsBetter: true, pick: (r) => r.conferences.toFrameMs },
  { name: 'sessions: answer -> first frame', unit: 'ms', lowerIsBetter: true, pick: (r) => r.sessions.toFrameMs },
  { name: 'sessions: answer -> all in page', unit: 'ms', lowerIsBetter: true, pick: (r) => r.allSessions.toFrameMs },
  { name: 'conferences: scroll', unit: 'fps', lowerIsBetter: false, resolution: 1, pick: (r) => r.tileScroll.fps },
  { name: 'sessions: scroll', unit: 'fps', lowerIsBetter: false, resolution: 1, pick: (r) => r.cardScroll.fps },
];

export function printListComparison(title: string, labels: readonly string[], rows: readonly RunFigures[][]): void {
  console.log(`\n${title}`);
  // The outer index of rows is the build and the inner one its run, so rows[1] has to hold the
  // runs of labels[1].
  for (const figure of FIGURES)
    printComparison(labels, { ...figure, values: rows.map((runs) => runs.map(figure.pick)) });
}
