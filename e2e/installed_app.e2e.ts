// The app as installed on a phone: it can be installed, with its icons, and after one visit it starts with its web
// server gone, the service worker having precached the page, every chunk and the QR reader's wasm. The backend
// stays up: each check-in still needs it.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference } from '../server/seed_data';
import { startAppServer, type AppServer } from './support/app_server';
import { dashboardMenu, openScannerOf, signInHeading, splashLogo } from './support/app_pages';
import { launchChromium, openPhonePage } from './support/browser';
import { fakeCameraFlags, writeFakeCamera } from './support/fake_camera';
import { fileStack } from './support/file_stack';

// Only this file checks the first guest of "Vantrel Horizon Conference" in.
const horizon = seedConference(demoSeed, 'Vantrel Horizon Conference');
const session = horizon.sessions[0]!;
const guest = horizon.guests[0]!;

let work: string;
let app: AppServer;
let browser: Browser;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vantrel-offline-e2e-'));
  const badge = await writeFakeCamera(join(work, 'badge.y4m'), { codes: [guest.qrCode] });
  app = await startAppServer(new URL((await fileStack()).apiUrl).host);
  browser = await launchChromium({
    args: fakeCameraFlags(badge),
  });
});

afterAll(async () => {
  await browser?.close();
  await app?.dispose();
  if (work) await rm(work, { recursive: true, force: true });
});

/** Every cache of the page's origin, each with the paths it holds. */
async function cacheContents(page: Page): Promise<Record<string, string[]>> {
  // The worker takes the page over once it has cached everything.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  return page.evaluate(async () => {
    const contents: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      contents[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
    }
    return contents;
  });
}

/** What the app needs to start and to scan: the page, every chunk and the wasm. */
async function builtFiles(): Promise<string[]> {
  const assets = await readdir(join(app.outDir, 'assets'));
  return ['/index.html', ...assets.filter((name) => /\.(js|wasm)$/.test(name)).map((name) => `/assets/${name}`)];
}

/** Each image's natural size, loaded as the page would load it. */
const naturalSizes = (page: Page, sources: string[]) =>
  page.evaluate(
    (all) =>
      Promise.all(
        all.map(async (src) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          return `${image.naturalWidth}x${image.naturalHeight}`;
        }),
      ),
    sources,
  );

describe('installed app', () => {
  it('is installable, with icons at 192 and 512 px and a maskable one, and looks like an app on iOS too', async () => {
    const { context, page } = await openPhonePage(browser, { serviceWorkers: 'allow' });
    await page.goto(app.url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    // A test browser's contexts are all private windows, which never install; Chrome names nothing else.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
    expect((await cdp.send('Page.getAppManifest', {})).errors).toEqual([]);

    const manifest = (await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json())) as {
      icons: { src: string; sizes: string; purpose: string }[];
      theme_color: string;
      orientation?: string;
    };
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    expect(
      await naturalSizes(
        page,
        manifest.icons.map((icon) => `/${icon.src}`),
      ),
    ).toEqual(manifest.icons.map((icon) => icon.sizes));
    // The device's rotation setting decides; the scanner works in landscape too.
    expect(manifest.orientation).toBeUndefined();

    const head = await page.evaluate(() => ({
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content')?.toLowerCase(),
      touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
      statusBar: document.querySelector('meta[name="apple-mobile-web-app-status-bar-style"]')?.getAttribute('content'),
      fullScreen: document.querySelector('meta[name="apple-mobile-web-app-capable"]')?.getAttribute('content'),
    }));
    expect(head).toMatchObject({ themeColor: manifest.theme_color, statusBar: 'default', fullScreen: 'yes' });
    expect(await naturalSizes(page, [head.touchIcon!])).toEqual(['180x180']);
    await context.close();
  });

  it('starts on the splash, the dashboard and the sign-in screen, and scans by camera, with the web server gone', async () => {
    const { context, page } = await openPhonePage(browser, { serviceWorkers: 'allow' });
    // One visit, online: sign in.
    await page.goto(app.url);
    await page.getByPlaceholder('Enter your username').fill((await fileStack()).demoPhone);
    await page.getByPlaceholder('Enter your password').fill((await fileStack()).demoPassword);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await dashboardMenu(page).waitFor();

    const caches = await cacheContents(page);
    const [precache, ...others] = Object.keys(caches);
    expect(others).toEqual([]);
    expect(precache).toMatch(/^workbox-precache-v2-/);
    expect(caches[precache!]).toEqual(expect.arrayContaining(await builtFiles()));

    await app.stop();
    await page.reload();
    await splashLogo(page).waitFor();
    await dashboardMenu(page).waitFor();

    // The scanner's chunk and the reader's wasm come from the cache; the check-in goes to the backend.
    await openScannerOf(page, horizon, session);
    await page.getByRole('button', { name: 'Open camera' }).click();
    const cameraView = page.getByRole('dialog', { name: 'Camera scanner' });
    await cameraView.getByText('Guest Verified Successfully').waitFor({ timeout: 15_000 });
    await cameraView.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Okay' }).click();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await dashboardMenu(page).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await signInHeading(page).waitFor();
    await page.reload();
    await splashLogo(page).waitFor();
    await signInHeading(page).waitFor();
    await context.close();
  });
});
