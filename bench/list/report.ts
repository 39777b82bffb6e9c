// Prints the list benchmark: every run's figures, the medians beside the goals, and where the time goes.
import { BUCKET_NOTES, BUCKETS } from './buckets';
import { SAMPLING_INTERVAL_US, type WindowSplit } from './time_split';

export interface RenderFigures {
  /** From the end of the answer's download to the list's first frame. */
  toFrameMs: number;
  /** From the end of the download to the commit of the list into the page (decoding and rendering). */
  toCommitMs: number;
  nodes: number;
  /** In the page's clock: when the answer's download ended, and when the frame came. */
  answerAtMs: number;
  frameAtMs: number;
}

export interface ScrollFigures {
  fps: number;
  p95FrameMs: number;
  longestFrameMs: number;
  slowFrames: number;
  frames: number;
  scrolledPx: number;
  /** In the page's clock: the first and the last frame of the scroll. */
  fromMs: number;
  toMs: number;
}

export interface RunFigures {
  run: number;
  conferences: RenderFigures;
  sessions: RenderFigures;
  allSessions: RenderFigures;
  tileScroll: ScrollFigures;
  cardScroll: ScrollFigures;
}

// Goals for a phone-class CPU (the slowed desktop CPU stands in for one).
const FIRST_FRAME_GOAL_MS = 100;
const ALL_CARDS_GOAL_MS = 500;
const FPS_GOAL = 58;
const P95_FRAME_GOAL_MS = 20;

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The scroll columns of one list's row in the report. */
function scrollColumns(scroll: ScrollFigures): Record<string, string> {
  return {
    'scroll fps': scroll.fps.toFixed(1),
    'p95 frame': ms(scroll.p95FrameMs),
    'longest frame': ms(scroll.longestFrameMs),
    'frames > 25 ms': `${scroll.slowFrames}/${scroll.frames}`,
    scrolled: `${scroll.scrolledPx.toFixed(0)} px`,
  };
}

function goal(met: boolean, text: string): void {
  console.log(`${met ? 'met   ' : 'MISSED'} ${text}`);
}

export function printRuns(rows: RunFigures[], header: string, sessionCount: number): void {
  console.log(header);
  console.table(
    rows.flatMap((row) => [
      {
        run: row.run,
        list: 'conferences',
        'answer -> commit': ms(row.conferences.toCommitMs),
        'answer -> first frame': ms(row.conferences.toFrameMs),
        // Only the rows near the visible part are in the page; the others cost nothing until scrolled to.
        'all in page': '-',
        'DOM nodes': row.conferences.nodes,
        ...scrollColumns(row.tileScroll),
      },
      {
        run: row.run,
        list: 'sessions',
        'answer -> commit': ms(row.sessions.toCommitMs),
        'answer -> first frame': ms(row.sessions.toFrameMs),
        'all in page': ms(row.allSessions.toFrameMs),
        'DOM nodes': row.allSessions.nodes,
        ...scrollColumns(row.cardScroll),
      },
    ]),
  );
  console.log(`medians of ${rows.length} runs:`);
  for (const list of ['conferences', 'sessions'] as const) {
    const frame = median(rows.map((row) => row[list].toFrameMs));
    const scrolls = rows.map((row) => (list === 'conferences' ? row.tileScroll : row.cardScroll));
    const fps = median(scrolls.map((scroll) => scroll.fps));
    const p95 = median(scrolls.map((scroll) => scroll.p95FrameMs));
    goal(
      frame <= FIRST_FRAME_GOAL_MS,
      `${list}: answer -> first frame ${ms(frame)} (goal at most ${FIRST_FRAME_GOAL_MS} ms)`,
    );
    goal(fps >= FPS_GOAL, `${list}: scroll ${fps.toFixed(1)} fps (goal at least ${FPS_GOAL})`);
    goal(
      p95 <= P95_FRAME_GOAL_MS,
      `${list}: p95 frame while scrolling ${ms(p95)} (goal at most ${P95_FRAME_GOAL_MS} ms)`,
    );
  }
  const allCards = median(rows.map((row) => row.allSessions.toFrameMs));
  goal(
    allCards <= ALL_CARDS_GOAL_MS,
    `sessions: answer -> all ${sessionCount} cards in the page ${ms(allCards)} (goal at most ${ALL_CARDS_GOAL_MS} ms)`,
  );
}

/**
 * One table per window: each bucket's median over the profiled runs, its share of the window, and that share of
 * the same window in the measured runs (`measuredMs`, in the windows' order), which ran without the profiler.
 */
export function printSplits(runs: WindowSplit[][], title: string, measuredMs: number[]): void {
  console.log(
    `\n${title}: where the time goes, median of ${runs.length} profiled runs (a CPU profile every ${SAMPLING_INTERVAL_US / 1000} ms ` +
      'and a trace; profiling slows the page, so its windows are longer than the measured ones):',
  );
  for (let w = 0; w < (runs[0]?.length ?? 0); w += 1) {
    const splits = runs.map((run) => run[w]!);
    const length = median(splits.map((split) => split.lengthMs));
    const measured = measuredMs[w] ?? length;
    console.log(`\n${splits[0]!.name}: ${ms(length)} profiled, ${ms(measured)} measured`);
    console.table(
      BUCKETS.map((bucket) => {
        const value = median(splits.map((split) => split.buckets[bucket]));
        return {
          work: bucket,
          profiled: ms(value),
          share: `${((value / length) * 100).toFixed(0)} %`,
          'of the measured': ms((value / length) * measured),
          'made of': BUCKET_NOTES[bucket] ?? '',
        };
      }).filter((row) => row.profiled !== '0 ms'),
    );
    console.log(
      `  picture decoding on the raster threads meanwhile (beside the main thread): ${ms(median(splits.map((s) => s.rasterDecodeMs)))}`,
    );
  }
}
