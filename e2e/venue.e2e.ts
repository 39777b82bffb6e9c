// The venue set-up as `npm run venue` runs it on 127.0.0.1: the app and its API at one https address under a
// test host name, Caddy in front, the demo backend kept up behind it. One run serves every case of this file,
// in order; the last one stops it.
import { readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference } from '../server/seed_data';
import { dashboardMenu, openScannerOf, splashLogo } from './support/app_pages';
import { launchChromium, openPhonePage, signIn } from './support/browser';
import { fakeCameraFlags, writeFakeCamera } from './support/fake_camera';
import { servedKeyHash, startVenue, VENUE_HOST, venueRequest, type VenueRun } from './support/venue_run';
import { checkedInAt, signInStraight, venueLogin, venueScan } from './support/venue_calls';

const summit = seedConference(demoSeed, 'Vantrel Developer Summit');
const session = summit.sessions[0]!;
const DEMO = { phone: '5550100200', password: 'checkin-demo' };
/** The staff's devices; 127.0.0.5 stands for a guest's phone on the same network. */
const STAFF = '127.0.0.1 127.0.0.2 127.0.0.3';

let run: VenueRun;
let work: string;
let browser: Browser;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vantrel-venue-e2e-'));
  const [venue, badge] = await Promise.all([
    startVenue({ STAFF_NETWORKS: STAFF, DEMO_PASSWORD: DEMO.password }),
    writeFakeCamera(join(work, 'badge.y4m'), { codes: [summit.guests[0]!.qrCode] }),
  ]);
  run = venue;
  browser = await launchChromium({
    args: [
      ...fakeCameraFlags(badge),
      `--host-resolver-rules=MAP ${VENUE_HOST} 127.0.0.1`,
      // The phones trust Caddy's local root; this browser trusts the key of the certificate it serves.
      `--ignore-certificate-errors-spki-list=${await servedKeyHash(run)}`,
    ],
  });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await run?.dispose();
  if (work) await rm(work, { recursive: true, force: true });
});

describe('npm run venue', () => {
  it('serves sign-in, the scanner, a camera check-in and an offline start at one address', async () => {
    const { context, page } = await openPhonePage(browser, { serviceWorkers: 'allow' });
    const addresses = new Set<string>();
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol !== 'data:' && url.protocol !== 'blob:') addresses.add(url.origin);
    });
    await signIn(page, { appUrl: `${run.origin}/`, demoPhone: DEMO.phone, demoPassword: DEMO.password });
    await openScannerOf(page, summit, session);
    await page.getByRole('button', { name: 'Open camera' }).click();
    const cameraView = page.getByRole('dialog', { name: 'Camera scanner' });
    await cameraView.getByText('Guest Verified Successfully').waitFor({ timeout: 15_000 });
    await cameraView.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Okay' }).click();
    expect(checkedInAt(run, session).has(summit.guests[0]!.qrCode)).toBe(true);

    // The venue's Wi-Fi drops: the app starts from its service worker, on the scanner page it was on, with the
    // session list and the dashboard beneath it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    await context.setOffline(true);
    await page.reload();
    await splashLogo(page).waitFor();
    await page.getByRole('heading', { name: session.title, level: 1 }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: summit.title, level: 1 }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await dashboardMenu(page).waitFor();
    expect([...addresses]).toEqual([run.origin]);
    await context.close();
  });

  it('sends the security headers, caches only hashed files, answers app paths with the page, and refuses outsiders', async () => {
    const page = await venueRequest(run, { path: '/' });
    expect(page.status).toBe(200);
    expect(page.headers).toMatchObject({
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    expect(page.headers['content-security-policy']).toMatch(/^default-src 'self'; .*; frame-ancestors 'none'$/);
    const entry = /src="(\/assets\/index-[^"]+\.js)"/.exec(page.body)![1]!;
    expect((await venueRequest(run, { path: entry })).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    for (const path of ['/sw.js', '/manifest.webmanifest']) {
      const answer = await venueRequest(run, { path });
      expect([path, answer.status, answer.headers['cache-control']]).toEqual([path, 200, 'no-cache']);
    }
    // Compressed where the phone asks for it, the QR reader's wasm included (Caddy's own list leaves it out).
    const wasm = readdirSync(join(run.venueDir, 'site/assets')).find((name) => name.endsWith('.wasm'))!;
    const compressed = await venueRequest(run, { path: `/assets/${wasm}`, headers: { 'accept-encoding': 'gzip' } });
    expect(compressed.headers['content-encoding']).toBe('gzip');
    expect((await venueRequest(run, { path: '/some/app/path' })).body).toBe(page.body);
    expect((await venueRequest(run, { path: '/assets/missing-00000000.js' })).status).toBe(404);

    for (const path of ['/', '/public/api/conferences']) {
      const outsider = await venueRequest(run, { path, from: '127.0.0.5' });
      expect([path, outsider.status, JSON.parse(outsider.body)]).toEqual([
        path,
        403,
        { status: '403', message: "This server answers only the venue's staff devices" },
      ]);
    }
  });

  it('locks out one device behind Caddy while another signs in, and believes no header sent straight to the backend', async () => {
    // Ten wrong sign-ins from 127.0.0.2, each for another number and with a forged header naming 127.0.0.3.
    for (let i = 0; i < 10; i++) {
      expect(
        await venueLogin(run, '127.0.0.2', `555200${String(i).padStart(4, '0')}`, 'guess', {
          'x-forwarded-for': '127.0.0.3',
        }),
      ).toBe('401');
    }
    expect(await venueLogin(run, '127.0.0.2', DEMO.phone, DEMO.password)).toBe('429');
    expect(await venueLogin(run, '127.0.0.3', DEMO.phone, DEMO.password)).toBe('200');

    // Straight to the backend's port, from an address other than its Caddy's: X-Forwarded-For counts for nothing.
    const direct = (i: number, phone: string, password: string) =>
      signInStraight(
        '127.0.0.4',
        run.backendPort,
        { phone, password, device_token: '', device_type: 'Android' },
        `10.1.1.${i}`,
      );
    for (let i = 0; i < 10; i++) expect(await direct(i, `555300${String(i).padStart(4, '0')}`, 'guess')).toBe('401');
    expect(await direct(10, DEMO.phone, DEMO.password)).toBe('429');
  });

  it('starts a killed backend again within 5 s, with every acknowledged check-in kept', async () => {
    const backend = run.childPid('backend');
    const acknowledged: string[] = [];
    const answers: string[] = [];
    let killedAt = 0;
    // Check-ins one after the other, through Caddy, while the backend is killed in the middle of them.
    for (const [i, guest] of summit.guests.slice(1, 41).entries()) {
      if (i === 10) {
        process.kill(backend, 'SIGKILL');
        killedAt = Date.now();
      }
      const answer = await venueScan(run, session, guest.qrCode);
      answers.push(answer);
      if (answer === '200') acknowledged.push(guest.qrCode);
    }
    await run.logLine(/\[venue\] backend stopped \(signal SIGKILL\); starting it again/);
    while ((await venueScan(run, session, summit.guests[0]!.qrCode)) !== '409') {
      expect(Date.now() - killedAt, 'the API is back within 5 s').toBeLessThan(5_000);
      await new Promise((wait) => setTimeout(wait, 50));
    }
    expect(Date.now() - killedAt).toBeLessThan(5_000);
    expect(run.childPid('backend')).not.toBe(backend);
    expect(answers).toContain('HTTP 502');
    const kept = checkedInAt(run, session);
    expect(acknowledged.filter((code) => !kept.has(code))).toEqual([]);
  });

  it('stops Caddy and the backend within 10 s of SIGTERM', async () => {
    const children = [run.childPid('backend'), run.childPid('caddy')];
    const stoppedAt = Date.now();
    const exited = new Promise((resolve) => run.process.once('exit', resolve));
    process.kill(run.process.pid!, 'SIGTERM');
    await exited;
    const alive = (pid: number) => {
      try {
        process.kill(pid, 0);
        return true;
      } catch {
        return false;
      }
    };
    await expect.poll(() => children.filter(alive), { timeout: 10_000 - (Date.now() - stoppedAt) }).toEqual([]);
  });

  it('says why and stops when its backend cannot start, the port being taken', async () => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    try {
      const port = (taken.address() as { port: number }).port;
      // The same folders as the run above: its build is still good, so nothing is built again.
      const again = spawnSync('npm', ['run', '--silent', 'venue'], {
        cwd: join(import.meta.dirname, '..'),
        env: {
          ...process.env,
          VENUE_HOST,
          VENUE_PORT: String(run.venuePort),
          PORT: String(port),
          DATA_DIR: run.dataDir,
          VENUE_DIR: run.venueDir,
          STAFF_NETWORKS: STAFF,
        },
        encoding: 'utf8',
        timeout: 60_000,
      });
      expect(again.status).toBe(1);
      expect(again.stderr).toMatch(new RegExp(`^Cannot listen on 127\\.0\\.0\\.1:${port}: the port is in use`, 'm'));
      expect(again.stderr).toMatch(/^Vantrel did not start: backend stopped \(exit code 1\) before it was ready\.$/m);
      expect(again.stdout).not.toMatch(/built the app/);
    } finally {
      taken.close();
    }
  });
});
