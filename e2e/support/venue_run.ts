// `npm run venue` as a venue's IT person starts it, on high ports and folders of its own, for the venue tests:
// its log, its address under a test host name, and requests to it as phones at given addresses would send them.
import { type ChildProcess, spawn } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { connect } from 'node:tls';
import { freePort } from './free_port';

const root = resolve(import.meta.dirname, '../..');
/** The name the phones open; resolved to 127.0.0.1 by the browser's host rules and by the requests below. */
export const VENUE_HOST = 'vantrel.test';

export interface VenueRun {
  readonly origin: string;
  readonly venuePort: number;
  readonly backendPort: number;
  readonly dataDir: string;
  readonly venueDir: string;
  /** Caddy's local root certificate (PEM). */
  readonly rootCertificate: Buffer;
  /** What the command printed so far. */
  log(): string;
  /** Resolves once a line matching `pattern` is in the log (giving its match), rejects after `timeoutMs`. */
  logLine(pattern: RegExp, timeoutMs?: number): Promise<RegExpMatchArray>;
  /** The pid of the child the command last said it started (`backend` or `caddy`). */
  childPid(name: 'backend' | 'caddy'): number;
  readonly process: ChildProcess;
  /** Kills whatever is left of the run (its process group) and removes its folders. */
  dispose(): Promise<void>;
}

export async function startVenue(env: Record<string, string>): Promise<VenueRun> {
  const work = await mkdtemp(join(tmpdir(), 'vantrel-venue-'));
  const [venuePort, backendPort] = [await freePort(), await freePort()];
  const dataDir = join(work, 'data');
  const venueDir = join(work, 'venue');
  const child = spawn('npm', ['run', '--silent', 'venue'], {
    cwd: root,
    env: {
      ...process.env,
      VENUE_HOST,
      VENUE_PORT: String(venuePort),
      PORT: String(backendPort),
      DATA_DIR: dataDir,
      VENUE_DIR: venueDir,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that nothing of it outlives the tests.
    detached: true,
  });
  let log = '';
  const waiters = new Set<() => void>();
  for (const stream of [child.stdout!, child.stderr!]) {
    stream.on('data', (chunk: Buffer) => {
      log += chunk.toString();
      for (const check of waiters) check();
    });
  }
  const logLine = (pattern: RegExp, timeoutMs = 30_000) =>
    new Promise<RegExpMatchArray>((resolveLine, reject) => {
      const check = () => {
        const match = pattern.exec(log);
        if (!match) return;
        cleanUp();
        resolveLine(match);
      };
      const timer = setTimeout(() => {
        cleanUp();
        reject(new Error(`no line matching ${pattern} within ${timeoutMs} ms; the log:\n${log}`));
      }, timeoutMs);
      const cleanUp = () => {
        clearTimeout(timer);
        waiters.delete(check);
      };
      waiters.add(check);
      check();
    });
  const dispose = async () => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
    await rm(work, { recursive: true, force: true });
  };
  try {
    await logLine(/\[venue\] Vantrel is at /, 90_000);
  } catch (error) {
    await dispose();
    throw error;
  }
  return {
    origin: `https://${VENUE_HOST}:${venuePort}`,
    venuePort,
    backendPort,
    dataDir,
    venueDir,
    rootCertificate: await readFile(join(venueDir, 'caddy/pki/authorities/local/root.crt')),
    log: () => log,
    logLine,
    childPid(name) {
      const starts = [...log.matchAll(new RegExp(`\\[venue\\] ${name} started \\(pid (\\d+)\\)`, 'g'))];
      return Number(starts.at(-1)![1]);
    },
    process: child,
    dispose,
  };
}

export interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

export interface VenueRequest {
  readonly method?: 'GET' | 'POST';
  readonly path: string;
  readonly body?: unknown;
  /** The device's address (127.0.0.0/8 all answers on loopback). */
  readonly from?: string;
  readonly headers?: Record<string, string>;
}

/** A request to the venue's address, as a phone that trusts Caddy's root would send it. */
export function venueRequest(run: VenueRun, options: VenueRequest): Promise<Answer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolveAnswer, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port: run.venuePort,
        servername: VENUE_HOST,
        ca: run.rootCertificate,
        localAddress: options.from ?? '127.0.0.1',
        method: options.method ?? (payload === undefined ? 'GET' : 'POST'),
        path: options.path,
        agent: false,
        headers: {
          host: `${VENUE_HOST}:${run.venuePort}`,
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
          ...options.headers,
        },
      },
      (answer) => {
        let body = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (body += chunk));
        answer.on('end', () => resolveAnswer({ status: answer.statusCode!, headers: answer.headers, body }));
      },
    );
    sent.on('error', reject);
    sent.end(payload);
  });
}

/** The base64 SHA-256 of the public key of the certificate Caddy serves, for Chromium to accept it. */
export function servedKeyHash(run: VenueRun): Promise<string> {
  return new Promise((resolveHash, reject) => {
    const socket = connect(
      { host: '127.0.0.1', port: run.venuePort, servername: VENUE_HOST, ca: run.rootCertificate },
      () => {
        const certificate = new X509Certificate(socket.getPeerX509Certificate()!.raw);
        socket.end();
        const key = certificate.publicKey.export({ type: 'spki', format: 'der' });
        resolveHash(createHash('sha256').update(key).digest('base64'));
      },
    );
    socket.on('error', reject);
  });
}
