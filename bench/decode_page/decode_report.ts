// Prints the decode benchmark's figures: the median of the runs for each scene and size, beside its goal.
import type { BenchScene } from './bench_scenes';
import type { CameraBenchRow } from './decode_bench_page';
import { reportHalves } from './halves_report';
import * as figure from './report_figures';
import type { CpuSample, HalfRuns, OwnRuns } from './report_figures';
import { streamFigures } from './stream_figures';

/**
 * Share of single frames, summed over a scene's runs, that must be read right. The verdict text
 * spells out 95 % itself, so a change here needs the same change there.
 */
const minReadShare = 0.95;
/** How much faster than jsQR the reader must be at 640x480, where a goal was set. */
const minSpeedUp: Record<string, number> = { clear: 3, 'small, low contrast, noisy': 30 };

/**
 * The idle CPU medians are worked out once and handed to both the CPU lines and the generated
 * scenes' table, so both judge the same number. The sections print in the order of the calls.
 */
export function report(own: OwnRuns[], halves: HalfRuns[], cpu: CpuSample[], version: string, elapsedMs: number): void {
  // The first run of the first scene stands for all of them in the heading lines; with no runs of
  // the benchmark's own scenes those fields print as "?".
  const first = own[0]?.runs[0];
  console.log(
    `\nQR decode per camera frame, headless Chromium ${version}, fake camera (${first?.format ?? '?'} frames)`,
  );
  console.log(
    `reader in use: ${first ? `${first.kind}, in the ${first.where}` : '?'}; ready (wasm fetched and compiled) in ${first ? first.loadMs.toFixed(0) : '?'} ms; run took ${(elapsedMs / 1000).toFixed(0)} s`,
  );
  // Halving the sample count gives the runs when each run leaves two CPU samples, one per size: 6
  // samples print as 3 runs.
  console.log(`${cpu.length / 2} runs of every case, each in a fresh browser; median of the runs\n`);
  const idle = idleCpu(cpu);
  reportCpu(cpu, idle);
  reportOwn(own);
  reportHalves(halves, idle);
}

/** The reader's two threads together with no code in view, median of the runs, per size ("640x480"). */
function idleCpu(cpu: CpuSample[]): Map<string, number> {
  const bySize = new Map<string, number[]>();
  for (const sample of cpu) {
    const key = `${sample.width}x${sample.height}`;
    bySize.set(key, [...(bySize.get(key) ?? []), sample.main + sample.worker]);
  }
  return new Map([...bySize].map(([key, shares]) => [key, figure.percentile(shares, 50)]));
}

/**
 * The goal is judged on the median of the sums, while the page and worker figures are medians of
 * their own, so the two need not add up to the total shown. Samples of 5+10, 6+8 and 9+7 % have a
 * median sum of 15 %, but part medians of 6 and 8 %.
 */
function reportCpu(cpu: CpuSample[], idle: Map<string, number>): void {
  if (cpu.length === 0) return;
  console.log('CPU of the reader with no code in view (a cluttered hall, every camera frame read), share of one core:');
  for (const [key, both] of idle) {
    const samples = cpu.filter((sample) => `${sample.width}x${sample.height}` === key);
    const median = (value: (sample: CpuSample) => number) => figure.percentile(samples.map(value), 50);
    const met = both <= figure.maxIdleCpu;
    console.log(
      `${met ? 'met   ' : 'MISSED'} ${key}: page ${figure.percent(median((s) => s.main))} + worker ${figure.percent(median((s) => s.worker))} = ${figure.percent(both)}, whole renderer ${figure.percent(median((s) => s.renderer))} (runs: ${samples.map((s) => figure.percent(s.main + s.worker)).join(', ')}; ${median((s) => s.framesPerSecond).toFixed(0)} frames read a second) ${figure.goal(met, `<= ${figure.percent(figure.maxIdleCpu)}`)}`,
    );
  }
  console.log('');
}

function reportOwn(results: OwnRuns[]): void {
  if (results.length === 0) return;
  console.log("The benchmark's own scenes (the reader was developed on them), jsQR beside it at 640x480:");
  const rows = results.map(({ scene, runs, readBy }) => {
    // These scenes have a camera file each, so the range covers every picture in it, unlike a
    // generated scene's stretch of a reel.
    const whole = { first: 0, count: readBy.length };
    // Runs without a stream pass drop out here, so the stream sums and medians below cover only
    // the runs that had one.
    const streams = runs.flatMap((run) => (run.stream ? [streamFigures(run.stream, readBy, whole)] : []));
    const jsqr = runs.some((run) => run.jsqr.length > 0);
    const median = figure.medianOfRuns(runs, (run) => run.reader, 50);
    // Median over the runs of each run's worst stretch: 0, 1 and 3 give 1, which meets the goal
    // although one run went over it. It is NaN with no stream passes, but then readable is 0 and
    // the figure is neither printed nor judged.
    const longest = figure.percentile(
      streams.map((s) => s.longest),
      50,
    );
    const readable = figure.sum(streams, (s) => s.readable);
    return {
      scene: scene.name,
      size: figure.size(runs),
      'reader median': `${figure.ms(median)} ${figure.goal(median <= figure.maxMedianMs, `<= ${figure.maxMedianMs} ms`)}`,
      'reader p95': figure.ms(figure.medianOfRuns(runs, (run) => run.reader, 95)),
      'of which grab': figure.ms(figure.medianOfRuns(runs, (run) => run.grab, 50)),
      'reader read': `${figure.sum(runs, (run) => run.readerHits)}/${figure.sum(runs, (run) => run.reader.length)}`,
      'stream read': readable > 0 ? `${figure.sum(streams, (s) => s.read)}/${readable}` : '-',
      'longest run': readable > 0 ? `${longest} ${figure.goal(longest <= figure.maxRunWithoutRead, '<= 1')}` : '-',
      wrong: figure.sum(runs, (run) => run.readerWrong) + figure.sum(streams, (s) => s.wrong),
      'jsQR median': jsqr ? figure.ms(figure.medianOfRuns(runs, (run) => run.jsqr, 50)) : '-',
      'jsQR read': jsqr
        ? `${figure.sum(runs, (run) => run.jsqrHits)}/${figure.sum(runs, (run) => run.jsqr.length)}`
        : '-',
      'speed-up': jsqr ? `${speedUp(runs).toFixed(1)}x` : '-',
      ok: verdicts(
        scene,
        runs,
        median,
        longest,
        readable,
        figure.sum(streams, (s) => s.wrong),
      ),
    };
  });
  // The verdicts travel in each row as "ok" so that they are worked out beside its figures, and
  // are taken out here to keep them from becoming a table column.
  console.table(rows.map(({ ok: _ok, ...row }) => row));
  console.log('Times in ms per frame, frame grab included ("of which grab": the grab alone; jsQR gets RGBA). "reader');
  console.log('read": of single frames, each read by a fresh call; "stream read": of the frames of the stream whose');
  console.log("picture some view reads as a still frame, read through the scanner's loop.\n");
  for (const { ok } of rows) for (const [met, text] of ok) figure.verdict(met, text);
  console.log('');
}

/**
 * Gives pairs of goal met and text, printed later by reportOwn. A median that is NaN for lack of
 * times fails its comparison and so counts as missed.
 */
function verdicts(
  scene: BenchScene,
  runs: CameraBenchRow[],
  median: number,
  longest: number,
  readable: number,
  streamWrong: number,
): [boolean, string][] {
  const where = `${scene.name}, ${figure.size(runs)}`;
  const frames = figure.sum(runs, (run) => run.reader.length);
  // Hits and frames are summed over the runs before dividing, so longer runs weigh more; 190 of
  // 200 frames give 0.95, which just meets the goal. No frames at all count as 0, a miss, instead
  // of NaN.
  const share = frames === 0 ? 0 : figure.sum(runs, (run) => run.readerHits) / frames;
  const wrong = figure.sum(runs, (run) => run.readerWrong) + streamWrong;
  const found: [boolean, string][] = [
    [median <= figure.maxMedianMs, `${where}: median ${figure.ms(median)} ms, grab included (goal <= 8 ms)`],
    [share >= minReadShare, `${where}: ${(share * 100).toFixed(1)} % of frames read right (goal at least 95 %)`],
    [wrong === 0, `${where}: ${wrong} wrong texts (goal none)`],
  ];
  // Without a readable picture there is no stretch to judge, so the scene gets no verdict on it.
  if (readable > 0) found.push([longest <= figure.maxRunWithoutRead, `${where}: longest run without a read ${longest} (goal <= 1)`]); // prettier-ignore
  const wanted = minSpeedUp[scene.name];
  // Only scenes named in minSpeedUp have a speed goal, and only where jsQR was timed; elsewhere
  // the ratio would be NaN and show as a miss.
  if (wanted !== undefined && runs.some((run) => run.jsqr.length > 0))
    found.push([speedUp(runs) >= wanted, `${where}: ${speedUp(runs).toFixed(1)}x faster than jsQR (goal at least ${wanted}x)`]); // prettier-ignore
  return found;
}

/**
 * A ratio of two medians, not a median of per-frame ratios: 24 ms for jsQR against 4 ms for the
 * reader gives 6.
 */
function speedUp(runs: CameraBenchRow[]): number {
  return figure.medianOfRuns(runs, (run) => run.jsqr, 50) / figure.medianOfRuns(runs, (run) => run.reader, 50);
}
