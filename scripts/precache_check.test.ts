/*
 * Tests the precache check on worker text alone; no build or browser runs. One function pulls the
 * precached addresses out of the worker's source, and the other compares such a list with the
 * addresses the app needs. Strings built by `worker` feed the first, and plain arrays feed the
 * second.
 */
import { describe, expect, it } from 'vitest';
import { precachedUrls, precacheFaults } from './precache_check.mjs';

// The shape Workbox's generateSW writes: a module loader, then the precache call among the worker's set-up.
const worker = (entries: string[]) =>
  'if(!self.define){self.define=()=>{}}define(["./workbox-1"],function(e){"use strict";self.skipWaiting(),' +
  `e.clientsClaim(),e.precacheAndRoute([${entries.map((url) => `{url:${JSON.stringify(url)},revision:null}`).join(',')}],{}),` +
  'e.cleanupOutdatedCaches(),e.registerRoute(new e.NavigationRoute(e.createHandlerBoundToURL("index.html")))});';

describe('precache check', () => {
  it('reads the list the worker hands to Workbox, repeats kept', () => {
    expect(precachedUrls(worker(['index.html', 'assets/logo.png', 'assets/logo.png']))).toEqual([
      'index.html',
      'assets/logo.png',
      'assets/logo.png',
    ]);
  });

  // An absent list throws rather than giving an empty array, which would pass for a worker read
  // correctly.
  it('refuses a worker that precaches nothing', () => {
    expect(() => precachedUrls('self.addEventListener("fetch", () => {})')).toThrow('hands no precache list');
  });

  const needed = ['index.html', 'assets/index-a.js', 'assets/scanner-b.js', 'assets/reader-c.wasm'];

  // Extra addresses such as assets/logo.png are no fault. Missing ones are reported in the order
  // of `needed`, since toEqual compares order too.
  it.each([
    ['a complete list', [...needed, 'assets/logo.png'], []],
    [
      'an address listed twice',
      [...needed, 'assets/logo.png', 'assets/logo.png'],
      ['listed twice (Workbox would refuse the whole list): assets/logo.png'],
    ],
    [
      'a lazy chunk and the wasm left out',
      ['index.html', 'assets/index-a.js'],
      [
        'not precached (it would be missing offline): assets/scanner-b.js',
        'not precached (it would be missing offline): assets/reader-c.wasm',
      ],
    ],
  ])('judges %s', (_case, precached, faults) => {
    expect(precacheFaults({ precached, needed })).toEqual(faults);
  });
});
