// End-to-end check of the camera scanner facility in Chromium with a fake camera:
// reading, cancelling, warm reopening, the same-code pause, the accepted mark, flash, camera switch,
// background and release, and the errors for a refused permission, a missing camera and an insecure page.
// Run: npx tsx bench/camera_check/camera_check.ts
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { writeFakeCamera } from '../../e2e/support/fake_camera';
import type { ScanOutcome } from './camera_check_page';

const root = fileURLToPath(new URL('./', import.meta.url));
/**
 * Holds both the built page and the screenshots that the steps take.
 */
const outDir = fileURLToPath(new URL('../out/camera_check/', import.meta.url));
/**
 * playwright-core comes without a browser, so an installed Chromium is needed. CHROMIUM_PATH
 * overrides the default place.
 */
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** A name for the loopback address that is not "potentially trustworthy", so its http page is insecure. */
const insecureHost = 'checkin.example';

/**
 * The functions the test page offers on window. They run inside the browser, so arguments and
 * results cross as serialised values and each caller casts what it gets back.
 */
type Check = { check: Record<string, (...args: unknown[]) => unknown> };

/**
 * Both are set in main before the first check runs. The groups of checks read them when they are
 * called, so they cannot run on their own without that setup.
 */
let url = '';
let work = '';
const results: [string, boolean, string][] = [];

/**
 * Records a failure instead of throwing it on, so the later steps still run and main can count
 * them. A returned string becomes the note printed beside the result. Steps must be awaited one by
 * one, because those in a group share one page and its camera state.
 */
async function step(name: string, run: () => Promise<string | void>): Promise<void> {
  try {
    const note = await run();
    results.push([name, true, note ?? '']);
    console.log(`ok     ${name}${note ? `  (${note})` : ''}`);
  } catch (error) {
    results.push([name, false, String(error)]);
    console.log(`FAILED ${name}\n       ${String(error).split('\n').join('\n       ')}`);
  }
}

/**
 * Chromium plays the given file as its camera. With grant the fake permission prompt is accepted
 * by itself; the refused-permission check leaves that flag out.
 */
async function launch(file: string, extra: string[] = [], grant = true): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`, ...(grant ? ['--use-fake-ui-for-media-stream'] : []), ...extra],
  });
}

/**
 * The default address is read at each call, so it picks up the value main has set by then.
 */
async function openPage(browser: Browser, at = url): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Uncaught errors in the page are only printed; they do not fail a step by themselves.
  page.on('pageerror', (error) => console.log('       page error:', error.message));
  await page.goto(at);
  // Calls on window.check have to wait for this title, the page's sign that it is ready.
  await page.waitForFunction(() => document.title === 'ready');
  return page;
}

/**
 * The callback runs in the browser and cannot see variables from here, so the name and arguments
 * travel as the single value that evaluate passes on. An unknown name throws in the page and
 * rejects the call.
 */
const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as Check).check[n as string]!(...(a as unknown[])), [name, args] as const);

/**
 * Starts a scan and waits for its result. Steps that must act while the view is open make the two
 * calls themselves, with their clicks or waits in between.
 */
async function scan(page: Page): Promise<ScanOutcome> {
  await call(page, 'startScan');
  return (await page.evaluate(() => (window as unknown as Check).check.outcome!())) as ScanOutcome;
}

/**
 * Turns an error outcome into a thrown error, which fails the step with its details. A cancelled
 * scan is no error here: its text is '-1'.
 */
function text(outcome: ScanOutcome): string {
  if ('error' in outcome) throw new Error(`scan failed: ${JSON.stringify(outcome.error)}`);
  return outcome.text;
}

async function main(): Promise<void> {
  work = await mkdtemp(join(tmpdir(), 'vantrel-camera-check-'));
  // The output folder lies outside root, where Vite empties it only when told to. This also clears
  // old screenshots, so the build has to come before the steps that write new ones.
  await build({ root, configFile: false, logLevel: 'error', build: { outDir, emptyOutDir: true, target: 'es2022' } });
  // Picks a port from 20000 to 59999, which makes a clash with another running server unlikely.
  const port = 20_000 + Math.floor(Math.random() * 40_000);
  // The preview server checks the Host header, so the insecure name must be allowed or that check
  // would never get the page.
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, allowedHosts: [insecureHost] },
  });
  url = `http://127.0.0.1:${port}/`;
  const badgeA = await writeFakeCamera(join(work, 'a.y4m'), { codes: ['GUEST-A'] });
  const blank = await writeFakeCamera(join(work, 'blank.y4m'), { codes: [] });
  // Shows one guest for 45 frames, nothing for 6, then the other guest for 45, so a scan can meet
  // either code.
  const aThenB = await writeFakeCamera(join(work, 'a_then_b.y4m'), { frames: [{ text: 'GUEST-A', count: 45 }, { count: 6 }, { text: 'GUEST-B', count: 45 }] });
  try {
    await checksWithBadge(badgeA);
    await checksWithTwoGuests(aThenB);
    await checksWithBlankCamera(blank);
    await checksWithTwoCameras();
    await checksOfFailures(blank);
  } finally {
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
  const failed = results.filter(([, ok]) => !ok).length;
  console.log(`\n${results.length - failed} passed, ${failed} failed`);
  // Sets the code without ending the process at once, so a script that runs this check can see the
  // failure.
  process.exitCode = failed ? 1 : 0;
}

/**
 * The steps build on each other: the first scan starts the camera cold, the next needs it still
 * warm, and the last waits for it to stop. Reordering them changes what they prove.
 */
async function checksWithBadge(file: string): Promise<void> {
  const browser = await launch(file);
  try {
    const page = await openPage(browser);
    const wasm: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(request.url());
    });
    await step('loads no decoder before the first scan', async () => {
      await page.waitForTimeout(300);
      assert.deepEqual(wasm, []);
    });
    await step('reads the code with a cold camera', async () => {
      const outcome = await scan(page);
      assert.equal(text(outcome), 'GUEST-A');
      // One request shows that the decoder is loaded once for this scan; the next line shows that
      // it came from the preview server.
      assert.equal(wasm.length, 1, 'the wasm comes from our own server');
      assert.ok(wasm[0]!.startsWith(url));
      await page.getByRole('dialog', { name: 'Camera scanner' }).waitFor({ state: 'hidden' });
      return `code in ${outcome.ms.toFixed(0)} ms from the call, camera start included`;
    });
    await step('reopens warm: live at once, no new camera opened', async () => {
      const outcome = await scan(page);
      assert.equal(text(outcome), 'GUEST-A');
      assert.equal('liveAtOpen' in outcome && outcome.liveAtOpen, true);
      // The list has one entry for each camera stream opened on this page, holding its track
      // states. A length of 1 after two scans means the second reused the first stream.
      assert.equal(((await call(page, 'cameraStreams')) as string[][]).length, 1);
      return `code in ${outcome.ms.toFixed(0)} ms`;
    });
    await step('ignores the accepted code for 2.5 s and shows the accepted mark', async () => {
      // Must come before the scan starts: the report makes the code count as just accepted, and
      // the camera is still showing that same code.
      await call(page, 'reportAccepted');
      await call(page, 'startScan');
      const mark = page.getByRole('status').filter({ hasText: 'Guest Verified Successfully' });
      await mark.waitFor({ timeout: 500 });
      await page.screenshot({ path: join(outDir, 'camera_view_390.png') });
      await mark.waitFor({ state: 'hidden', timeout: 2_500 });
      const outcome = (await page.evaluate(() => (window as unknown as Check).check.outcome!())) as ScanOutcome;
      assert.equal(text(outcome), 'GUEST-A');
      // The time runs from the startScan call, slightly after the report that begins the pause,
      // hence the 50 ms allowance. With the report at 0 ms, the call at 30 ms and the read at
      // 2,500 ms, the outcome says 2,470 ms. The upper limit leaves about 0.7 s for reading.
      assert.ok(outcome.ms >= 2_450 && outcome.ms < 3_200, `read after ${outcome.ms.toFixed(0)} ms`);
      return `same code read again after ${outcome.ms.toFixed(0)} ms`;
    });
    await step('shows the flash toggle as not available on a camera without torch', async () => {
      await call(page, 'reportAccepted'); // holds the read back for a moment, so the view stays open
      await call(page, 'startScan');
      const dialog = page.getByRole('dialog', { name: 'Camera scanner' });
      const flash = dialog.getByRole('button', { name: 'Flash not available' });
      await flash.waitFor();
      assert.equal(await flash.isDisabled(), true);
      assert.equal(await dialog.getByLabel('Camera preview').count(), 1);
      // Waits for the held-back read, so the view is closed before the next step begins.
      await page.evaluate(() => (window as unknown as Check).check.outcome!());
    });
    await step('stops the camera when the app goes to the background and restarts it on return', async () => {
      await call(page, 'setHidden', true);
      const streams = (await call(page, 'cameraStreams')) as string[][];
      assert.ok(streams.flat().every((state) => state === 'ended'));
      await call(page, 'setHidden', false);
      // Holds the read back again. Otherwise the scan could finish before the page is hidden, and
      // the restart of an open view would go untested.
      await call(page, 'reportAccepted');
      await call(page, 'startScan');
      await page.waitForTimeout(300);
      await call(page, 'setHidden', true);
      await call(page, 'setHidden', false);
      const outcome = (await page.evaluate(() => (window as unknown as Check).check.outcome!())) as ScanOutcome;
      assert.equal(text(outcome), 'GUEST-A');
      const after = (await call(page, 'cameraStreams')) as string[][];
      // Exactly one live stream means the camera came back after the return and no earlier one was
      // left running beside it.
      assert.equal(after.filter((tracks) => tracks.includes('live')).length, 1, JSON.stringify(after));
    });
    await step('stops the warm camera when the warm time runs out', async () => {
      // Nothing may scan during this wait, since the step is about a warm camera that is left
      // unused.
      await page.waitForTimeout(15_300);
      const streams = (await call(page, 'cameraStreams')) as string[][];
      assert.ok(streams.flat().every((state) => state === 'ended'), JSON.stringify(streams));
    });
  } finally {
    await browser.close();
  }
}

async function checksWithTwoGuests(file: string): Promise<void> {
  const browser = await launch(file, []);
  try {
    const page = await openPage(browser);
    await step('reads a different code at once after an accepted one', async () => {
      const first = text(await scan(page));
      await call(page, 'reportAccepted');
      const outcome = await scan(page);
      const second = text(outcome);
      // Which guest comes first depends on where the film stands when the scan starts, so the two
      // texts are compared with each other and not with fixed names.
      assert.notEqual(second, first);
      // The limit is below the 2.5 s pause, so a pause that wrongly held back every code would
      // fail here.
      assert.ok(outcome.ms < 2_400, `read after ${outcome.ms.toFixed(0)} ms`);
      return `${first}, then ${second} after ${outcome.ms.toFixed(0)} ms`;
    });
  } finally {
    await browser.close();
  }
}

/**
 * The film shows no code, so a scan stays open until the step itself closes it.
 */
async function checksWithBlankCamera(file: string): Promise<void> {
  const browser = await launch(file);
  try {
    const page = await openPage(browser);
    const dialog = page.getByRole('dialog', { name: 'Camera scanner' });
    await step('plays the chime once sound was unlocked by a tap', async () => {
      await call(page, 'playSound'); // before any tap: silent where the browser locks audio, and never throws
      await page.waitForTimeout(100);
      const before = (await call(page, 'oscillators')) as number;
      // A real click counts as a user gesture, which browsers ask for before they let a page play
      // sound. A scripted call would not do.
      await page.getByRole('button', { name: 'Unlock sound' }).click();
      await call(page, 'playSound');
      await page.waitForTimeout(100);
      const after = (await call(page, 'oscillators')) as number;
      // Compares the counts before and after, so oscillators made by the earlier call do not
      // matter: 2 notes times 2 tones gives 4.
      assert.equal(after - before, 4, 'two notes with an overtone each');
    });
    await step('"Cancel" gives -1 and closes the view', async () => {
      // Opened with a click and not through startScan, so the button has the focus that the last
      // assertion expects back.
      await page.getByRole('button', { name: 'Open camera' }).click();
      // A locator inside the dialog finds only its descendants; the second half covers the case
      // where the dialog element itself carries the mark.
      await dialog.locator('[data-camera="live"]').or(dialog.and(page.locator('[data-camera="live"]'))).waitFor();
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      const outcome = (await page.evaluate(() => (window as unknown as Check).check.outcome!())) as ScanOutcome;
      assert.equal(text(outcome), '-1');
      await dialog.waitFor({ state: 'hidden' });
      assert.equal(await page.getByRole('button', { name: 'Open camera' }).evaluate((b) => b === document.activeElement), true, 'focus goes back');
    });
    await step('Escape cancels too', async () => {
      await call(page, 'startScan');
      // The key press needs an open view to act on, so this waits for its button first.
      await dialog.getByRole('button', { name: 'Cancel' }).waitFor();
      await page.keyboard.press('Escape');
      const outcome = (await page.evaluate(() => (window as unknown as Check).check.outcome!())) as ScanOutcome;
      assert.equal(text(outcome), '-1');
    });
    await step('release() closes an open view with -1 and stops the camera', async () => {
      await call(page, 'startScan');
      // Waits for a running camera, so that release has something to stop.
      await page.locator('[data-camera="live"]').waitFor();
      await call(page, 'release');
      const outcome = (await page.evaluate(() => (window as unknown as Check).check.outcome!())) as ScanOutcome;
      assert.equal(text(outcome), '-1');
      await dialog.waitFor({ state: 'hidden' });
      const streams = (await call(page, 'cameraStreams')) as string[][];
      assert.ok(streams.flat().every((state) => state === 'ended'), JSON.stringify(streams));
    });
    await step('takes screenshots of the view (bench/out/camera_check/*.png)', async () => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await call(page, 'startScan');
      await page.locator('[data-camera="live"]').waitFor();
      await page.screenshot({ path: join(outDir, 'camera_view_1280.png') });
      await call(page, 'release');
    });
  } finally {
    await browser.close();
  }
}

async function checksWithTwoCameras(): Promise<void> {
  // With a file Chromium offers one fake camera; without one it offers as many as asked for.
  const browser = await chromium.launch({
    executablePath,
    args: ['--use-fake-device-for-media-stream=device-count=2', '--use-fake-ui-for-media-stream'],
  });
  try {
    const page = await openPage(browser);
    const dialog = page.getByRole('dialog', { name: 'Camera scanner' });
    await step('offers a camera switch with two cameras and opens the other one', async () => {
      await call(page, 'startScan');
      const change = dialog.getByRole('button', { name: 'Switch camera' });
      // The click waits until the button is there and enabled, so no separate wait is needed.
      await change.click();
      await page.locator('[data-camera="live"]').waitFor();
      const streams = (await call(page, 'cameraStreams')) as string[][];
      // Streams are listed in the order they were opened: the first must have ended and the second
      // must be live, so the two never stay open together.
      assert.equal(streams.length, 2, 'a second camera was opened');
      assert.deepEqual(streams[0], ['ended'], 'the first one was stopped');
      assert.deepEqual(streams[1], ['live']);
      const ids = (await page.evaluate(() => (window as unknown as Check).check.cameraIds!())) as string[];
      assert.notEqual(ids[0], ids[1], 'another device');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      assert.equal(text((await page.evaluate(() => (window as unknown as Check).check.outcome!())) as ScanOutcome), '-1');
    });
  } finally {
    await browser.close();
  }
}

/**
 * Each case starts its own browser, because the failure is produced by launch flags. The
 * comparison is strict: name, reason and message must match exactly, with no further fields.
 */
async function checksOfFailures(blank: string): Promise<void> {
  const expectError = async (browser: Browser, reason: string, message: string, at = url) => {
    const page = await openPage(browser, at);
    const outcome = await scan(page);
    assert.ok('error' in outcome, `expected an error, got ${JSON.stringify(outcome)}`);
    assert.deepEqual(outcome.error, { name: 'CameraUnavailableError', reason, message });
    assert.equal(await page.getByRole('dialog', { name: 'Camera scanner' }).isVisible(), false, 'the view is closed');
  };
  await step('a refused permission gives its own message', async () => {
    const browser = await launch(blank, [], false);
    try {
      await expectError(browser, 'permissionRefused', 'Camera permission was refused. Allow the camera for this site in the browser\'s settings.');
    } finally {
      await browser.close();
    }
  });
  await step('a missing camera gives its own message', async () => {
    // No film is written under this name. Permission is still granted, so the refusal path cannot
    // be what fails.
    const browser = await launch(join(work, 'missing.y4m'));
    try {
      await expectError(browser, 'noCamera', 'No camera was found on this device. Enter the guest\'s details manually.');
    } finally {
      await browser.close();
    }
  });
  await step('an insecure page gives its own message', async () => {
    // Resolves the name inside this browser only, without DNS, so the same preview server answers
    // under a host that does not count as secure.
    const browser = await launch(blank, [`--host-resolver-rules=MAP ${insecureHost} 127.0.0.1`]);
    try {
      const insecure = url.replace('127.0.0.1', insecureHost);
      await expectError(browser, 'insecurePage', 'The camera needs a secure (https) page. Open Vantrel over https or enter the guest\'s details manually.', insecure);
    } finally {
      await browser.close();
    }
  });
}

await main();
