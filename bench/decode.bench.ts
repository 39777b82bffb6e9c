// Decode time per camera frame for the scanner's own reader (frame grab included), with jsQR beside it at
// 640x480, on live frames from Chromium's fake camera: the benchmark's own scenes (clear codes and a few hard
// ones, which the reader was developed on), then generated hard badges of many kinds, a tuning half and a
// held-out half (bench/decode_scenes/scene_plan.ts), read as a stream through the scanner's own loop. Beside
// them, the CPU of the reader's two threads with no code in view. Every case runs three times, each in a fresh
// browser; figures are the median of the runs.
// Run: npx tsx bench/decode.bench.ts   (BENCH_SCENES=glare,inverted to pick scenes by name, BENCH_HALF=tuning
// for the tuning half alone, or "own" for the benchmark's own scenes)
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { benchScenes, type BenchScene } from './decode_page/bench_scenes';
import { measureCpu, measureScene } from './decode_page/bench_browser';
import { report } from './decode_page/decode_report';
import type { CpuSample, SceneRuns } from './decode_page/report_figures';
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

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'vantrel-decode-bench-'));
  const started = Date.now();
  try {
    const fileOf = (name: string, width: number) => join(work, `${name.replace(/\W+/g, '_')}_${width}.y4m`);
    const cases: Case[] = sizes.flatMap(([width, height]) =>
      scenes.map((scene) => ({ scene, width, height, file: fileOf(scene.name, width) })),
    );
    const noCode = benchScenes.find((scene) => scene.expected === null)!;
    const cpuFiles = sizes.map(([width, height]) => ({ width, height, file: fileOf(noCode.name, width) }));
    // A production build, so the wasm is found and loaded exactly as in the application.
    await build({ root, configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022' } });
    const toPaint = new Map([...cases, ...cpuFiles.map((c) => ({ ...c, scene: noCode }))].map((c) => [c.file, c]));
    await inBatches([...toPaint.values()], 6, (c) => writeSceneFile(c.scene.name, c.width, c.height, c.file));
    const port = 20_000 + Math.floor(Math.random() * 40_000);
    const server = await preview({
      root,
      configFile: false,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port },
    });
    const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
    const results = new Map<string, SceneRuns>();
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
        for (const c of cases) {
          const own = c.scene.group === 'own';
          const { row, browserVersion } = await measureScene(url, c.file, {
            width: c.width,
            height: c.height,
            frames: own ? frames : 0,
            expected: c.scene.expected,
            jsqrBudgetMs: own && c.width === 640 ? jsqrBudgetMs : 0,
            streamFrames,
          });
          version = browserVersion;
          const key = `${c.scene.name}@${c.width}`;
          const entry = results.get(key) ?? {
            scene: c.scene,
            runs: [],
            still: JSON.parse(await readFile(`${c.file}.json`, 'utf8')) as StillReads,
          };
          entry.runs.push(row);
          results.set(key, entry);
          console.error(`run ${run}/${runs}: measured ${c.scene.name} at ${c.width}x${c.height}`);
        }
      }
    } finally {
      await server.close();
    }
    report([...results.values()], cpu, version, Date.now() - started);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

function writeSceneFile(scene: string, width: number, height: number, file: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['tsx', sceneFileWriter, scene, String(width), String(height), file, String(streamFrames)],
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
