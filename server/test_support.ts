import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll } from 'vitest';
import { loadServerConfig, type ServerConfig } from './config';

export const NOW = new Date('2027-03-05T12:00:00Z');

const dirs: string[] = [];
afterAll(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Settings for a server on a fresh data folder (removed after the test file), quiet, with the clock at NOW. */
export function tempConfig(env: Record<string, string> = {}, now: () => Date = () => NOW): ServerConfig {
  const dir = mkdtempSync(path.join(tmpdir(), 'vantrel-server-'));
  dirs.push(dir);
  return { ...loadServerConfig({ DATA_DIR: dir, LOG_LEVEL: 'silent', ...env }), now };
}

export interface PostOptions {
  readonly contentType?: string;
  /** The client's address as the server sees it. */
  readonly from?: string;
}

export async function post(app: FastifyInstance, endpoint: string, body: unknown, options: PostOptions = {}) {
  const payload = typeof body === 'string' ? body : JSON.stringify(body);
  const response = await app.inject({
    method: 'POST',
    url: `/public/api/${endpoint}`,
    payload,
    headers: { 'content-type': options.contentType ?? 'application/json' },
    remoteAddress: options.from,
  });
  return { code: response.statusCode, body: response.json(), text: response.body };
}
