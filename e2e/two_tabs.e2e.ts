// The app open in two tabs of one browser: each tab's history bar and rows follow the check-ins of the other, the
// page's own and those its queue sent once the network came back.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference, type SeedGuest } from '../server/seed_data';
import { messageBar, openScannerOf } from './support/app_pages';
import { launchChromium, openPhonePage, signIn } from './support/browser';
import { startStack, type Stack } from './support/stack';
import { historyBar, historySheet, submitByHand } from './support/scanner_page';

// A stack of its own: the guests it checks in stay out of the other files' way.
const summit = seedConference(demoSeed, 'Vantrel Developer Summit');
const session = summit.sessions[2]!;
const [first, second, third] = summit.guests as [SeedGuest, SeedGuest, SeedGuest];

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack({ serverEnv: { LOG_LEVEL: 'silent' } }), launchChromium()]);
});

afterAll(async () => {
  await Promise.all([browser?.close(), stack?.stop()]);
});

/** An init script: notes when the history bar's counts first read each text, on the shared wall clock. */
function noteCounts(): void {
  const seen: Record<string, number> = {};
  Object.assign(window, { countsSeen: seen });
  new MutationObserver(() => {
    // The scanner page drawn once out of sight at start has a bar too: only the one on screen counts.
    const bar = [...document.querySelectorAll('button')].find(
      (button) => button.textContent?.startsWith('Recent check-ins') && button.checkVisibility(),
    );
    const text = bar?.textContent?.slice('Recent check-ins'.length).trim();
    if (text && !(text in seen)) seen[text] = performance.timeOrigin + performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
}
const countsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { countsSeen: Record<string, number> }).countsSeen);

const counts = (page: Page) => historyBar(page).textContent();
// Well beyond what following takes; only a tab that never follows reaches it.
const following = { timeout: 15_000 };

describe('two tabs of the app', () => {
  it("follow each other's check-ins in their counts and rows, also those a queue sent later", async () => {
    const { context, page: a } = await openPhonePage(browser);
    await context.addInitScript(noteCounts);
    await signIn(a, stack);
    const b = await context.newPage();
    await b.goto(stack.appUrl);
    await b.getByRole('tab', { name: 'Active Conference' }).waitFor();
    for (const page of [a, b]) await openScannerOf(page, summit, session);
    await expect.poll(() => counts(b)).toContain('0 verified · 0 refused · 0 waiting');

    await a.getByRole('button', { name: 'Enter Manually' }).click();
    await submitByHand(a, first);
    await messageBar(a, 'Guest Verified Successfully').waitFor();
    await expect.poll(() => counts(b), following).toContain('1 verified · 0 refused · 0 waiting');

    // B's open sheet takes A's new row.
    await historyBar(b).click();
    await historySheet(b).getByRole('listitem').first().waitFor();
    await submitByHand(a, second);
    await expect
      .poll(() => historySheet(b).getByRole('listitem').allTextContents(), following)
      .toEqual([
        expect.stringContaining(`${second.firstName} ${second.lastName}`),
        expect.stringContaining(`${first.firstName} ${first.lastName}`),
      ]);
    await b.goBack();
    await historySheet(b).waitFor({ state: 'detached' });
    await expect.poll(() => counts(b), following).toContain('2 verified · 0 refused · 0 waiting');

    // Kept while the network is gone, then sent by a queue: whichever tab sends it, the other follows.
    await context.setOffline(true);
    await submitByHand(a, third);
    await expect.poll(() => counts(b), following).toContain('2 verified · 0 refused · 1 waiting');
    await context.setOffline(false);
    for (const page of [a, b])
      await expect.poll(() => counts(page), { timeout: 40_000 }).toContain('3 verified · 0 refused · 0 waiting');
    expect(stack.backend.checkedIn(session.id)).toEqual([first.qrCode, second.qrCode, third.qrCode].sort());

    // How long the other tab took to show each count, on one clock; printed, not judged.
    const [inA, inB] = [await countsSeen(a), await countsSeen(b)];
    const lags = [
      '1 verified · 0 refused · 0 waiting',
      '2 verified · 0 refused · 0 waiting',
      '2 verified · 0 refused · 1 waiting',
      '3 verified · 0 refused · 0 waiting',
    ].map((text) => Math.abs(inB[text]! - inA[text]!));
    console.log(`the other tab followed after ${lags.map((ms) => `${Math.round(ms)} ms`).join(', ')}`);
    await context.close();
  });
});
