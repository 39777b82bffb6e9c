// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceWorkerUpdates } from './app_updates_web';

const page = (entry: string) =>
  `<!doctype html><html><head><script type="module" src="${entry}"></script></head></html>`;

beforeEach(() => {
  // The running version's entry, which `isReplaced` compares by path with the one in the fetched
  // page.
  document.head.innerHTML = '<script type="module" crossorigin src="/assets/index-AAAA.js"></script>';
});
afterEach(() => vi.unstubAllGlobals());

describe('ServiceWorkerUpdates.isReplaced', () => {
  // Each answer is a function because a response's body can be read only once, and a "false"
  // outcome fetches again on the second call. A refused or failed fetch counts as not replaced,
  // like an unchanged entry.
  it.each([
    ['serves another entry', async () => new Response(page('/assets/index-BBBB.js')), true],
    ['serves this same entry', async () => new Response(page('/assets/index-AAAA.js')), false],
    ['answers 404', async () => new Response('gone', { status: 404 }), false],
    ['cannot be reached', async () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('tells whether the web server now serves another version: when it %s, %s', async (_case, answer, replaced) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const updates = new ServiceWorkerUpdates();
    const waiting = vi.fn();
    updates.start(waiting);
    await expect(updates.isReplaced()).resolves.toBe(replaced);
    // Once true, the result is remembered and returned without another fetch, so the listener is
    // not called a second time.
    await expect(updates.isReplaced()).resolves.toBe(replaced);
    expect(waiting).toHaveBeenCalledTimes(replaced ? 1 : 0);
  });

  it('reports a new version found before it was started once it starts', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(page('/assets/index-BBBB.js'))),
    );
    const updates = new ServiceWorkerUpdates();
    // No listener exists yet, so the finding is only remembered.
    await updates.isReplaced();
    const waiting = vi.fn();
    // `start` calls the listener before it returns, so the count can be checked without waiting.
    updates.start(waiting);
    expect(waiting).toHaveBeenCalledTimes(1);
  });
});
