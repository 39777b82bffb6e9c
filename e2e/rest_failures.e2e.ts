// How the REST client tells its failures apart in Chromium, where a refused connection and one dropped after
// the request was sent reject alike: the device's report and one probe of the backend decide.
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ScriptedServer } from '../test/support/scripted_server';
import { launchChromium } from './support/browser';
import { serveCheckPage, type CheckPageServer } from './support/check_page_server';
import type { CallResult, NetworkCheckPage } from './support/network_check_page/network_check_page';

/**
 * Both failure kinds carry this same text, so the expectations below are told apart by `kind`
 * alone.
 */
const TRANSPORT_FAILURE = 'Something went wrong! Please try again later.';

let backend: ScriptedServer;
let checkPage: CheckPageServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  backend = await ScriptedServer.start({ cors: true });
  checkPage = await serveCheckPage(resolve(import.meta.dirname, 'support/network_check_page'), {
    env: { VITE_BACKEND_HOST: backend.origin.replace('http://', '') },
  });
  browser = await launchChromium();
  // With service workers blocked, none can register and answer a request in place of the network
  // these tests disturb.
  context = await browser.newContext({ serviceWorkers: 'block' });
  page = await context.newPage();
  await page.goto(checkPage.url);
  // `call` reads `window.check` without a guard, so no test may run before the page has set this
  // title.
  await page.waitForFunction(() => document.title === 'ready');
});

afterAll(async () => {
  // If the setup failed part way, the later variables are still undefined; the optional calls let
  // the rest be closed all the same.
  await browser?.close();
  await checkPage?.stop();
  await backend?.close();
});

/**
 * The inner function runs in the page and can't see variables of this file, so the path is handed
 * over as an argument.
 */
const call = (path: string): Promise<CallResult> =>
  page.evaluate((p) => (window as unknown as { check: NetworkCheckPage }).check.call(p), path);

describe('REST client failures in Chromium', () => {
  it('gives the answer of a backend that answers', async () => {
    backend.answer('/public/api/scan', { body: '{"status":"200","message":"ok"}' });
    expect(await call('/scan')).toEqual({ message: '', kind: null });
  });

  it('takes a connection dropped after the request as sent without an answer', async () => {
    backend.answer('/public/api/scan', { hangUp: true });
    expect(await call('/scan')).toEqual({ message: TRANSPORT_FAILURE, kind: 'noAnswer' });
  });

  it('takes a refused connection as never sent', async () => {
    // The backend is shared by the whole file, so connections are accepted again in `finally`,
    // even when the expectation fails.
    await backend.refuseConnections();
    try {
      expect(await call('/scan')).toEqual({ message: TRANSPORT_FAILURE, kind: 'neverSent' });
    } finally {
      await backend.acceptConnections();
    }
  });

  it('takes a call made while the device is offline as never sent', async () => {
    backend.answer('/public/api/scan', { body: '{"status":"200","message":"ok"}' });
    await context.setOffline(true);
    try {
      expect(await call('/scan')).toEqual({ message: TRANSPORT_FAILURE, kind: 'neverSent' });
    } finally {
      await context.setOffline(false);
    }
    // The same page and the same scripted answer succeed once the network is back, so the failure
    // above came from being offline and doesn't stick.
    expect(await call('/scan')).toEqual({ message: '', kind: null });
  });
});
