import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll } from 'vitest';
import { loadServerConfig, type ServerConfig } from './config';
import { createSeedData, seedConference } from './seed_data';

export const NOW = new Date('2027-03-05T12:00:00Z');
/** The demo data of a server started at NOW. */
export const seed = createSeedData(NOW);
export const summit = seedConference(seed, 'Vantrel Developer Summit');

/** A scan message for the summit's opening session, naming no guest unless `over` does. */
export const scanBody = (over: Record<string, unknown>) => ({
  event_id: Number(summit.id),
  session_id: Number(summit.sessions[0]!.id),
  first_name: '',
  last_name: '',
  phone: '',
  qr_scan: '',
  ...over,
});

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
  readonly acceptLanguage?: string;
}

export async function post(app: FastifyInstance, endpoint: string, body: unknown, options: PostOptions = {}) {
  const payload = typeof body === 'string' ? body : JSON.stringify(body);
  const response = await app.inject({
    method: 'POST',
    url: `/public/api/${endpoint}`,
    payload,
    headers: {
      'content-type': options.contentType ?? 'application/json',
      ...(options.acceptLanguage === undefined ? {} : { 'accept-language': options.acceptLanguage }),
    },
    remoteAddress: options.from,
  });
  return { code: response.statusCode, body: response.json(), text: response.body };
}

/**
 * Sends raw bytes, for requests no HTTP client would write, and gives the whole answer as text once the server
 * closes the connection. `trickle`, if given, is sent after `request` a byte every `everyMs`, until the server
 * closes; `sent` counts the bytes of it that went out.
 */
export function rawExchange(
  port: number,
  request: string,
  trickle = '',
  everyMs = 20,
): Promise<{ answer: string; sent: number }> {
  return new Promise((resolve, reject) => {
    let answer = '';
    let sent = 0;
    let timer: NodeJS.Timeout | undefined;
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(request);
      if (trickle === '') return;
      timer = setInterval(() => {
        if (sent < trickle.length && !socket.destroyed) socket.write(trickle[sent++]!);
        else clearInterval(timer);
      }, everyMs);
    });
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ answer, sent });
    });
    socket.on('error', reject);
  });
}

/** The status line, the headers (names in lower case) and the body of a raw answer. */
export function parseRawAnswer(answer: string): { statusLine: string; headers: Record<string, string>; body: string } {
  const [head = '', ...rest] = answer.split('\r\n\r\n');
  const [statusLine = '', ...lines] = head.split('\r\n');
  const headers = Object.fromEntries(
    lines.map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
    }),
  );
  return { statusLine, headers, body: rest.join('\r\n\r\n') };
}
