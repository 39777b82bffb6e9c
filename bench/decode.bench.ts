// Decode time per camera frame for the scanner's own reader (frame grab included), with jsQR beside it at
// 640x480, on live frames from Chromium's fake camera, for clear codes and for badges as they come to the door.
// Every scene runs three times, each in a fresh browser; figures are the median of the three runs.
// Run: npx tsx bench/decode.bench.ts   (BENCH_SCENES=glare,inverted to pick scenes by name)
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/support/chromium';
import { benchCodeText, sceneNames, type SceneName } from './decode_page/bench_scenes';
import type { CameraBenchConfig, CameraBenchRow } from './decode_page/decode_bench_page';
import { report, type SceneRuns } from './decode_page/decode_report';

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
const picked = process.env.BENCH_SCENES?.split(',').map((word) => word.trim().toLowerCase());
const scenes = sceneNames.filter((scene) => !picked || picked.some((word) => scene.toLowerCase().includes(word)));

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'vantrel-decode-bench-'));
  const started = Date.now();
  try {
    const cases = sizes.flatMap(([width, height]) =>
      scenes.map((scene) => ({ scene, width, height, file: join(work, `${scene.replace(/\W+/g, '_')}_${width}.y4m`) })),
    );
    // A production build, so the wasm is found and loaded exactly as in the application.
    await build({ root, configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022' } });
    await inBatches(cases, 6, (c) => writeSceneFile(c.scene, c.width, c.height, c.file));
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
    let version = '';
    try {
      // Run after run over all scenes, so a busy spell on the machine spoils one run of several scenes rather than
      // every run of one.
      for (let run = 1; run <= runs; run += 1) {
        for (const c of cases) {
          const expected = c.scene === 'no code' ? null : benchCodeText;
          const jsqr = c.width === 640 ? jsqrBudgetMs : 0;
          const { row, browserVersion } = await measure(url, c.file, {
            width: c.width,
            height: c.height,
            frames,
            expected,
            jsqrBudgetMs: jsqr,
            streamFrames,
          });
          version = browserVersion;
          const key = `${c.scene}@${c.width}`;
          const entry = results.get(key) ?? { scene: c.scene, runs: [] };
          entry.runs.push(row);
          results.set(key, entry);
          console.error(`run ${run}/${runs}: measured ${c.scene} at ${c.width}x${c.height}`);
        }
      }
    } finally {
      await server.close();
    }
    report([...results.values()], version, Date.now() - started);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

async function measure(
  url: string,
  file: string,
  config: CameraBenchConfig,
): Promise<{ row: CameraBenchRow; browserVersion: string }> {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(url);
    await page.waitForFunction(() => document.title === 'ready');
    const row = await page.evaluate(
      (c) =>
        (window as unknown as { runCameraBench: (c: CameraBenchConfig) => Promise<CameraBenchRow> }).runCameraBench(c),
      config,
    );
    return { row, browserVersion: browser.version() };
  } finally {
    await browser.close();
  }
}

function writeSceneFile(scene: SceneName, width: number, height: number, file: string): Promise<void> {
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
