// Fails the build when the service worker's precache list would not start the app offline: Workbox refuses a
// list that names one address twice (and then caches nothing at all), and a chunk or the QR reader's wasm left
// out of it only fails later, at the venue, when the page that needs it first opens without a connection.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';

/**
 * The precache list the generated service worker hands to Workbox, found by running the worker's script
 * against stand-ins that record the call, so the check reads exactly what the browser will get.
 * @param {string} workerSource the text of the generated sw.js
 * @returns {string[]} the listed addresses, in order, repeats kept
 */
export function precachedUrls(workerSource) {
  /** @type {{ url: string }[] | null} */
  let listed = null;
  /** @type {any} */
  const standIn = new Proxy(function standIn() {}, {
    get: (_target, key) =>
      key === 'precacheAndRoute' ? (/** @type {{ url: string }[]} */ list) => void (listed = list) : standIn,
    apply: () => standIn,
    construct: () => standIn,
  });
  runInNewContext(workerSource, {
    self: standIn,
    importScripts: () => undefined,
    define: (/** @type {unknown} */ _dependencies, /** @type {(workbox: unknown) => void} */ factory) =>
      factory(standIn),
  });
  if (listed === null) throw new Error('the service worker hands no precache list to Workbox');
  return /** @type {{ url: string }[]} */ (listed).map((entry) => entry.url);
}

/**
 * What is wrong with a precache list, one line a fault; none when it starts the app offline.
 * @param {{ precached: readonly string[], needed: readonly string[] }} lists `needed`: the page, every chunk
 *   and the wasm, as paths below the build folder
 * @returns {string[]}
 */
export function precacheFaults({ precached, needed }) {
  const seen = new Set();
  const twice = new Set();
  for (const url of precached) (seen.has(url) ? twice : seen).add(url);
  return [
    ...[...twice].map((url) => `listed twice (Workbox would refuse the whole list): ${url}`),
    ...needed.filter((path) => !seen.has(path)).map((path) => `not precached (it would be missing offline): ${path}`),
  ];
}

/**
 * A Vite plugin that checks the precache list once the service worker is written, and fails the build on a fault.
 * @returns {import('vite').Plugin}
 */
export function precacheCheck() {
  let outDir = '';
  /** @type {string[]} */
  let needed = [];
  return {
    name: 'vantrel-precache-check',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const files = Object.values(bundle)
        .filter((file) => file.type === 'chunk' || file.fileName.endsWith('.wasm'))
        .map((file) => file.fileName);
      needed = ['index.html', ...files];
    },
    // After the service worker plugin, which writes sw.js when the bundle is closed.
    closeBundle: {
      order: 'post',
      async handler() {
        const precached = precachedUrls(await readFile(join(outDir, 'sw.js'), 'utf8'));
        const faults = precacheFaults({ precached, needed });
        if (faults.length > 0)
          throw new Error(`The service worker's precache list is unfit:\n  ${faults.join('\n  ')}`);
      },
    },
  };
}
