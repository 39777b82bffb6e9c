// How each measured page is reached. The app has no URL routes: the dashboard needs the stored sign-in, and the
// scanner is only reached by taps, so it is measured as a snapshot of the page once it is on screen.
import type { Page } from 'puppeteer-core';
import { languageKey } from '../../src/platform/storage/language_preference_web';
import { webPreferencePrefix } from '../../src/platform/storage/preference_store_web';

/** Lighthouse's mobile screen (a Moto G Power): set before the taps, so they land on the layout that is measured. */
export const MOBILE_SCREEN = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };

const WAIT_MS = 20_000;

/** Makes every document of the page start signed in, as after an earlier session. */
export async function startSignedIn(page: Page): Promise<void> {
  // A string, not a function: the bench's compiler would wrap a function in helpers the page lacks.
  await page.evaluateOnNewDocument(`(() => {
    try {
      localStorage.setItem(${JSON.stringify(`${webPreferencePrefix}is_logged_in`)}, 'true');
    } catch {
      // about:blank, which Lighthouse opens first, has no storage
    }
  })()`);
}

/**
 * Makes every document of the page start in Arabic, as chosen on the device earlier. The choice outlives the page
 * in the browser's storage: the function given back forgets it, for the pages measured after.
 */
export async function startInArabic(page: Page): Promise<() => Promise<void>> {
  const script = await page.evaluateOnNewDocument(`(() => {
    try {
      localStorage.setItem(${JSON.stringify(languageKey)}, 'ar');
    } catch {
      // about:blank has no storage
    }
  })()`);
  return async () => {
    await page.removeScriptToEvaluateOnNewDocument(script.identifier);
    await page.evaluate(`localStorage.removeItem(${JSON.stringify(languageKey)})`);
  };
}

/** From the dashboard: opens the first active conference, presses its first "Start Scan" and waits for the scanner. */
export async function openScanner(page: Page, appUrl: string): Promise<string> {
  await page.setViewport(MOBILE_SCREEN);
  await page.goto(appUrl, { waitUntil: 'load' });
  // Only an active conference's tile is a button.
  const tile = await page.waitForSelector('[role="listitem"] [role="button"]', { visible: true, timeout: WAIT_MS });
  if (!tile) throw new Error('no active conference on the dashboard');
  await tile.click();
  const startScan = '::-p-aria([name="Start Scan"][role="button"])';
  const button = await page.waitForSelector(startScan, { visible: true, timeout: WAIT_MS });
  if (!button) throw new Error('no "Start Scan" button on the conference page');
  const session = await button.evaluate(
    (element) =>
      element.closest('[role="listitem"]')?.querySelector('h1, h2, h3, [role="heading"]')?.textContent?.trim() ?? '',
  );
  await button.click();
  await page.waitForSelector(startScan, { hidden: true, timeout: WAIT_MS });
  if (session)
    await page.waitForSelector(`::-p-aria([name=${JSON.stringify(session)}][role="heading"])`, { timeout: WAIT_MS });
  await page.waitForNetworkIdle({ idleTime: 500, timeout: WAIT_MS });
  return session;
}

/** On the scanner page: opens the full-screen camera view (the fake camera) and waits for its picture. */
export async function openCameraView(page: Page): Promise<void> {
  await page.locator('::-p-aria([name="Open camera"][role="button"])').setTimeout(WAIT_MS).click();
  await page.waitForSelector('video', { visible: true, timeout: WAIT_MS });
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((video) => video.readyState >= 2), {
    timeout: WAIT_MS,
  });
  await new Promise((settle) => setTimeout(settle, 500));
}
