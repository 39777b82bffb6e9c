import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, serveBuild } from './app_server';
import { freePort } from './free_port';

export { freePort } from './free_port';

export interface Stack {
  appUrl: string;
  apiUrl: string;
  backendHost: string;
  demoPhone: string;
  demoPassword: string;
  stop(): Promise<void>;
}

export interface StackOptions {
  /** Extra settings for the demo backend (its env variables). */
  serverEnv?: Record<string, string>;
  /** Extra VITE_* settings for the app's build. */
  buildEnv?: Record<string, string>;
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
  const api = await buildServer(config);
  await api.listen({ port: apiPort, host: '127.0.0.1' });

  const outDir = join(work, 'dist');
  await buildApp(outDir, { VITE_BACKEND_HOST: backendHost, ...options.buildEnv });
  const web = await serveBuild(outDir);

  return {
    appUrl: web.url,
    apiUrl: `http://${backendHost}/public/api`,
    backendHost,
    demoPhone: config.operatorPhone,
    demoPassword: config.operatorPassword,
    async stop() {
      await web.stop();
      await api.close();
      await rm(work, { recursive: true, force: true });
    },
  };
}
