/*
 * Drives the production build in Chromium through sign-in, the conference list and a camera
 * check-in, then expects that no policy violation was recorded on the way. A video of one guest's
 * badge plays as the camera, so nobody has to hold anything up. A request to a foreign origin
 * comes last, and both its refusal and its report are awaited, which shows that the empty list
 * before it meant something.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference } from '../server/seed_data';
import { launchChromium, openPhonePage, signIn } from './support/browser';
import { chimes, installSoundProbe } from './support/chime_probe';
import { fakeCameraFlags, writeFakeCamera } from './support/fake_camera';
import { takePolicyViolations, type PolicyViolation } from './support/policy_violations';
import { fileStack } from './support/file_stack';

// Only this file checks guests in to "City Library Reading Week".
const readingWeek = seedConference(demoSeed, 'City Library Reading Week');
const guest = readingWeek.guests[0]!;
const poetryMorning = readingWeek.sessions[0]!;

let work: string;
let browser: Browser;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vantrel-policy-e2e-'));
  const badge = await writeFakeCamera(join(work, 'badge.y4m'), { codes: [guest.qrCode] });
  browser = await launchChromium({
    args: fakeCameraFlags(badge, { autoplay: true }),
  });
});

afterAll(async () => {
  // A setup that fails part way leaves these unset, and the guards keep the teardown from adding
  // an error of its own.
  await browser?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

const tile = (page: Page) => page.getByRole('listitem').filter({ hasText: readingWeek.description });

describe('Content-Security-Policy of the production build', () => {
  it('lets sign-in, pictures, sessions, the camera with its wasm, the chime and the service worker run unhindered', async () => {
    const { context, page } = await openPhonePage(browser, { serviceWorkers: 'allow' });
    await installSoundProbe(page);
    const wasm: string[] = [];
    // Listening from before sign-in makes the count at the end cover the whole visit, wasm fetched
    // early included.
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(request.url());
    });

    await signIn(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const backend = new URL((await fileStack()).apiUrl).origin;
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain(`connect-src 'self' ${backend}`);

    // The conference's picture comes from the backend.
    await expect
      .poll(() =>
        tile(page)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // The ready promise settles only once a worker is active, so this line waits for the
    // registration; without one it would hang until the test times out.
    const worker = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
    expect(worker).toBe(new URL('sw.js', (await fileStack()).appUrl).href);
    // The camera reads at a venue without network: its decoding worker and wasm are in the precache list.
    const precache = await (await page.request.get(worker!)).text();
    expect(precache).toMatch(/"assets\/decode_worker-[\w-]+\.js"/);
    expect(precache).toMatch(/"assets\/zxing_reader-[\w-]+\.wasm"/);

    await tile(page).getByRole('button').first().click();
    await page
      .getByRole('listitem')
      .filter({ hasText: poetryMorning.title })
      .getByRole('button', { name: 'Start Scan' })
      .click();
    await page.getByRole('heading', { name: poetryMorning.title, level: 1 }).waitFor();
    await page.getByRole('button', { name: 'Open camera' }).click();
    await expect.poll(() => chimes(page), { timeout: 15_000 }).toBe(1);
    await page.getByRole('dialog', { name: 'Camera scanner' }).getByText('Guest Verified Successfully').waitFor();
    expect(wasm).toHaveLength(1);
    expect(wasm[0]!.startsWith((await fileStack()).appUrl)).toBe(true);
    // Must come before the foreign request below, which leaves a violation of its own.
    expect(takePolicyViolations()).toEqual([]);

    // The policy is in force and its breaches reach the check: a call to another origin is refused and reported.
    const blocked = await page.evaluate(() =>
      fetch('http://127.0.0.2:9/').then(
        () => 'sent',
        () => 'refused',
      ),
    );
    // A fetch also rejects when nothing answers at the address, so the refusal alone proves
    // little; the reported violation below names the directive that stopped it.
    expect(blocked).toBe('refused');
    const seen: PolicyViolation[] = [];
    await expect
      .poll(() => {
        // The report may arrive after the fetch has failed. Each round adds its findings to the
        // same list, so an earlier round's are not lost.
        seen.push(...takePolicyViolations());
        return seen.map((violation) => `${violation.directive} ${violation.blocked}`);
      })
      .toEqual(['connect-src http://127.0.0.2:9/']);
    await context.close();
  });
});
