import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { freePort } from './stack';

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
  const port = await freePort();
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, allowedHosts: options.allowedHosts ?? [] },
  });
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
