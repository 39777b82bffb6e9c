import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { freePort } from './free_port';

const root = resolve(import.meta.dirname, '../..');

/** A production build of the app into `outDir`, with the VITE_* settings of `env` (the backend host among them). */
export async function buildApp(outDir: string, env: Record<string, string>): Promise<void> {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

/** Serves a built folder as a static web server would, on a port (and so an origin) of its own. */
export async function serveBuild(outDir: string): Promise<{ url: string; stop(): Promise<void> }> {
  const port = await freePort();
  const web: PreviewServer = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () => new Promise<void>((done) => web.httpServer.close(() => done())),
  };
}

/** A build of the app served from a folder of its own, which a later build (a new version) can replace. */
export interface AppServer {
  readonly url: string;
  readonly outDir: string;
  /** Builds again into the same folder, as a deployment of a new version would. */
  deploy(env?: Record<string, string>): Promise<void>;
  /** Stops the web server; the folder stays until `dispose`. */
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

export async function startAppServer(backendHost: string, env: Record<string, string> = {}): Promise<AppServer> {
  const work = await mkdtemp(join(tmpdir(), 'vantrel-app-'));
  const outDir = join(work, 'dist');
  const settings = { VITE_BACKEND_HOST: backendHost };
  await buildApp(outDir, { ...settings, ...env });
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
    deploy: (next = {}) => buildApp(outDir, { ...settings, ...next }),
    stop,
    async dispose() {
      await stop();
      await rm(work, { recursive: true, force: true });
    },
  };
}
