// The kiosk on tablets and phones, upright and on their side: nothing cut off, large answers, no axe findings.
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference } from '../server/seed_data';
import { openScannerOf } from './support/app_pages';
import { launchChromium, openPhonePage, signIn } from './support/browser';
import { fakeCameraFlags, writeFakeCamera } from './support/fake_camera';
import { controlsOutside, horizontalOverflows, scrollingAreas } from './support/layout_checks';
import { scannerTypes } from './support/scanner_keyboard';

// Checks in only the guests below; the kiosk's own test checks in Yara at the first session and Zach and Aisha
// at the second.
const expo = seedConference(demoSeed, 'Future of Logistics Expo');
const [yara, zach, aisha, ben] = expo.guests;
/**
 * Taken by position, so the order of sessions in the seed decides which is which: `robotics` is
 * the expo's first session, `lastMile` its second.
 */
const [robotics, lastMile] = expo.sessions;

let work: string;
let browser: Browser;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vantrel-kiosk-screens-'));
  // With no codes in the picture the camera view can go live without reading a badge by itself, so
  // each answer below comes from what `scannerTypes` enters.
  const empty = await writeFakeCamera(join(work, 'empty.y4m'), { width: 320, height: 240, codes: [] });
  browser = await launchChromium({
    args: fakeCameraFlags(empty),
  });
});

afterAll(async () => {
  // The hook also runs when `beforeAll` failed half-way, with `browser` or `work` still unset. The
  // browser goes first, as its fake camera plays from a file in `work`.
  await browser?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

/** Every axe finding, whatever its impact. */
async function axeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  // One string per broken rule, its id and then the selectors of the elements at fault, so a
  // failed `toEqual([])` names what to mend.
  return results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

/** What would be cut off or unreachable on the screen as it stands. */
async function layoutFaults(page: Page, controls: Parameters<typeof controlsOutside>[1]): Promise<unknown[]> {
  return [...(await horizontalOverflows(page)), ...(await controlsOutside(page, controls))];
}

/**
 * Waits for the answer of the given tone, then holds it to the same demands whatever the tone:
 * large main line, nothing to scroll, nothing cut off, no axe findings.
 */
async function expectAnswer(page: Page, tone: string): Promise<void> {
  const screen = page.locator(`[data-answer="${tone}"]`);
  await screen.waitFor();
  // The computed size is a pixel string such as "48px", which `parseFloat` turns into 48, the
  // smallest size that passes.
  const mainSize = await screen
    .locator('[data-main-line]')
    .evaluate((line) => parseFloat(getComputedStyle(line).fontSize));
  expect(mainSize).toBeGreaterThanOrEqual(48);
  expect(await scrollingAreas(screen)).toEqual([]);
  expect(
    await layoutFaults(page, { answer: screen.getByRole('alert'), staff: page.getByRole('button', { name: 'Staff' }) }),
  ).toEqual([]);
  expect(await axeFindings(page)).toEqual([]);
}

describe('the kiosk at every size', () => {
  // A check-in stays recorded, so no two rows share a pair of guest and session: a pair already
  // used might not be answered as accepted again.
  it.each([
    { viewport: { width: 800, height: 1280 }, session: robotics!, guest: zach! },
    { viewport: { width: 1280, height: 800 }, session: robotics!, guest: aisha! },
    { viewport: { width: 390, height: 844 }, session: robotics!, guest: ben! },
    { viewport: { width: 844, height: 390 }, session: lastMile!, guest: yara! },
  ])(
    'fits $viewport.width x $viewport.height: the camera view, the three kinds of answer and the staff prompt',
    async ({ viewport, session, guest }) => {
      const { page } = await openPhonePage(browser, { viewport });
      await signIn(page);
      await openScannerOf(page, expo, session);
      await page.getByRole('button', { name: 'Self check-in' }).click();
      const startPin = page.getByLabel('Staff PIN');
      await startPin.fill('2468');
      expect(
        await layoutFaults(page, { field: startPin, start: page.getByRole('button', { name: 'Start self check-in' }) }),
      ).toEqual([]);
      expect(await axeFindings(page)).toEqual([]);
      await page.getByRole('button', { name: 'Start self check-in' }).click();

      const camera = page.getByRole('dialog', { name: 'Self check-in camera' });
      // `and` demands both of the same element: the dialog must itself be marked live, so the
      // layout is measured with the camera running and not while it starts.
      await camera.and(page.locator('[data-camera="live"]')).waitFor();
      expect(
        await layoutFaults(page, {
          title: camera.getByRole('heading'),
          hint: camera.getByText('Hold your badge up to the camera'),
          staff: camera.getByRole('button', { name: 'Staff' }),
        }),
      ).toEqual([]);
      expect(await axeFindings(page)).toEqual([]);

      await scannerTypes(page, guest.qrCode);
      await expectAnswer(page, 'accepted');
      // The width keeps the made-up codes apart between rows, as in NOT-A-BADGE-800 and
      // NOT-A-BADGE-1280.
      await scannerTypes(page, `NOT-A-BADGE-${viewport.width}`);
      await expectAnswer(page, 'refused');

      // Set only now, since the accepted and refused answers need the backend. From here the
      // browser fails each scan request before it leaves the page, which brings up the unconfirmed
      // answer.
      await page.route('**/scan', (route) => route.abort('connectionrefused'));
      await scannerTypes(page, `NOT-SENT-${viewport.width}`);
      await expectAnswer(page, 'unconfirmed');
      await page.unroute('**/scan');

      await page.getByRole('button', { name: 'Staff' }).click();
      const prompt = page.getByRole('dialog', { name: 'Staff' });
      await prompt.waitFor();
      // Both are looked up inside the prompt, and the exit is only measured, never pressed: the
      // row ends with self check-in still on.
      expect(
        await layoutFaults(page, {
          field: prompt.getByLabel('Staff PIN'),
          exit: prompt.getByRole('button', { name: 'Exit self check-in' }),
        }),
      ).toEqual([]);
      expect(await axeFindings(page)).toEqual([]);
      await page.context().close();
    },
  );
});
