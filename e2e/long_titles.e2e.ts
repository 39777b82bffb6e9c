// A backend that answers titles of any length: each shows in at most three lines with an ellipsis, the controls
// beneath stay within reach, and the whole title is still the element's accessible name.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference } from '../server/seed_data';
import { launchChromium, openPhonePage } from './support/browser';
import { controlsOutside } from './support/layout_checks';
import { fileStack } from './support/file_stack';

// Only looked at: this file checks nobody in.
const summit = seedConference(demoSeed, 'Vantrel Developer Summit');

/** About 2 MB: words, then one run with no place to break, as a hostile backend might send. */
function hostileTitle(start: string): string {
  const words = ` ${'Badges doors and queues at the front desk '.repeat(25_000)}`;
  return `${start}${words}${'x'.repeat(2 * 1024 * 1024 - words.length - start.length)}`;
}

const conferenceTitle = hostileTitle(`${summit.title}:`);
const conferenceDescription = hostileTitle(`${summit.description}`);
const sessionTitle = hostileTitle(`${summit.sessions[0]!.title}:`);

type Json = Record<string, unknown> & { result: Record<string, Record<string, unknown>[]> };

/** The real backend's answers, with the summit's and its first session's texts made 2 MB long. */
async function serveHostileTitles(page: Page): Promise<void> {
  await page.route('**/public/api/conferences', async (route) => {
    const json = (await (await route.fetch()).json()) as Json;
    const conference = json.result.active_events!.find((event) => event.title === summit.title)!;
    Object.assign(conference, { title: conferenceTitle, description: conferenceDescription });
    await route.fulfill({ json });
  });
  await page.route('**/public/api/sessions', async (route) => {
    const json = (await (await route.fetch()).json()) as Json;
    json.result.sessions![0]!.title = sessionTitle;
    await route.fulfill({ json });
  });
}

/** The element's accessible name as Chromium's accessibility tree gives it to a screen reader. */
async function accessibleName(page: Page, element: Locator): Promise<string> {
  await element.evaluate((node) => node.setAttribute('data-name-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-name-probe]' });
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
    return String(nodes[0]?.name?.value ?? '');
  } finally {
    await element.evaluate((node) => node.removeAttribute('data-name-probe'));
    await cdp.detach();
  }
}

/**
 * Lines drawn, whether text was cut off (shown with the ellipsis) by its three-line clamp, and the padding, in
 * which the fourth line would show.
 */
function clamp(element: Locator): Promise<{ lines: number; cut: boolean; clamp: string; padding: number }> {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    return {
      lines: Math.round((node.clientHeight - padding) / parseFloat(style.lineHeight)),
      cut: node.scrollHeight > node.clientHeight,
      clamp: style.webkitLineClamp,
      padding,
    };
  });
}

const threeLinesCut = { lines: 3, cut: true, clamp: '3', padding: 0 };

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

describe('a title of 2 MB', () => {
  it.each([
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 844, height: 390 },
    { width: 1280, height: 800 },
  ])(
    'shows in three lines, keeps "Start Scan" and the scanner within reach, and is read whole ($width x $height)',
    async (viewport) => {
      const { context, page } = await openPhonePage(browser, { viewport, signedIn: true });
      await serveHostileTitles(page);
      await page.goto((await fileStack()).appUrl);

      const tile = page.getByRole('listitem').filter({ hasText: summit.description }).getByRole('button');
      const description = tile.locator('.conference-description');
      await description.waitFor();
      expect(await clamp(description)).toEqual(threeLinesCut);
      expect((await accessibleName(page, tile)).startsWith(conferenceDescription)).toBe(true);
      await tile.click();

      const conferenceHeading = page.getByRole('heading', { level: 1 });
      const card = page.getByRole('listitem').first();
      const sessionHeading = card.getByRole('heading', { level: 2 });
      await sessionHeading.waitFor();
      expect(await clamp(conferenceHeading)).toEqual(threeLinesCut);
      expect(await clamp(sessionHeading)).toEqual(threeLinesCut);
      expect(await accessibleName(page, conferenceHeading)).toBe(conferenceTitle);
      expect(await accessibleName(page, sessionHeading)).toBe(sessionTitle);
      const startScan = card.getByRole('button', { name: 'Start Scan' });
      expect(await controlsOutside(page, { startScan })).toEqual([]);
      await page.screenshot({ path: `test-results/long_titles/${viewport.width}x${viewport.height}_sessions.png` });
      await startScan.click();

      const scannerHeading = page.getByRole('heading', { level: 1 });
      await page.getByRole('button', { name: 'Enter Manually' }).waitFor();
      expect(await clamp(scannerHeading)).toEqual(threeLinesCut);
      expect(await accessibleName(page, scannerHeading)).toBe(sessionTitle);
      const controls = {
        manual: page.getByRole('button', { name: 'Enter Manually' }),
        back: page.getByRole('button', { name: 'Back' }),
      };
      expect(await controlsOutside(page, controls)).toEqual([]);
      await page.screenshot({ path: `test-results/long_titles/${viewport.width}x${viewport.height}_scanner.png` });
      await context.close();
    },
  );
});
