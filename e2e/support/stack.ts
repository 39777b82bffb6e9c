import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, serveBuild } from './app_server';
import { BackendControl } from './backend_control';
import { freePort } from './free_port';

export { freePort } from './free_port';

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

/** How many ports the backend tries before its start fails. */
const PORT_ATTEMPTS = 5;

/** The demo backend on a fresh database, and a production build of the app pointed at it. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const work = await mkdtemp(join(tmpdir(), 'vantrel-stack-'));
  const { buildServer } = await import('../../server/app');
  const { loadServerConfig } = await import('../../server/config');
  // The backend keeps its port across a stop and a start, so the port is chosen ahead (its public address
  // is part of its settings). A port found free may be taken before the backend listens: then another is tried.
  for (let attempt = 1; ; attempt += 1) {
    const apiPort = await freePort();
    const backendHost = `127.0.0.1:${apiPort}`;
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
        try {
          await api.listen({ port: apiPort, host: '127.0.0.1' });
        } catch (error) {
          await api.close();
          throw error;
        }
        return api;
      },
      databaseFile: join(config.dataDir, 'vantrel.sqlite'),
    });
    try {
      await backend.start();
    } catch (error) {
      if (attempt < PORT_ATTEMPTS && (error as NodeJS.ErrnoException).code === 'EADDRINUSE') continue;
      await rm(work, { recursive: true, force: true });
      throw error;
    }
    return serveStack(work, backendHost, config, backend, options);
  }
}

async function serveStack(
  work: string,
  backendHost: string,
  config: { operatorPhone: string; operatorPassword: string },
  backend: BackendControl,
  options: StackOptions,
): Promise<Stack> {
  const outDir = join(work, 'dist');
  await buildApp(outDir, { VITE_BACKEND_HOST: backendHost, ...options.buildEnv });
  const web = await serveBuild(outDir);

  return {
    appUrl: web.url,
    apiUrl: `http://${backendHost}/public/api`,
    backendHost,
    demoPhone: config.operatorPhone,
    demoPassword: config.operatorPassword,
    backend,
    async stop() {
      await web.stop();
      await backend.stop();
      await rm(work, { recursive: true, force: true });
    },
  };
}
