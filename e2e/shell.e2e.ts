import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openPhonePage } from './support/browser';
import { fileStack } from './support/file_stack';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

const splashLogo = (page: Page) => page.getByRole('img', { name: 'Vantrel' });
const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Sign In' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Show menu' });

/** A phone page that records, from its first frame, whether the sign-in screen was ever on screen. */
async function openRecordingPage(seed?: Record<string, string>): Promise<Page> {
  const { page } = await openPhonePage(browser);
  await page.addInitScript((entries) => {
    // Seeded once per tab, as if an earlier session had left it; a reload keeps what the app made of it.
    if (entries && !sessionStorage.getItem('seeded')) {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', 'yes');
    }
    const w = window as unknown as { sawSignIn: boolean };
    w.sawSignIn = false;
    new MutationObserver(() => {
      if ([...document.querySelectorAll('h1,h2,h3,h4,h5,h6')].some((h) => h.textContent?.trim() === 'Sign In')) {
        w.sawSignIn = true;
      }
    }).observe(document, { childList: true, subtree: true });
  }, seed);
  return page;
}

/**
 * Loads the app on a stopped clock, sees the splash alone, and moves the clock on in steps until `landing` shows:
 * the splash must stand for its two seconds of the page's own time, however long the machine takes to load.
 */
async function loadThroughSplash(page: Page, landing: (page: Page) => ReturnType<Page['getByRole']>): Promise<void> {
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 60_000);
  await page.goto((await fileStack()).appUrl);
  await splashLogo(page).waitFor();
  let moved = 0;
  for (; moved < 10_000 && (await landing(page).count()) === 0; moved += 100) {
    expect(await signInHeading(page).count()).toBe(0);
    expect(await menuButton(page).count()).toBe(0);
    await page.clock.runFor(100);
  }
  await landing(page).waitFor();
  expect(moved).toBeGreaterThanOrEqual(1900);
  await page.clock.resume();
}

describe('application shell', () => {
  it('shows the splash logo first, then the sign-in screen on a first start', async () => {
    const page = await openRecordingPage();
    await loadThroughSplash(page, signInHeading);
    expect(await menuButton(page).count()).toBe(0);
    await page.context().close();
  });

  it('goes from the splash straight to the dashboard with a stored sign-in, and "Logout" stays signed out', async () => {
    const page = await openRecordingPage({ 'vantrel.is_logged_in': 'true', 'someone.else': 'kept' });
    await loadThroughSplash(page, menuButton);
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { sawSignIn: boolean }).sawSignIn)).toBe(false);

    await menuButton(page).click();
    const logout = page.getByRole('menuitem', { name: 'Logout' });
    expect(await logout.evaluate((item) => getComputedStyle(item).height)).toBe('48px');
    await logout.click();
    await signInHeading(page).waitFor();
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ 'someone.else': 'kept' });

    await page.reload();
    await splashLogo(page).waitFor();
    await signInHeading(page).waitFor();
    expect(await menuButton(page).count()).toBe(0);
    await page.context().close();
  });
});
