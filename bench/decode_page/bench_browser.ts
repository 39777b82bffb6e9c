// One measurement of the decode benchmark: a fresh browser whose fake camera plays a scene's file, on the
// benchmark's page (a production build of decode_bench_page.ts).
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../../e2e/support/chromium';
import type { CameraBenchConfig, CameraBenchRow } from './decode_bench_page';
import { canCountThreads, rendererIds, threadTimes } from './thread_cpu';

interface BenchWindow {
  runCameraBench(config: CameraBenchConfig): Promise<CameraBenchRow>;
  startReading(size: { width: number; height: number }): Promise<void>;
  readingFrames(): number;
  stopReading(): number;
}

/** The CPU of the reader's threads with no code in view, as shares of one core. */
export interface CpuShares {
  main: number;
  worker: number;
  /** Every thread of the page's renderer, compositor and media included. */
  renderer: number;
  /** Camera frames read per second meanwhile. */
  framesPerSecond: number;
}

export async function measureScene(
  url: string,
  file: string,
  config: CameraBenchConfig,
): Promise<{ row: CameraBenchRow; browserVersion: string }> {
  return withPage(url, file, async (page, browser) => {
    const row = await page.evaluate((c) => (window as unknown as BenchWindow).runCameraBench(c), config);
    return { row, browserVersion: browser.version() };
  });
}

/** The reader's loop on every frame of `file` (a scene without code): two seconds to settle, then `seconds` counted. */
export async function measureCpu(
  url: string,
  file: string,
  size: { width: number; height: number },
  seconds: number,
): Promise<CpuShares> {
  if (!canCountThreads()) return { main: NaN, worker: NaN, renderer: NaN, framesPerSecond: NaN };
  return withPage(url, file, async (page, browser) => {
    await page.evaluate((s) => (window as unknown as BenchWindow).startReading(s), size);
    await page.waitForTimeout(2_000);
    const renderers = await rendererIds(browser);
    const before = threadTimes(renderers);
    const start = performance.now();
    const framesBefore = await page.evaluate(() => (window as unknown as BenchWindow).readingFrames());
    await page.waitForTimeout(seconds * 1000);
    const after = threadTimes(renderers);
    const elapsed = performance.now() - start;
    const frames = (await page.evaluate(() => (window as unknown as BenchWindow).stopReading())) - framesBefore;
    return {
      main: (after.main - before.main) / elapsed,
      worker: (after.worker - before.worker) / elapsed,
      renderer: (after.all - before.all) / elapsed,
      framesPerSecond: (frames * 1000) / elapsed,
    };
  });
}

async function withPage<T>(
  url: string,
  file: string,
  measure: (page: Page, browser: Browser) => Promise<T>,
): Promise<T> {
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
    return await measure(page, browser);
  } finally {
    await browser.close();
  }
}
