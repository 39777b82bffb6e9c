import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';

export interface CheckPageServer {
  /** The page on 127.0.0.1. */
  url: string;
  port: number;
  /** A folder for the test's own files, removed by `stop`. */
  work: string;
  stop(): Promise<void>;
}

/** Builds a bare check page around one facility with Vite and serves the build; `env` holds VITE_* settings. */
export async function serveCheckPage(
  root: string,
  options: { env?: Record<string, string>; allowedHosts?: string[] } = {},
): Promise<CheckPageServer> {
  const work = await mkdtemp(join(tmpdir(), 'vantrel-check-page-'));
  const outDir = join(work, 'dist');
  const saved = { ...process.env };
  Object.assign(process.env, options.env);
  try {
    await build({ root, configFile: false, logLevel: 'error', build: { outDir, emptyOutDir: true, target: 'es2022' } });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    // The system picks the port as the server listens: a port found free beforehand may be taken meanwhile.
    preview: { host: '127.0.0.1', port: 0, strictPort: true, allowedHosts: options.allowedHosts ?? [] },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    work,
    stop: async () => {
      await server.close();
      await rm(work, { recursive: true, force: true });
    },
  };
}
