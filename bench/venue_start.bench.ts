// `npm run venue` -> the first page answered through Caddy, and the API answering through it, on loopback under a
// test host name. In turn: a start that builds the app (a fresh VENUE_DIR, as the first start at a venue) and a
// start with the app already built for the address (the same VENUE_DIR again, as on any later day), 3 of each.
// Run: npx tsx bench/venue_start.bench.ts
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm } from 'node:fs/promises';
import { get } from 'node:https';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from '../e2e/support/free_port';
import { percentile } from './support/backend_process';

const root = resolve(import.meta.dirname, '..');
const HOST = 'vantrel.test';
const RUNS = 3;

function answers(port: number, path: string): Promise<boolean> {
  return new Promise((done) => {
    const request = get(
      {
        host: '127.0.0.1',
        port,
        path,
        servername: HOST,
        headers: { host: `${HOST}:${port}` },
        rejectUnauthorized: false,
      },
      (answer) => {
        answer.resume();
        done(answer.statusCode === 200);
      },
    );
    request.on('error', () => done(false));
  });
}

interface Venue {
  venueDir: string;
  dataDir: string;
  /** The same for both starts of a pair: the app is built for its address, the port included. */
  venuePort: number;
  backendPort: number;
}

async function oneStart({ venueDir, dataDir, venuePort, backendPort }: Venue): Promise<{ page: number; api: number }> {
  const started = performance.now();
  const child: ChildProcess = spawn('npm', ['run', '--silent', 'venue'], {
    cwd: root,
    env: {
      ...process.env,
      VENUE_HOST: HOST,
      VENUE_PORT: String(venuePort),
      PORT: String(backendPort),
      VENUE_DIR: venueDir,
      DATA_DIR: dataDir,
      STAFF_NETWORKS: '127.0.0.1',
    },
    stdio: 'ignore',
    detached: true,
  });
  try {
    const until = async (path: string) => {
      while (!(await answers(venuePort, path))) {
        if (performance.now() - started > 120_000) throw new Error(`${path} did not answer within 2 minutes`);
        await new Promise((wait) => setTimeout(wait, 20));
      }
      return performance.now() - started;
    };
    const [page, api] = await Promise.all([until('/'), until('/public/api/conferences')]);
    return { page, api };
  } finally {
    process.kill(-child.pid!, 'SIGTERM');
    await once(child, 'exit');
  }
}

const work = await mkdtemp(join(tmpdir(), 'vantrel-venue-start-'));
try {
  const rows: { start: string; page: number; api: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    const venue = {
      venueDir: join(work, `venue-${run}`),
      dataDir: join(work, `data-${run}`),
      venuePort: await freePort(),
      backendPort: await freePort(),
    };
    rows.push({ start: 'builds the app', ...(await oneStart(venue)) });
    rows.push({ start: 'app already built', ...(await oneStart(venue)) });
  }
  console.log(`npm run venue -> first answers through Caddy, ${RUNS} starts of each kind, in turn (ms)`);
  console.table(rows.map((row) => ({ ...row, page: Math.round(row.page), api: Math.round(row.api) })));
  for (const kind of ['builds the app', 'app already built']) {
    const of = rows.filter((row) => row.start === kind);
    const median = (key: 'page' | 'api') =>
      Math.round(
        percentile(
          of.map((row) => row[key]),
          50,
        ),
      );
    console.log(`${kind}: first page answered after ${median('page')} ms, the API after ${median('api')} ms (median)`);
  }
} finally {
  await rm(work, { recursive: true, force: true });
}
