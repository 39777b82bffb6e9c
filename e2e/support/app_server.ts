import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type Plugin, type PreviewServer } from 'vite';

const root = resolve(import.meta.dirname, '../..');

/**
 * Makes a build a release of its own, as a change to the code would: the entry marks the page with `release`
 * (`document.documentElement.dataset.release`), so the entry and every chunk that imports it get new names.
 */
function releaseMark(release: string): Plugin {
  return {
    name: 'vantrel-test-release',
    transform(code, id) {
      if (!id.endsWith('/src/main.tsx')) return null;
      return `${code}\ndocument.documentElement.dataset.release = ${JSON.stringify(release)};\n`;
    },
  };
}

/**
 * A production build of the app into `outDir`, with the VITE_* settings of `env` (the backend host among them),
 * marked as `release` when one is given.
 */
export async function buildApp(outDir: string, env: Record<string, string>, release?: string): Promise<void> {
  const saved = { ...process.env };
  // The test runner's NODE_ENV ("test") would give React's development build: the browser tests run the real one.
  Object.assign(process.env, { NODE_ENV: 'production' }, env);
  try {
    await build({
      root,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      plugins: release ? [releaseMark(release)] : [],
    });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

/** Serves a built folder as a static web server would, on a port (and so an origin) of its own. */
export async function serveBuild(outDir: string): Promise<{ url: string; stop(): Promise<void> }> {
  const web: PreviewServer = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    // The system picks the port as the server listens: a port found free beforehand may be taken meanwhile.
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  const { port } = web.httpServer.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () =>
      new Promise<void>((done) => {
        web.httpServer.close(() => done());
        // Gone as a switched-off server is: a kept-alive connection of the browser must not hold the close up.
        if ('closeAllConnections' in web.httpServer) web.httpServer.closeAllConnections();
      }),
  };
}

/** A build of the app served from a folder of its own, which a later build (a new version) can replace. */
export interface AppServer {
  readonly url: string;
  readonly outDir: string;
  /** Builds a new release into the same folder, as a deployment would: the old chunks are gone. */
  deploy(release: string): Promise<void>;
  /** Stops the web server; the folder stays until `dispose`. */
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

/** The app built for `backendHost`, as `release` when one is given, served from a folder of its own. */
export async function startAppServer(backendHost: string, release?: string): Promise<AppServer> {
  const work = await mkdtemp(join(tmpdir(), 'vantrel-app-'));
  const outDir = join(work, 'dist');
  const settings = { VITE_BACKEND_HOST: backendHost };
  await buildApp(outDir, settings, release);
  const web = await serveBuild(outDir);
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    await web.stop();
  };
  return {
    url: web.url,
    outDir,
    deploy: (next) => buildApp(outDir, settings, next),
    stop,
    async dispose() {
      await stop();
      await rm(work, { recursive: true, force: true });
    },
  };
}
