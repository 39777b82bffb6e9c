import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { freePort } from './stack';

/** A name for the loopback address that is not "potentially trustworthy", so a page served under it is insecure. */
export const insecureHost = 'checkin.example';

export interface CameraCheckServer {
  /** The check page on 127.0.0.1, a secure context. */
  url: string;
  /** The same page under `insecureHost`; map that name to 127.0.0.1 with --host-resolver-rules. */
  insecureUrl: string;
  /** A folder for fake camera files, removed by `stop`. */
  work: string;
  stop(): Promise<void>;
}

/**
 * Builds a check page of this folder with Vite (the decoder's wasm among its assets) and serves the build: the
 * camera scanner's by default.
 */
export async function startCameraCheckServer(page: 'camera_check_page' | 'decode_check_page' = 'camera_check_page'): Promise<CameraCheckServer> {
  const root = resolve(import.meta.dirname, page);
  const work = await mkdtemp(join(tmpdir(), 'vantrel-camera-e2e-'));
  const outDir = join(work, 'dist');
  await build({ root, configFile: false, logLevel: 'error', build: { outDir, emptyOutDir: true, target: 'es2022' } });
  const port = await freePort();
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, allowedHosts: [insecureHost] },
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    insecureUrl: `http://${insecureHost}:${port}/`,
    work,
    stop: async () => {
      await server.close();
      await rm(work, { recursive: true, force: true });
    },
  };
}
