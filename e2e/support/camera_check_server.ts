import { resolve } from 'node:path';
import { serveCheckPage } from './check_page_server';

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
export async function startCameraCheckServer(
  page: 'camera_check_page' | 'decode_check_page' = 'camera_check_page',
): Promise<CameraCheckServer> {
  const served = await serveCheckPage(resolve(import.meta.dirname, page), { allowedHosts: [insecureHost] });
  return {
    url: served.url,
    insecureUrl: `http://${insecureHost}:${served.port}/`,
    work: served.work,
    stop: served.stop,
  };
}
