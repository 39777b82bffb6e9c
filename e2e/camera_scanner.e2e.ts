/*
 * Runs camera scans in real Chromium browsers whose cameras play prepared pictures, and checks
 * what each scan gives and whether its camera streams end. Most tests drive a bare check page
 * through helper calls that start a scan, report a code as accepted, release the camera or read
 * the outcome; the last one goes through the app's scanner page. A fake camera is fixed by launch
 * flags, so each picture or permission state has a browser of its own, shared by the tests that
 * need it. The server has to start first, because the pictures are written into its work
 * directory.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference } from '../server/seed_data';
import { launchChromium, openPhonePage, signIn } from './support/browser';
import { insecureHost, startCameraCheckServer, type CameraCheckServer } from './support/camera_check_server';
import { cameraStreams, call, openCheckPage, outcome, scan, textOf } from './support/camera_check_calls';
import type { CheckPage } from './support/camera_check_page/camera_check_page';
import { fakeCameraFlags, writeFakeCamera } from './support/fake_camera';
import { cameraView } from './support/scanner_page';
import { openScannerOf, startScanOf } from './support/app_pages';

// The camera facility on a bare check page of its own, plus the back action on the scanner page of a
// conference no other file scans at (this file sends no check-in).
const healthForum = seedConference(demoSeed, 'Regional Health Forum');
const roundtable = healthForum.sessions[0]!;

let server: CameraCheckServer;
/** Shows GUEST-A all the time. */
let badgeBrowser: Browser;
/** Shows GUEST-A, a moment without code, then GUEST-B. */
let twoGuestsBrowser: Browser;
/** Shows GUEST-A and GUEST-B side by side all the time. */
let sideBySideBrowser: Browser;
/** Shows no code; also reaches the check page under a name that makes it insecure. */
let blankBrowser: Browser;
/** Its camera permission is never granted. */
let refusingBrowser: Browser;
/** Has no camera at all. */
let noCameraBrowser: Browser;

beforeAll(async () => {
  server = await startCameraCheckServer();
  const [badge, twoGuests, sideBySide, blank] = await Promise.all([
    writeFakeCamera(join(server.work, 'a.y4m'), { codes: ['GUEST-A'] }),
    writeFakeCamera(join(server.work, 'a_then_b.y4m'), {
      frames: [{ text: 'GUEST-A', count: 45 }, { count: 6 }, { text: 'GUEST-B', count: 45 }],
    }),
    writeFakeCamera(join(server.work, 'a_beside_b.y4m'), {
      frames: [{ text: 'GUEST-A', beside: 'GUEST-B', codeSide: 200, count: 30 }],
    }),
    writeFakeCamera(join(server.work, 'blank.y4m'), { codes: [] }),
  ]);
  // The names follow the order of the launches below, so a browser added or moved has to change in
  // both lists. The host rule sends the insecure name to this machine: plain http is a secure
  // context on localhost but not under another host name, and browsers offer camera access only in
  // secure contexts.
  [badgeBrowser, twoGuestsBrowser, sideBySideBrowser, blankBrowser, refusingBrowser, noCameraBrowser] =
    await Promise.all([
      launchChromium({ args: fakeCameraFlags(badge) }),
      launchChromium({ args: fakeCameraFlags(twoGuests) }),
      launchChromium({ args: fakeCameraFlags(sideBySide) }),
      launchChromium({ args: [...fakeCameraFlags(blank), `--host-resolver-rules=MAP ${insecureHost} 127.0.0.1`] }),
      launchChromium({ args: fakeCameraFlags(blank, { grant: false }) }),
      launchChromium({ args: fakeCameraFlags(join(server.work, 'missing.y4m')) }),
    ]);
});

afterAll(async () => {
  // The browsers go before the server whose pages they show. The optional calls let this run even
  // when setup failed before they were all launched.
  await Promise.all(
    [badgeBrowser, twoGuestsBrowser, sideBySideBrowser, blankBrowser, refusingBrowser, noCameraBrowser].map((browser) =>
      browser?.close(),
    ),
  );
  await server?.stop();
});

const live = (page: Page) => page.locator('[data-camera="live"]');
/**
 * Also true when there are no streams at all, so the callers first wait for the live view, which
 * proves that a camera was opened.
 */
const allEnded = (streams: string[][]) => streams.flat().every((state) => state === 'ended');

describe('camera scanner', () => {
  it('reads a code with the decoder fetched from our own server at the first scan, then reopens warm', async () => {
    const page = await openCheckPage(badgeBrowser, server.url);
    const wasm: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(request.url());
    });
    // Lets the page finish its own loading first, so that the empty list shows the decoder is not
    // fetched ahead of a scan.
    await page.waitForLoadState('networkidle');
    expect(wasm).toEqual([]);

    expect(textOf(await scan(page))).toBe('GUEST-A');
    expect(wasm).toHaveLength(1);
    expect(wasm[0]!.startsWith(server.url)).toBe(true);
    await cameraView(page).waitFor({ state: 'hidden' });

    const warm = await scan(page);
    expect(textOf(warm)).toBe('GUEST-A');
    // The "in" check narrows the result to one that has the field. A failed scan lacks it, which
    // makes the expression false and fails the test.
    expect('liveAtOpen' in warm && warm.liveAtOpen).toBe(true);
    // Still one stream after two scans: the second took over the camera left running by the first
    // instead of opening another.
    expect(await cameraStreams(page)).toHaveLength(1);
    await page.close();
  });

  it('shows the accepted mark and keeps ignoring the accepted code while it stays in view', async () => {
    const page = await openCheckPage(badgeBrowser, server.url);
    expect(textOf(await scan(page))).toBe('GUEST-A');
    await call(page, 'reportAccepted');
    // The mark stands 1.5 s: the page itself notes that it came, so a slow look from here cannot miss it.
    await page.evaluate(() => {
      const seen = window as unknown as { markSeen: boolean };
      seen.markSeen = false;
      // Installed before the next scan starts, because an observer reports only changes made after
      // it begins to watch. It disconnects once the mark is seen.
      new MutationObserver((_changes, observer) => {
        if (
          ![...document.querySelectorAll('[role="status"]')].some(
            (status) => status.textContent === 'Guest Verified Successfully',
          )
        )
          return;
        seen.markSeen = true;
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await call(page, 'startScan');
    await page.waitForFunction(() => (window as unknown as { markSeen: boolean }).markSeen);
    // Well past the 2.5 s that an accepted code is ignored at least: 120 frames of the camera's 30 a second.
    const pending = await page.evaluate(() => {
      const video = document.querySelector<HTMLVideoElement>('video[aria-label="Camera preview"]')!;
      // A frame callback fires once, so it registers itself again until the count runs out. With
      // 120 it resolves on the 120th frame, about 4 s at 30 frames a second.
      const framesShown = (count: number) =>
        new Promise((resolve) => {
          const next = () => (--count <= 0 ? resolve('still reading') : video.requestVideoFrameCallback(next));
          video.requestVideoFrameCallback(next);
        });
      // Whichever comes first: a scan that ended by reading the code again would win the race with
      // its own outcome instead of "still reading".
      return Promise.race([(window as unknown as { check: CheckPage }).check.outcome(), framesShown(120)]);
    });
    expect(pending).toBe('still reading');
    // The scan is still open at this point, so releasing the camera has to settle it, with "-1".
    await call(page, 'release');
    expect(textOf(await outcome(page))).toBe('-1');
    await page.close();
  });

  // The browsers are given as functions because this table is built while the tests are being
  // collected, before beforeAll has launched any of them.
  it.each([
    { shows: 'after', browser: () => twoGuestsBrowser },
    { shows: 'beside', browser: () => sideBySideBrowser },
  ])('reads a different code at once $shows an accepted one', async ({ browser }) => {
    const page = await openCheckPage(browser(), server.url);
    const first = textOf(await scan(page));
    await call(page, 'reportAccepted');
    const next = await scan(page);
    // Either code may be read first, so the test only asks that the second differs. In the picture
    // with one after the other, GUEST-B begins at most 45 + 6 = 51 frames after a read of GUEST-A,
    // within the limit of 75 below.
    expect(['GUEST-A', 'GUEST-B']).toContain(first);
    expect(textOf(next)).not.toBe(first);
    // Read before the 2.5 s an accepted code is ignored at least could have passed: 75 frames at 30 a second.
    expect('framesShown' in next && next.framesShown).toBeLessThan(75);
    await page.close();
  });

  it('gives "-1" on Cancel and on release(), and stops the camera on both and in the background', async () => {
    // A picture without a code keeps a scan open until something else ends it, so each "-1" here
    // comes from the cancel or the release.
    const page = await openCheckPage(blankBrowser, server.url);
    await page.getByRole('button', { name: 'Open camera' }).click();
    await live(page).waitFor();
    await call(page, 'setHidden', true);
    // Checked without polling: the tracks must already have ended when the call that hides the
    // page returns.
    expect(allEnded(await cameraStreams(page))).toBe(true);
    await call(page, 'setHidden', false);
    // Coming back to the foreground opens the camera again for the same scan, which has had no
    // outcome yet; Cancel then ends it.
    await live(page).waitFor();
    await cameraView(page).getByRole('button', { name: 'Cancel' }).click();
    expect(textOf(await outcome(page))).toBe('-1');
    await cameraView(page).waitFor({ state: 'hidden' });
    // Kept warm only after a read: after a cancel the camera goes off.
    expect(allEnded(await cameraStreams(page))).toBe(true);

    await call(page, 'startScan');
    await live(page).waitFor();
    await call(page, 'release');
    expect(textOf(await outcome(page))).toBe('-1');
    await cameraView(page).waitFor({ state: 'hidden' });
    expect(allEnded(await cameraStreams(page))).toBe(true);
    await page.close();
  });

  it('reads nothing for a second scan while one is open, and opens no camera for a page left while loading', async () => {
    const page = await openCheckPage(badgeBrowser, server.url);
    // Goes before the double scan on this fresh page: the decoder is loaded at the first scan, so
    // after a completed read there would be no loading left to interrupt.
    expect(await call(page, 'releaseWhileLoading')).toEqual({ text: '-1', camerasOpened: 0 });
    expect(await cameraView(page).isVisible()).toBe(false);
    // A double tap: one read, and the second scan gives what publishes nothing.
    expect(await call(page, 'scanTwice')).toEqual(['GUEST-A', 'Unknown']);
    await page.close();
  });

  it.each([
    {
      reason: 'permissionRefused',
      browser: () => refusingBrowser,
      url: () => server.url,
      message: "Camera permission was refused. Allow the camera for this site in the browser's settings.",
    },
    {
      reason: 'noCamera',
      // The picture file named in this browser's launch flags is never written, which leaves it
      // without a camera.
      browser: () => noCameraBrowser,
      url: () => server.url,
      message: "No camera was found on this device. Enter the guest's details manually.",
    },
    {
      reason: 'insecurePage',
      // This browser does have a working camera with permission granted; only the address of the
      // page makes the scan fail.
      browser: () => blankBrowser,
      url: () => server.insecureUrl,
      message: "The camera needs a secure (https) page. Open Vantrel over https or enter the guest's details manually.",
    },
  ])('fails with CameraUnavailableError "$reason" and closes the view', async ({ reason, browser, url, message }) => {
    const page = await openCheckPage(browser(), url());
    const result = await scan(page);
    expect(result).toMatchObject({ error: { name: 'CameraUnavailableError', reason, message } });
    // isVisible does not wait, so the view must already be closed when the scan reports its error.
    expect(await cameraView(page).isVisible()).toBe(false);
    await page.close();
  });
});

describe('camera view on the scanner page', () => {
  it('closes like "Cancel" on the back action and leaves the scanner page in place', async () => {
    const { page, context } = await openPhonePage(blankBrowser);
    await signIn(page);
    await openScannerOf(page, healthForum, roundtable);
    const title = page.getByRole('heading', { name: roundtable.title, level: 1 });
    await title.waitFor();
    const cancelled = page.getByRole('alertdialog', { name: 'Check-in' }).filter({ hasText: 'You Cancelled the scan' });

    // Closed by its own button first: its history entry goes with it, so later back actions stay in step.
    await page.getByRole('button', { name: 'Open camera' }).click();
    await cameraView(page).getByRole('button', { name: 'Cancel' }).click();
    await cancelled.getByRole('button', { name: 'Okay' }).click();
    // Waits until this dialog is gone; otherwise the wait after the back action could be met by
    // the first cancel's dialog.
    await cancelled.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Open camera' }).click();
    await live(page).waitFor();
    // Uses up the history entry of the open view, so the page beneath stays where it is, as the
    // title check below confirms.
    await page.goBack();
    await cancelled.waitFor();
    expect(await cameraView(page).isVisible()).toBe(false);
    await cancelled.getByRole('button', { name: 'Okay' }).click();
    await cancelled.waitFor({ state: 'detached' });
    expect(await title.isVisible()).toBe(true);

    // The next back action leaves the scanner page for the conference's sessions.
    await page.goBack();
    // The scanner page has to be gone first; only then does the session's scan button show that
    // the step back reached the list.
    await page.getByRole('button', { name: 'Open camera' }).waitFor({ state: 'detached' });
    await startScanOf(page, roundtable).waitFor();
    await context.close();
  });
});
