// Decode time per camera frame for the scanner's own reader (frame grab included), with jsQR beside it at
// 640x480, on live frames from Chromium's fake camera: the benchmark's own scenes (clear codes and a few hard
// ones, which the reader was developed on), each in a browser of its own; then generated hard badges of many
// kinds, a tuning half and a held-out half (bench/decode_scenes/scene_plan.ts), each half one reel read through
// the scanner's own loop, badge after badge. Beside them, the CPU of the reader's two threads with no code in
// view. Every case runs three times, each in a fresh browser; figures are the median of the runs.
// Run: npx tsx bench/decode.bench.ts   (BENCH_SCENES=glare,inverted to pick scenes by name, BENCH_HALF=tuning
// for the tuning half alone, or "own" for the benchmark's own scenes)
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { benchCodeText, benchScenes, type BenchScene } from './decode_page/bench_scenes';
import { measureCpu, measureScene } from './decode_page/bench_browser';
import { report } from './decode_page/decode_report';
import { joinReel } from './decode_page/reel_file';
import type { CpuSample, HalfRuns, OwnRuns } from './decode_page/report_figures';
import { streamFigures } from './decode_page/stream_figures';
import type { StillReads } from './decode_scenes/still_readability';

const root = fileURLToPath(new URL('./decode_page/', import.meta.url));
const outDir = fileURLToPath(new URL('./out/decode_page/', import.meta.url));
const sceneFileWriter = fileURLToPath(new URL('./decode_page/write_scene_file.ts', import.meta.url));
const sizes: [number, number][] = [
  [640, 480],
  [1280, 720],
];
const runs = Number(process.env.BENCH_RUNS ?? 3);
const frames = Number(process.env.BENCH_FRAMES ?? 80);
/** As many camera frames as the fake camera's file holds distinct pictures: each with its own noise and pose. */
const streamFrames = Number(process.env.BENCH_STREAM_FRAMES ?? 40);
const jsqrBudgetMs = Number(process.env.BENCH_JSQR_BUDGET_MS ?? 3_000);
/** Seconds of camera with no code in view whose CPU is counted, after two to settle. */
const cpuSeconds = Number(process.env.BENCH_CPU_SECONDS ?? 5);
const picked = process.env.BENCH_SCENES?.split(',').map((word) => word.trim().toLowerCase());
const halves = process.env.BENCH_HALF?.split(',').map((word) => word.trim());
const scenes = benchScenes.filter(
  (scene) =>
    (!picked || picked.some((word) => scene.name.toLowerCase().includes(word))) &&
    (!halves || halves.includes(scene.group)),
);

interface Case {
  scene: BenchScene;
  width: number;
  height: number;
  file: string;
}

/** Pictures of the empty hall before a reel's first scene. */
const leadIn = 30;
/**
 * Pictures of the empty hall between two scenes: two thirds of a second between guests, long enough for the
 * reader to forget the last badge (a read 8 frames ago counts as a sign of a code, and the view that read it
 * goes first for 15 frames), so that each badge comes to a reader as a new guest's does.
 */
const between = 20;

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'vantrel-decode-bench-'));
  const started = Date.now();
  try {
    const fileOf = (name: string, width: number) => join(work, `${name.replace(/\W+/g, '_')}_${width}.y4m`);
    const own: Case[] = sizes.flatMap(([width, height]) =>
      scenes
        .filter((scene) => scene.group === 'own')
        .map((scene) => ({ scene, width, height, file: fileOf(scene.name, width) })),
    );
    const noCode = benchScenes.find((scene) => scene.expected === null)!;
    const cpuFiles = sizes.map(([width, height]) => ({ width, height, file: fileOf(noCode.name, width) }));
    // A production build, so the wasm is found and loaded exactly as in the application.
    await build({ root, configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022' } });
    const toPaint = new Map([...own, ...cpuFiles.map((c) => ({ ...c, scene: noCode }))].map((c) => [c.file, c]));
    await inBatches([...toPaint.values()], 6, (c) => writeSceneFile(c.scene.name, c.width, c.height, c.file, 0));
    const reels = await writeReels(work, fileOf);
    const port = 20_000 + Math.floor(Math.random() * 40_000);
    const server = await preview({
      root,
      configFile: false,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port },
    });
    const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
    const ownRuns = new Map<string, OwnRuns>();
    const halfRuns = new Map<string, HalfRuns>();
    const cpu: CpuSample[] = [];
    let version = '';
    try {
      // Run after run over all cases, so a busy spell on the machine spoils one run of several cases rather than
      // every run of one.
      for (let run = 1; run <= runs; run += 1) {
        for (const c of cpuFiles) {
          cpu.push({ ...c, ...(await measureCpu(url, c.file, c, cpuSeconds)) });
          console.error(`run ${run}/${runs}: measured the CPU with no code in view at ${c.width}x${c.height}`);
        }
        for (const c of own) {
          const { row, browserVersion } = await measureScene(url, c.file, {
            width: c.width,
            height: c.height,
            frames,
            expected: c.scene.expected,
            jsqrBudgetMs: c.width === 640 ? jsqrBudgetMs : 0,
            stream: { pictures: streamFrames, leadIn: 0 },
          });
          version = browserVersion;
          const key = `${c.scene.name}@${c.width}`;
          const entry = ownRuns.get(key) ?? { scene: c.scene, runs: [], readBy: await readBy(c.file) };
          entry.runs.push(row);
          ownRuns.set(key, entry);
          console.error(`run ${run}/${runs}: measured ${c.scene.name} at ${c.width}x${c.height}`);
        }
        for (const reel of reels) {
          const { row, browserVersion } = await measureScene(url, reel.file, {
            width: reel.width,
            height: reel.height,
            frames: 0,
            expected: benchCodeText,
            jsqrBudgetMs: 0,
            stream: { pictures: reel.pictures, leadIn },
          });
          version = browserVersion;
          for (const scene of reel.scenes) {
            const key = `${scene.name}@${reel.width}`;
            const range = reel.parts.get(scene.name)!;
            const entry = halfRuns.get(key) ?? {
              scene,
              size: `${row.width}x${row.height}`,
              runs: [],
              readBy: reel.readBy.slice(range.first, range.first + range.count),
            };
            if (row.stream) entry.runs.push(streamFigures(row.stream, reel.readBy, range));
            halfRuns.set(key, entry);
          }
          console.error(`run ${run}/${runs}: measured the ${reel.half} half at ${reel.width}x${reel.height}`);
        }
      }
    } finally {
      await server.close();
    }
    report([...ownRuns.values()], [...halfRuns.values()], cpu, version, Date.now() - started);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/** Each half's scenes at each size in a reel of their own, behind a lead-in of the empty hall and apart. */
async function writeReels(work: string, fileOf: (name: string, width: number) => string) {
  const plans = sizes.flatMap(([width, height]) =>
    (['tuning', 'held-out'] as const).flatMap((half) => {
      const mine = scenes.filter((scene) => scene.group === half);
      if (mine.length === 0) return [];
      const hall = benchScenes.find((scene) => scene.expected === null)!;
      const parts = [
        { name: 'lead-in', scene: hall, pictures: leadIn },
        ...mine.flatMap((scene, index) => [
          ...(index > 0 ? [{ name: `hall ${index}`, scene: hall, pictures: between }] : []),
          { name: scene.name, scene, pictures: streamFrames },
        ]),
      ].map((part, index, all) => ({
        ...part,
        file: fileOf(`${half} ${index} ${part.name}`, width),
        first: all.slice(0, index).reduce((sum, earlier) => sum + earlier.pictures, 0),
      }));
      return [{ half, width, height, scenes: mine, parts }];
    }),
  );
  const painting = plans.flatMap((plan) => plan.parts.map((part) => ({ ...part, width: plan.width, height: plan.height }))); // prettier-ignore
  await inBatches(painting, 6, (p) => writeSceneFile(p.scene.name, p.width, p.height, p.file, p.first, p.pictures));
  const reels = [];
  for (const plan of plans)
    reels.push({ ...plan, ...(await joinReel(fileOf(`${plan.half} reel`, plan.width), plan.parts)) });
  return reels;
}

async function readBy(file: string): Promise<string[][]> {
  return (JSON.parse(await readFile(`${file}.json`, 'utf8')) as StillReads).readBy;
}

function writeSceneFile(
  scene: string,
  width: number,
  height: number,
  file: string,
  first: number,
  pictures = streamFrames,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['tsx', sceneFileWriter, scene, String(width), String(height), file, String(pictures), String(first)],
      { stdio: 'inherit' },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`painting ${scene} at ${width}x${height} failed (exit ${code})`)),
    );
  });
}

async function inBatches<T>(items: T[], size: number, work: (item: T) => Promise<void>): Promise<void> {
  const queue = [...items];
  const worker = async () => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) await work(item);
  };
  await Promise.all(Array.from({ length: Math.min(size, items.length) }, worker));
}

await main();
