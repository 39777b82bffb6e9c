// Prints the generated scenes, half by half: for each scene and size the longest run without a read, the
// misreads, the median per frame and the CPU with no code in view, each beside its goal; then a line per half
// and size that says which scenes missed a goal.
import type { Half } from '../decode_scenes/scene_plan';
import * as figure from './report_figures';
import type { HalfRuns } from './report_figures';

/**
 * One table row, a scene at one size. The counts are totals over its runs, while longest and
 * median are medians over them; cpu belongs to the size, not the scene, so rows of equal size
 * share it.
 */
interface SceneResult {
  name: string;
  size: string;
  readable: number;
  frames: number;
  read: number;
  longest: number;
  longestRuns: number[];
  wrong: number;
  median: number;
  cpu: number;
  skipped: number;
  stillViews: string;
}

/**
 * Prints a table and then a verdict per size for each half, tuning first. A half without results
 * is passed over, but the explanation of the columns is printed at the end in any case.
 */
export function reportHalves(results: HalfRuns[], idleCpu: Map<string, number>): void {
  for (const half of ['tuning', 'held-out'] as Half[]) {
    const mine = results.filter(({ scene }) => scene.group === half).map((r) => resultOf(r, idleCpu));
    if (mine.length === 0) continue;
    console.log(
      `Generated scenes, ${half} half (${half === 'tuning' ? 'odd seeds: looked at while developing' : 'even seeds: never tuned on'}):`,
    );
    console.table(
      mine.map((r) => ({
        scene: r.name,
        size: r.size,
        'still read by': r.stillViews,
        readable: `${r.readable}/${r.frames}`,
        read: r.readable > 0 ? `${r.read}/${r.readable}` : '-',
        'longest run': r.readable > 0 ? `${r.longest} (${r.longestRuns.join(' ')}) ${mark(r.longest <= figure.maxRunWithoutRead)}` : '-', // prettier-ignore
        wrong: `${r.wrong} ${mark(r.wrong === 0)}`,
        median: `${figure.ms(r.median)} ${mark(r.median <= figure.maxMedianMs)}`,
        'CPU no code': `${figure.percent(r.cpu)} ${mark(r.cpu <= figure.maxIdleCpu)}`,
        'not given': r.skipped,
      })),
    );
    // The set keeps sizes in the order they first appear, so the verdicts follow the table's
    // order.
    for (const size of [...new Set(mine.map((r) => r.size))])
      summary(
        half,
        size,
        mine.filter((r) => r.size === size),
      );
    console.log('');
  }
  console.log('Goals: longest run <= 1 frame, wrong 0, median <= 8 ms a frame (grab included), CPU of page and worker');
  console.log('with no code in view <= 20 % of a core; "ok" met, "MISS" missed. Each half is one reel, its scenes one');
  console.log(
    'after the other behind an empty hall, read badge after badge. "still read by": of the scene\'s pictures,',
  );
  console.log('how many each view reads as a still frame. "readable": frames of the scene (all runs) whose picture');
  console.log('some view reads so; only these count. "longest run": readable frames in a row without a read, median');
  console.log('of the runs (each in brackets). "not given": readable frames that passed while the reader was busy or');
  console.log('were never shown to the page.\n');
}

function summary(half: Half, size: string, results: SceneResult[]): void {
  // A scene with no readable frame has a longest run of 0, which would pass as a success; it is
  // left out of this goal and reported as unreadable instead. It still counts for the median and
  // the wrong texts.
  const counted = results.filter((r) => r.readable > 0);
  const long = counted.filter((r) => r.longest > figure.maxRunWithoutRead);
  const slow = results.filter((r) => r.median > figure.maxMedianMs);
  const wrong = figure.sum(results, (r) => r.wrong);
  // All rows here have the same size and therefore the same CPU figure, so the first one serves.
  // If it was not measured it is NaN, which fails the comparison below and makes the verdict a
  // miss, printed as "-".
  const cpu = results[0]?.cpu ?? NaN;
  const names = (list: SceneResult[]) => (list.length > 0 ? ` (${list.map((r) => r.name).join(', ')})` : '');
  const unreadable = results.length - counted.length;
  // One verdict for four goals: a single slow scene, long run or wrong text turns the whole line
  // to MISSED, and the names in brackets tell which scenes were long or slow.
  figure.verdict(
    long.length === 0 && slow.length === 0 && wrong === 0 && cpu <= figure.maxIdleCpu,
    `${half}, ${size}: longest run <= 1 in ${counted.length - long.length} of ${counted.length} scenes${names(long)}` +
      `${unreadable > 0 ? ` (${unreadable} with no readable picture)` : ''}; ${wrong} wrong; median <= 8 ms in ` +
      `${results.length - slow.length} of ${results.length}${names(slow)}; CPU no code ${figure.percent(cpu)}; ` +
      `${figure.sum(counted, (r) => r.read)}/${figure.sum(counted, (r) => r.readable)} readable frames read`,
  );
}

/**
 * Each run's figures already cover only this scene's stretch of the reel, so they can be added up
 * directly. The runs' own longest stretches are kept beside their median, so that an outlier stays
 * visible: 0, 1 and 4 show as "1 (0 1 4)".
 */
function resultOf({ scene, size, runs, readBy }: HalfRuns, idleCpu: Map<string, number>): SceneResult {
  const longestRuns = runs.map((s) => s.longest);
  return {
    name: scene.name,
    size,
    readable: figure.sum(runs, (s) => s.readable),
    frames: figure.sum(runs, (s) => s.frames),
    read: figure.sum(runs, (s) => s.read),
    longest: figure.percentile(longestRuns, 50),
    longestRuns,
    wrong: figure.sum(runs, (s) => s.wrong),
    median: figure.medianOfRuns(runs, (s) => s.times, 50),
    cpu: idleCpu.get(size) ?? NaN,
    skipped: figure.sum(runs, (s) => s.skipped),
    stillViews: viewCounts(readBy),
  };
}

/** How many of the pictures each view reads as a still frame: "frame/2 40, centre/1 12". */
function viewCounts(readBy: string[][]): string {
  const counts = new Map<string, number>();
  for (const views of readBy) for (const view of views) counts.set(view, (counts.get(view) ?? 0) + 1);
  return [...counts].map(([view, count]) => `${view} ${count}`).join(', ') || 'none';
}

const mark = (met: boolean) => (met ? 'ok' : 'MISS');
