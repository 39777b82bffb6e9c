// A production build of one source tree (this checkout or a commit's, see builds.ts), served as a static web
// server would serve it, on a port of its own.
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { AppSource } from './builds';

export interface ServedBuild {
  label: string;
  /** The app's address, ending in "/". */
  url: string;
  origin: string;
  outDir: string;
  stop(): Promise<void>;
}

export interface BuildSettings {
  /** VITE_* settings of the build (the backend's host among them). */
  env: Record<string, string>;
  /** Hidden source maps leave the chunks as they are and let a profile name the source of each function. */
  sourceMaps?: boolean;
}

async function buildInto(source: AppSource, outDir: string, settings: BuildSettings): Promise<void> {
  const saved = { ...process.env };
  // A runner's NODE_ENV ("test") would give React's development build.
  Object.assign(process.env, { NODE_ENV: 'production' }, settings.env);
  try {
    await build({
      root: source.root,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: settings.sourceMaps ? 'hidden' : false },
    });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

/** Builds `source` into a folder of `work` and serves it; the port is picked by the system. */
export async function serveBuildOf(source: AppSource, work: string, settings: BuildSettings): Promise<ServedBuild> {
  const outDir = join(work, `dist-${source.label.replace(/[^\w.-]+/g, '_')}`);
  await buildInto(source, outDir, settings);
  const web = await preview({
    root: source.root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  const { port } = web.httpServer.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    label: source.label,
    url: `${origin}/`,
    origin,
    outDir,
    stop: () =>
      new Promise<void>((done) => {
        web.httpServer.close(() => done());
        // Gone as a switched-off server is: a kept-alive connection of the browser must not hold the close up.
        if ('closeAllConnections' in web.httpServer) web.httpServer.closeAllConnections();
      }),
  };
}

/**
 * The builds a benchmark on the demo stack (e2e/support/stack.ts) compares: this tree's as the stack serves it,
 * then every other source built for the same backend. The backend takes calls from any loopback port.
 */
export async function buildsBesideStack(
  stack: { appUrl: string; backendHost: string },
  sources: readonly AppSource[],
  work: string,
): Promise<ServedBuild[]> {
  const [, ...others] = sources;
  const origin = new URL(stack.appUrl).origin;
  const builds: ServedBuild[] = [
    { label: sources[0]!.label, url: stack.appUrl, origin, outDir: '', stop: async () => undefined },
  ];
  for (const source of others)
    builds.push(await serveBuildOf(source, work, { env: { VITE_BACKEND_HOST: stack.backendHost } }));
  return builds;
}
