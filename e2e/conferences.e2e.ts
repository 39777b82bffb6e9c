// The dashboard's two conference tabs and a conference's session list, against the demo backend.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference, type SeedConference } from '../server/seed_data';
import { BIG_CONFERENCE_ID } from '../server/seed_plan';
import { launchChromium, openPhonePage } from './support/browser';
import { pageSettled } from './support/settled';
import { fileStack } from './support/file_stack';
import { mouseDrag, touchDrag } from './support/drags';

const summit = seedConference(demoSeed, 'Vantrel Developer Summit');
const logistics = seedConference(demoSeed, 'Future of Logistics Expo');
const volunteers = seedConference(demoSeed, 'Community Volunteers Meetup');
const coastal = seedConference(demoSeed, 'Coastal Architecture Week');
const showcase = seedConference(demoSeed, 'Winter Startup Showcase');
const bigNumbers = seedConference(demoSeed, 'Big Numbers Symposium');

// The backend's order: active by first day, past the latest first.
const byDate = (a: SeedConference, b: SeedConference) => a.eventDate.localeCompare(b.eventDate) || Number(a.id - b.id);
const active = demoSeed.conferences.filter((c) => c.active).sort(byDate);
const past = demoSeed.conferences.filter((c) => !c.active).sort((a, b) => byDate(b, a));

/** The calendar day a seed text names: its UTC day for a "Z" date-time, the day itself for a date. */
function dayOf(text: string, withWeekday: boolean): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'UTC',
    weekday: 'short',
    day: '2-digit',
    month: 'long',
    year: 'numeric',
  }).formatToParts(new Date(`${text.slice(0, 10)}T12:00:00Z`));
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  const date = `${part('day')} ${part('month')} ${part('year')}`;
  return withWeekday ? `${part('weekday')}, ${date}` : date;
}

const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const tile = (page: Page, tab: string, conference: SeedConference) =>
  panel(page, tab).getByRole('listitem').filter({ hasText: conference.description });

async function listedDescriptions(list: Locator): Promise<string[]> {
  const items = await list.getByRole('listitem').all();
  return Promise.all(items.map(async (item) => (await item.locator('p').first().textContent()) ?? ''));
}

/** Taps a tab and waits until its page has slid into place. */
async function selectTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await expect.poll(async () => Math.round((await panel(page, name).boundingBox())?.x ?? -1)).toBe(0);
}

/** The area of the tab pages, which stays put while the pages slide inside it. */
async function pagesArea(page: Page): Promise<{ x: number; top: number; middle: number }> {
  const tabs = await page.getByRole('tablist').boundingBox();
  const viewport = page.viewportSize();
  if (!tabs || !viewport) throw new Error('no tab bar on screen');
  const top = tabs.y + tabs.height;
  return { x: viewport.width / 2, top, middle: (top + viewport.height) / 2 };
}

/** Counts the app's calls of one endpoint. */
function countCalls(page: Page, path: string): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.url().endsWith(path) && request.method() !== 'OPTIONS') counter.count += 1;
  });
  return counter;
}

/** `brokenPicture`: a picture file the backend names but cannot deliver. */
async function openDashboard(
  browser: Browser,
  timezoneId?: string,
  brokenPicture?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openPhonePage(browser, { signedIn: true, timezoneId });
  if (brokenPicture) await opened.page.route(`**/${brokenPicture}`, (route) => route.abort());
  await opened.page.goto((await fileStack()).appUrl);
  await opened.page.getByRole('tab', { name: 'Active Conference' }).waitFor({ timeout: 15_000 });
  return opened;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe('conference list', () => {
  it('shows the active conferences first and the past ones on the second tab, each tile with its description', async () => {
    const { context, page } = await openDashboard(browser, undefined, 'coastal_architecture.svg');
    const tabs = page.getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(['Active Conference', 'Past Conference']);
    expect(await page.getByRole('tab', { name: 'Active Conference' }).getAttribute('aria-selected')).toBe('true');
    expect(await listedDescriptions(panel(page, 'Active Conference'))).toEqual(active.map((c) => c.description));
    // The description, not the title.
    expect(await panel(page, 'Active Conference').getByText(summit.title).count()).toBe(0);

    // No picture: the logo; a picture that cannot load: the error icon.
    await expect
      .poll(() => tile(page, 'Active Conference', coastal).getByLabel('Picture not available').count())
      .toBe(1);
    expect(await tile(page, 'Active Conference', volunteers).locator('img').getAttribute('src')).toMatch(/logo\.png$/);
    await expect
      .poll(() =>
        tile(page, 'Active Conference', summit)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);

    await selectTab(page, 'Past Conference');
    expect(await page.getByRole('tab', { name: 'Past Conference' }).getAttribute('aria-selected')).toBe('true');
    expect(await listedDescriptions(panel(page, 'Past Conference'))).toEqual(past.map((c) => c.description));
    await context.close();
  });

  it('turns to the other tab when the pages are swiped sideways, by mouse and by touch', async () => {
    const { context, page } = await openDashboard(browser);
    const area = await pagesArea(page);
    await mouseDrag(page, { x: area.x + 120, y: area.middle }, { x: area.x - 120, y: area.middle + 10 });
    await panel(page, 'Past Conference').waitFor();
    expect(await page.getByRole('tab', { name: 'Past Conference' }).getAttribute('aria-selected')).toBe('true');

    await touchDrag(page, { x: area.x - 120, y: area.middle }, { x: area.x + 120, y: area.middle - 10 });
    await panel(page, 'Active Conference').waitFor();
    expect(await page.getByRole('tab', { name: 'Active Conference' }).getAttribute('aria-selected')).toBe('true');
    // A swipe is not a tap: nothing was opened.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await context.close();
  });

  it('reloads both tabs when "Past Conference" is pulled down, and keeps that tab selected', async () => {
    const { context, page } = await openDashboard(browser);
    const calls = countCalls(page, '/public/api/conferences');
    await selectTab(page, 'Past Conference');
    const { x, top } = await pagesArea(page);

    await mouseDrag(page, { x, y: top + 40 }, { x, y: top + 300 });
    await expect.poll(() => calls.count).toBe(1);
    await expect.poll(() => listedDescriptions(panel(page, 'Past Conference'))).toEqual(past.map((c) => c.description));
    expect(await page.getByRole('tab', { name: 'Past Conference' }).getAttribute('aria-selected')).toBe('true');
    // The other tab was reloaded by the same fetch.
    await selectTab(page, 'Active Conference');
    expect(await listedDescriptions(panel(page, 'Active Conference'))).toEqual(active.map((c) => c.description));

    // By touch as well; a drag upwards, or a short pull, reloads nothing.
    await touchDrag(page, { x, y: top + 300 }, { x, y: top + 40 });
    await mouseDrag(page, { x, y: top + 40 }, { x, y: top + 80 });
    await pageSettled(page);
    expect(calls.count).toBe(1);
    // Nor are they taps on the tile beneath.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    // Back to the top first: the upward drag scrolled the list (and may still be gliding).
    const firstTile = panel(page, 'Active Conference').getByRole('listitem').first();
    await expect
      .poll(
        async () => {
          await page.mouse.move(x, top + 200);
          await page.mouse.wheel(0, -2000);
          return (await firstTile.boundingBox({ timeout: 2_000 }).catch(() => null))?.y ?? 0;
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThanOrEqual(top);
    // Until the glide has ended: the first tile stands still from one settled moment to the next.
    await expect
      .poll(async () => {
        const before = (await firstTile.boundingBox())?.y;
        await pageSettled(page);
        return before === (await firstTile.boundingBox())?.y;
      })
      .toBe(true);
    await touchDrag(page, { x, y: top + 40 }, { x, y: top + 320 });
    await expect.poll(() => calls.count).toBe(2);
    await panel(page, 'Active Conference').getByRole('listitem').first().waitFor();
    await context.close();
  });

  it('opens an active conference on a tap; a tap on a past one does nothing', async () => {
    const { context, page } = await openDashboard(browser);
    const sessions = countCalls(page, '/public/api/sessions');
    const conferences = countCalls(page, '/public/api/conferences');
    await selectTab(page, 'Past Conference');
    await tile(page, 'Past Conference', showcase).click();
    await pageSettled(page);
    expect(sessions.count).toBe(0);
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);

    await selectTab(page, 'Active Conference');
    await tile(page, 'Active Conference', summit).click();
    await page.getByRole('heading', { name: summit.title }).waitFor();
    expect(sessions.count).toBe(1);
    const cards = page.getByRole('list').getByRole('listitem');
    expect(await cards.getByRole('heading').allTextContents()).toEqual(summit.sessions.map((s) => s.title));

    // The scanner of the second session, then back: the same cards, no new fetch.
    const second = summit.sessions[1]!;
    await cards.nth(1).getByRole('button', { name: 'Start Scan' }).click();
    await page.getByRole('heading', { name: second.title }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: summit.title }).waitFor();
    expect(await cards.getByRole('heading').allTextContents()).toEqual(summit.sessions.map((s) => s.title));
    expect(sessions.count).toBe(1);

    // Back on the dashboard the list was not reloaded either, and ids beyond 2^53 reach the backend exactly.
    await page.getByRole('button', { name: 'Back' }).click();
    await tile(page, 'Active Conference', bigNumbers).click();
    expect(conferences.count).toBe(0);
    await page.getByRole('heading', { name: bigNumbers.title }).waitFor();
    expect(bigNumbers.id).toBe(BIG_CONFERENCE_ID);
    expect(await cards.getByRole('heading').allTextContents()).toEqual(bigNumbers.sessions.map((s) => s.title));
    await context.close();
  });
});

describe.each(['America/Los_Angeles', 'Pacific/Kiritimati'])('dates on a phone set to %s', (timezoneId) => {
  it('show each conference and session on its own calendar day', async () => {
    const { context, page } = await openDashboard(browser, timezoneId);
    // A "Z" date-time shortly after midnight UTC: the day before in Los Angeles, yet shown as its UTC day.
    expect(logistics.eventDate).toMatch(/T00:30:00Z$/);
    for (const conference of active) {
      expect(await tile(page, 'Active Conference', conference).locator('p').nth(1).textContent()).toBe(
        dayOf(conference.eventDate, false),
      );
    }
    await selectTab(page, 'Past Conference');
    for (const conference of past) {
      expect(await tile(page, 'Past Conference', conference).locator('p').nth(1).textContent()).toBe(
        dayOf(conference.eventDate, false),
      );
    }

    await selectTab(page, 'Active Conference');
    await tile(page, 'Active Conference', summit).click();
    await page.getByRole('heading', { name: summit.title }).waitFor();
    // One session starts at 23:30 UTC: already the next day in Kiritimati, yet shown on its UTC day.
    expect(summit.sessions.some((s) => s.startDate.endsWith('T23:30:00Z'))).toBe(true);
    const lines = await page.getByRole('list').getByRole('listitem').locator('p').allTextContents();
    expect(lines).toEqual(summit.sessions.map((s) => `Day ${s.day} - ${dayOf(s.startDate, true)}`));
    await context.close();
  });
});
