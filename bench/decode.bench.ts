// Decode time per camera frame for the scanner's own reader (frame grab included), with jsQR beside it,
// on live frames from Chromium's fake camera. Run: npx tsx bench/decode.bench.ts
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/support/chromium';
import { writeY4m } from '../e2e/support/fake_camera';
import { benchCodeText, paintScene, sceneNames, type SceneName } from './decode_page/bench_scenes';
import type { CameraBenchConfig, CameraBenchRow } from './decode_page/decode_bench_page';

const root = fileURLToPath(new URL('./decode_page/', import.meta.url));
const outDir = fileURLToPath(new URL('./out/decode_page/', import.meta.url));
const sizes: [number, number][] = [
  [640, 480],
  [1280, 720],
];
const frames = Number(process.env.BENCH_FRAMES ?? 120);
const jsqrBudgetMs = Number(process.env.BENCH_JSQR_BUDGET_MS ?? 12_000);
/** Distinct pictures per scene; the camera loops them, so noise and position change from frame to frame. */
const variants = 8;

// Targets on a machine of this kind, for 640x480 frames.
const maxMedianMs = 8;
const minSpeedUp: Record<SceneName, number | null> = { clear: 3, 'no code': null, 'small, low contrast, noisy': 30 };

interface Row extends CameraBenchRow {
  scene: SceneName;
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'vantrel-decode-bench-'));
  // A production build, so the wasm is found and loaded exactly as in the application.
  await build({ root, configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022' } });
  const port = 20_000 + Math.floor(Math.random() * 40_000);
  const server = await preview({ root, configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port } });
  const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
  const rows: Row[] = [];
  let version = '';
  const started = Date.now();
  try {
    for (const [width, height] of sizes) {
      for (const scene of sceneNames) {
        const file = await writeY4m(join(work, `${width}x${height}.y4m`), { width, height, fps: 30 }, pictures(scene, width, height));
        const browser = await chromium.launch({
          executablePath: findChromium() ?? '/usr/bin/chromium',
          args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`],
        });
        version = browser.version();
        try {
          const page = await browser.newPage();
          page.on('pageerror', (error) => console.error('page error:', error.message));
          await page.goto(url);
          await page.waitForFunction(() => document.title === 'ready');
          const config: CameraBenchConfig = { width, height, frames, expected: scene === 'no code' ? null : benchCodeText, jsqrBudgetMs };
          const row = await page.evaluate(
            (c) => (window as unknown as { runCameraBench: (c: CameraBenchConfig) => Promise<CameraBenchRow> }).runCameraBench(c),
            config,
          );
          rows.push({ ...row, scene });
          console.error(`measured ${scene} at ${width}x${height}`);
        } finally {
          await browser.close();
        }
      }
    }
  } finally {
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
  report(rows, version, Date.now() - started);
}

function* pictures(scene: SceneName, width: number, height: number): Generator<Uint8Array> {
  for (let variant = 0; variant < variants; variant += 1) yield paintScene(scene, width, height, variant);
}

function report(rows: Row[], version: string, elapsedMs: number): void {
  const first = rows[0];
  console.log(`\nQR decode per camera frame, headless Chromium ${version}, fake camera (${first?.format ?? '?'} frames)`);
  console.log(`reader in use: ${first?.kind ?? '?'}; ready (wasm fetched and compiled) in ${first ? first.loadMs.toFixed(0) : '?'} ms; run took ${(elapsedMs / 1000).toFixed(0)} s\n`);
  console.table(
    rows.map((row) => ({
      scene: row.scene,
      size: `${row.width}x${row.height}`,
      'reader median': ms(percentile(row.reader, 50)),
      'reader p95': ms(percentile(row.reader, 95)),
      'of which grab': ms(percentile(row.grab, 50)),
      'reader read': `${row.readerHits}/${row.reader.length}`,
      'jsQR median': ms(percentile(row.jsqr, 50)),
      'jsQR p95': ms(percentile(row.jsqr, 95)),
      'jsQR read': `${row.jsqrHits}/${row.jsqr.length}`,
      'speed-up': `${(percentile(row.jsqr, 50) / percentile(row.reader, 50)).toFixed(1)}x`,
    })),
  );
  console.log('Times in ms per frame, frame grab included ("of which grab": the reader\'s grab alone; jsQR gets RGBA).');
  console.log('"read": frames that gave the right text (for "no code": that gave none).\n');
  for (const row of rows.filter((r) => r.width === 640)) {
    const median = percentile(row.reader, 50);
    verdict(median <= maxMedianMs, `${row.scene}, 640x480: median ${ms(median)} ms (target at most ${maxMedianMs} ms)`);
    const wanted = minSpeedUp[row.scene];
    if (wanted !== null) {
      const speedUp = percentile(row.jsqr, 50) / median;
      verdict(speedUp >= wanted, `${row.scene}, 640x480: ${speedUp.toFixed(1)}x faster than jsQR (target at least ${wanted}x)`);
    }
  }
}

function verdict(met: boolean, text: string): void {
  console.log(`${met ? 'met   ' : 'MISSED'} ${text}`);
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? NaN;
}

function ms(value: number): string {
  return Number.isNaN(value) ? '-' : value.toFixed(2);
}

await main();
