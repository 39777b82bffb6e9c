// One measurement of the camera benchmark: a fresh page on a browser whose fake camera shows `file`, the scanner
// (or the bare camera picture) running as in the app, and the page's CPU counters read over a stretch of seconds.
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../../e2e/support/chromium';

/** `code in view`: the first seconds after an acceptance with the badge still held up; `badge left`: from 3 s on. */
export type Scenario = 'camera alone' | 'no code' | 'code in view' | 'badge left';

/** Where the reader decodes: in its worker as the app does, or on the page's thread (no workers in the page). */
export type ReaderPlace = 'worker' | 'page';

export interface CostSample {
  scenario: Scenario;
  reader: ReaderPlace;
  width: number;
  height: number;
  /** The size the camera delivered, as the page saw it. */
  delivered: string;
  /** Main thread CPU time per second of camera, in ms. */
  mainThreadMs: number;
  /** The main thread's busy time (its tasks' wall time) per second, in ms. */
  mainBusyMs: number;
  /** The whole renderer's CPU time (every thread, workers included) per second, in ms. */
  rendererMs: number;
}

/** Open this long before the counting starts, so that a slower pace has set in and start-up costs are past. */
const settleMs = 3_000;
const countMs = 5_000;
/** A badge is ignored for at least 2.5 s after an acceptance: counted in shorter stretches that fit in it. */
const ignoredStretchMs = 2_000;
const ignoredStretches = 3;

interface Counters {
  at: number;
  thread: number;
  busy: number;
  process: number;
}

export interface CostCase {
  url: string;
  file: string;
  width: number;
  height: number;
  scenario: Scenario;
  reader: ReaderPlace;
}

export async function measureCost(options: CostCase): Promise<CostSample> {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: [
      ...QUIET_CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${options.file}`,
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => console.error('page error:', error.message));
    // tsx keeps function names with a helper the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    // Without workers the reader decodes on the page's thread, as on a browser that cannot hand frames over.
    if (options.reader === 'page') await page.addInitScript({ content: 'window.Worker = undefined;' });
    await page.goto(options.url);
    await page.waitForFunction(() => document.title === 'ready');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const spent: Counters[] = [];
    let delivered = '?';
    if (options.scenario === 'camera alone') {
      await page.evaluate(showCameraAlone, { width: options.width, height: options.height });
      await page.waitForTimeout(settleMs);
      spent.push(await counted(cdp, page, countMs));
      delivered = await videoSize(page);
    } else if (options.scenario === 'no code') {
      await page.evaluate('window.check.startScan()');
      await page.locator('[data-camera="live"]').waitFor();
      await page.waitForTimeout(settleMs);
      spent.push(await counted(cdp, page, countMs));
      delivered = await videoSize(page);
      await page.evaluate('window.check.release()');
    } else if (options.scenario === 'badge left') {
      await page.evaluate('window.check.startScan(), window.check.outcome()');
      await page.evaluate('window.check.reportAccepted(), window.check.startScan()');
      await page.waitForTimeout(settleMs);
      spent.push(await counted(cdp, page, countMs));
      delivered = await videoSize(page);
      await page.evaluate('window.check.release()');
    } else {
      for (let stretch = 0; stretch < ignoredStretches; stretch += 1) {
        // Read once and accepted: the view opens again with the badge still in front of the lens.
        await page.evaluate('window.check.startScan(), window.check.outcome()');
        await page.evaluate('window.check.reportAccepted(), window.check.startScan()');
        await page.waitForTimeout(300);
        spent.push(await counted(cdp, page, ignoredStretchMs));
        delivered = await videoSize(page);
        await page.evaluate('window.check.release(), window.check.outcome()');
      }
    }
    const seconds = spent.reduce((sum, part) => sum + part.at, 0);
    const per = (key: keyof Counters) => (spent.reduce((sum, part) => sum + part[key], 0) * 1000) / seconds;
    return {
      scenario: options.scenario,
      reader: options.reader,
      width: options.width,
      height: options.height,
      delivered,
      mainThreadMs: per('thread'),
      mainBusyMs: per('busy'),
      rendererMs: per('process'),
    };
  } finally {
    await browser.close();
  }
}

/** The counters' growth over `ms` of camera: seconds of wall time, main thread CPU, busy time, process CPU. */
async function counted(cdp: CDPSession, page: Page, ms: number): Promise<Counters> {
  const before = await counters(cdp);
  await page.waitForTimeout(ms);
  const after = await counters(cdp);
  return {
    at: after.at - before.at,
    thread: after.thread - before.thread,
    busy: after.busy - before.busy,
    process: after.process - before.process,
  };
}

function videoSize(page: Page): Promise<string> {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    return video ? `${video.videoWidth}x${video.videoHeight}` : '?';
  });
}

async function counters(cdp: CDPSession): Promise<Counters> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
  return {
    at: value('Timestamp'),
    thread: value('ThreadTime'),
    busy: value('TaskDuration'),
    process: value('ProcessTime'),
  };
}

/** Runs in the page: the camera's picture in a playing video element and nothing reading it, for reference. */
async function showCameraAlone(size: { width: number; height: number }): Promise<void> {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { width: { ideal: size.width }, height: { ideal: size.height } },
  });
  const video = Object.assign(document.createElement('video'), { muted: true, playsInline: true, srcObject: stream });
  video.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;object-fit:cover';
  document.body.append(video);
  await video.play();
}
