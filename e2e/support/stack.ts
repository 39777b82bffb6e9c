import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { build, preview, type PreviewServer } from 'vite';
import { BackendControl } from './backend_control';

export interface Stack {
  appUrl: string;
  apiUrl: string;
  backendHost: string;
  demoPhone: string;
  demoPassword: string;
  /** Stops and starts the demo backend on its port, and plays tricks with check-in requests. */
  backend: BackendControl;
  stop(): Promise<void>;
}

export interface StackOptions {
  /** Extra settings for the demo backend (its env variables). */
  serverEnv?: Record<string, string>;
  /** Extra VITE_* settings for the app's build. */
  buildEnv?: Record<string, string>;
}

const root = resolve(import.meta.dirname, '../..');

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolvePort(address.port) : reject(new Error('no port'))));
    });
  });
}

/** The demo backend on a fresh database, and a production build of the app pointed at it. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const work = await mkdtemp(join(tmpdir(), 'vantrel-stack-'));
  const apiPort = await freePort();
  const backendHost = `127.0.0.1:${apiPort}`;

  const { buildServer } = await import('../../server/app');
  const { loadServerConfig } = await import('../../server/config');
  const config = loadServerConfig({
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(apiPort),
    DATA_DIR: join(work, 'data'),
    PUBLIC_URL: `http://${backendHost}`,
    LOG_LEVEL: 'warn',
    ...options.serverEnv,
  });
  const backend = new BackendControl({
    start: async (onScan) => {
      const api: FastifyInstance = await buildServer(config);
      api.addHook('preHandler', onScan);
      await api.listen({ port: apiPort, host: '127.0.0.1' });
      return api;
    },
    databaseFile: join(config.dataDir, 'vantrel.sqlite'),
  });
  await backend.start();

  const outDir = join(work, 'dist');
  const saved = { ...process.env };
  Object.assign(process.env, { VITE_BACKEND_HOST: backendHost, ...options.buildEnv });
  try {
    await build({
      root,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }

  const appPort = await freePort();
  const web: PreviewServer = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  });

  return {
    appUrl: `http://127.0.0.1:${appPort}/`,
    apiUrl: `http://${backendHost}/public/api`,
    backendHost,
    demoPhone: config.operatorPhone,
    demoPassword: config.operatorPassword,
    backend,
    async stop() {
      await new Promise<void>((done) => web.httpServer.close(() => done()));
      await backend.stop();
      await rm(work, { recursive: true, force: true });
    },
  };
}
