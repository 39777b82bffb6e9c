// Every screen on a tall phone, a small phone, a phone on its side and a desktop: nothing reaches past the
// screen's sides, the main controls are wholly on screen, and axe-core finds nothing serious.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference } from '../server/seed_data';
import { seriousAxeFindings } from './support/accessibility';
import { launchChromium, openPhonePage } from './support/browser';
import { fakeCameraFlags, writeFakeCamera } from './support/fake_camera';
import { controlsOutside, horizontalOverflows, scrollingAreas } from './support/layout_checks';
import { transitionsEnded } from './support/settled';
import { fileStack } from './support/file_stack';

// Only looked at: this file checks nobody in.
const summit = seedConference(demoSeed, 'Vantrel Developer Summit');
const keynote = summit.sessions[0]!;

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'small phone', width: 360, height: 640 },
  { name: 'phone on its side', width: 844, height: 390 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;
type Size = (typeof SIZES)[number];

let work: string;
let browser: Browser;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vantrel-screens-'));
  const camera = await writeFakeCamera(join(work, 'blank.y4m'), { codes: [], framesPerCode: 10 });
  browser = await launchChromium({
    args: fakeCameraFlags(camera),
  });
});

afterAll(async () => {
  await browser?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

/** What is checked on every screen: its picture for the record, the sides, the controls, axe-core. */
async function checkScreen(page: Page, size: Size, screen: string, controls: Record<string, Locator>): Promise<void> {
  // Let transitions (the dialog's, the tab indicator's) end before measuring.
  await transitionsEnded(page);
  await page.screenshot({
    path: join('test-results', 'screens', `${size.width}x${size.height}_${screen.replace(/\W+/g, '_')}.png`),
  });
  expect(await horizontalOverflows(page), `${screen}: elements beyond the sides`).toEqual([]);
  expect(await controlsOutside(page, controls), `${screen}: controls not wholly on screen`).toEqual([]);
  expect(await seriousAxeFindings(page), `${screen}: axe-core's serious and critical findings`).toEqual([]);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe.concurrent('every screen fits', () => {
  it.each(SIZES)('on a $name ($width x $height)', async (size) => {
    const { page } = await openPhonePage(browser, { viewport: { width: size.width, height: size.height } });
    await page.goto((await fileStack()).appUrl);
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    const username = page.getByPlaceholder('Enter your username');
    const password = page.getByPlaceholder('Enter your password');
    await checkScreen(page, size, 'sign-in', {
      username,
      password,
      eye: button(page, 'Show password'),
      signIn: button(page, 'Sign In'),
    });

    await username.fill((await fileStack()).demoPhone);
    await password.fill((await fileStack()).demoPassword);
    await button(page, 'Sign In').click();
    // A pointer left resting where the message bar comes up holds the bar open; a finger lifts, so this one moves away.
    await page.mouse.move(0, 0);
    const tabs = page.getByRole('tablist');
    await tabs.waitFor();
    const tile = page.getByRole('listitem').filter({ hasText: summit.description });
    await tile.waitFor();
    // The bar's own code loads after the sign-in: wait for it to come, then to go, so that it neither shows up nor
    // fades out while a later screen is checked.
    const signedIn = page.getByRole('alert').filter({ hasText: 'You Logged In Successfully' });
    await signedIn.waitFor({ timeout: 10_000 });
    await signedIn.waitFor({ state: 'detached', timeout: 10_000 });
    await checkScreen(page, size, 'dashboard', {
      menu: button(page, 'Show menu'),
      active: page.getByRole('tab', { name: 'Active Conference' }),
      past: page.getByRole('tab', { name: 'Past Conference' }),
      tile,
    });
    await expectTabLabelsOnOneLine(page);
    // The tab bar stands in the list's column.
    const [bar, card] = [await tabs.boundingBox(), await tile.locator('> *').first().boundingBox()];
    if (size.width > 752) expect([bar!.x, bar!.width]).toEqual([card!.x, card!.width]);

    await tile.getByRole('button').first().click();
    const session = page.getByRole('listitem').filter({ hasText: keynote.title });
    await checkScreen(page, size, 'sessions', {
      back: button(page, 'Back'),
      startScan: session.getByRole('button', { name: 'Start Scan' }),
    });

    await session.getByRole('button', { name: 'Start Scan' }).click();
    const cameraArea = button(page, 'Open camera');
    await cameraArea.waitFor();
    const history = page.getByRole('button', { name: /^Recent check-ins/ });
    await checkScreen(page, size, 'scanner, camera', {
      back: button(page, 'Back'),
      cameraArea,
      manual: button(page, 'Enter Manually'),
      history,
    });
    expect(await scrollingAreas(page.getByRole('main')), 'the scanner scrolls').toEqual([]);
    expect((await cameraArea.boundingBox())!.width).toBeCloseTo(cameraAreaSide(size), 0);

    await cameraArea.click();
    const cameraView = page.getByRole('dialog', { name: 'Camera scanner' });
    await cameraView.and(page.locator('[data-camera="live"]')).waitFor();
    const hint = cameraView.getByText("Hold the guest's QR code inside the frame");
    const cancel = cameraView.getByRole('button', { name: 'Cancel' });
    const flash = cameraView.getByRole('button', { name: /^Flash/ });
    await checkScreen(page, size, 'camera view', { hint, cancel, flash });
    const frame = (await cameraView.locator('[data-viewfinder]').boundingBox())!;
    for (const [name, control] of Object.entries({ hint, cancel, flash })) {
      expect(overlaps(frame, (await control.boundingBox())!), `the frame covers the ${name}`).toBe(false);
    }

    await cancel.click();
    const verdict = page.getByRole('alertdialog', { name: 'Check-in' });
    await verdict.filter({ hasText: 'You Cancelled the scan' }).waitFor();
    await checkScreen(page, size, 'verdict dialog', { okay: button(page, 'Okay') });
    expect(await clippingAroundCard(verdict), 'what clips the dialog card square').toEqual([]);
    await button(page, 'Okay').click();

    await button(page, 'Enter Manually').click();
    const fields = ['Enter First Name', 'Enter Last Name', 'Enter Contact Number'].map((hint) =>
      page.getByPlaceholder(hint),
    );
    await checkScreen(page, size, 'scanner, manual', {
      back: button(page, 'Back'),
      ...Object.fromEntries(fields.map((field, i) => [`field ${i + 1}`, field])),
      submit: button(page, 'Submit'),
      camera: button(page, 'Scan Via Camera'),
      history,
    });
    expect(await scrollingAreas(page.getByRole('main')), 'the manual form scrolls').toEqual([]);
    await page.context().close();
  });
});

/** 70 % of the width, at most 420 px; on a phone on its side 70 % of the height. */
function cameraAreaSide({ width, height }: Size): number {
  return width > height && height < 500 ? 0.7 * height : Math.min(0.7 * width, 420);
}

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Each tab's label is one line, in full or at the smallest size (14 px) cut short. */
async function expectTabLabelsOnOneLine(page: Page): Promise<void> {
  const labels = await page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const text = tab.querySelector('.tab-text') ?? tab;
      const style = getComputedStyle(text);
      const lines = Math.round(text.getBoundingClientRect().height / parseFloat(style.lineHeight));
      return {
        label: text.textContent,
        lines,
        fontSize: parseFloat(style.fontSize),
        cut: text.scrollWidth > text.clientWidth,
      };
    }),
  );
  for (const label of labels) {
    expect(label.lines, `${label.label} on one line`).toBe(1);
    expect(label.fontSize).toBeGreaterThanOrEqual(14);
    expect(label.fontSize).toBeLessThanOrEqual(18);
    if (label.cut) expect(label.fontSize, `${label.label} is cut short before it is drawn at 14 px`).toBe(14);
  }
}

/** Elements between the dialog's card and the dialog that clip with square corners (and so cut its shadow). */
function clippingAroundCard(dialog: Locator): Promise<string[]> {
  return dialog.evaluate((paper) => {
    const card = paper.querySelector('button')!.parentElement!;
    const found: string[] = [];
    for (
      let element: HTMLElement | null = card.parentElement;
      element && element !== paper.parentElement;
      element = element.parentElement
    ) {
      const style = getComputedStyle(element);
      if (
        style.overflow !== 'visible' &&
        parseFloat(style.borderRadius || '0') < parseFloat(getComputedStyle(card).borderRadius)
      ) {
        found.push(`${element.className} (overflow ${style.overflow}, radius ${style.borderRadius})`);
      }
    }
    return found;
  });
}
