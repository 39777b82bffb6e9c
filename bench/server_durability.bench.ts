// What a sync of the write-ahead log at every commit (synchronous=FULL, the demo backend's setting) costs a
// check-in, beside NORMAL (a power cut may lose the last commits). Each check-in is the backend's own rule, one
// transaction and one commit, on a database file in the system's temporary folder; then the same through the
// HTTP handler (Fastify's inject, no network) with the server as it runs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../server/app';
import { checkIn, type CheckInRequest } from '../server/check_in';
import { loadServerConfig } from '../server/config';
import { openDatabase, type Db } from '../server/database';
import { createSeedData } from '../server/seed_data';
import { Store } from '../server/store';

const ROUNDS = 12;
const HTTP_ROUNDS = 4;
const NOW = new Date();
const seed = createSeedData(NOW);
// Every guest at every session of their conference: each one a new check-in.
const requests: CheckInRequest[] = seed.conferences.flatMap((conference) =>
  conference.sessions.flatMap((session) =>
    conference.guests.map((guest) => ({
      conferenceId: conference.id,
      sessionId: session.id,
      qrScan: guest.qrCode,
      firstName: '',
      lastName: '',
      phone: '',
    })),
  ),
);

const dirs: string[] = [];
function tempDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'vantrel-durability-'));
  dirs.push(dir);
  return dir;
}

interface Mode {
  readonly name: 'NORMAL' | 'FULL';
  readonly db: Db;
  readonly store: Store;
  readonly times: number[];
}

function openMode(name: Mode['name']): Mode {
  const db = openDatabase(tempDir(), seed);
  if (name === 'NORMAL') db.pragma('synchronous = NORMAL');
  return { name, db, store: new Store(db), times: [] };
}

function round(mode: Mode): void {
  mode.db.exec('DELETE FROM check_ins');
  for (const request of requests) {
    const start = performance.now();
    const verdict = checkIn(mode.store, request, NOW);
    mode.times.push(performance.now() - start);
    if (verdict.status !== '200') throw new Error(`check-in refused: ${verdict.message}`);
  }
}

async function overHttp(): Promise<number[]> {
  const dir = tempDir();
  const app = await buildServer({ ...loadServerConfig({ DATA_DIR: dir, LOG_LEVEL: 'silent' }), now: () => NOW });
  const side = openDatabase(dir, seed); // a second connection, to clear the check-ins between rounds
  const times: number[] = [];
  try {
    // The first round warms the handler up and is not counted.
    for (let i = 0; i <= HTTP_ROUNDS; i++) {
      side.exec('DELETE FROM check_ins');
      for (const request of requests) {
        const payload =
          `{"event_id":${request.conferenceId},"session_id":${request.sessionId},"first_name":"",` +
          `"last_name":"","phone":"","qr_scan":"${request.qrScan}"}`;
        const start = performance.now();
        const response = await app.inject({
          method: 'POST',
          url: '/public/api/scan',
          payload,
          headers: { 'content-type': 'application/json' },
        });
        if (i > 0) times.push(performance.now() - start);
        if (response.json<{ status: string }>().status !== '200') throw new Error(`refused: ${response.body}`);
      }
    }
  } finally {
    side.close();
    await app.close();
  }
  return times;
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

function row(label: string, times: number[]): { label: string; median: number; perSecond: number } {
  const sorted = [...times].sort((a, b) => a - b);
  const total = times.reduce((sum, t) => sum + t, 0);
  const median = quantile(sorted, 0.5);
  const perSecond = (times.length / total) * 1000;
  console.log(
    `${label.padEnd(28)}${median.toFixed(3).padStart(8)}${quantile(sorted, 0.95).toFixed(3).padStart(8)}` +
      `${quantile(sorted, 0.99).toFixed(3).padStart(8)}${Math.round(perSecond).toString().padStart(12)}` +
      `${String(times.length).padStart(8)}`,
  );
  return { label, median, perSecond };
}

try {
  const normal = openMode('NORMAL');
  const full = openMode('FULL');
  // Rounds take turns, so that other work on the machine weighs on both modes alike.
  for (let i = 0; i < ROUNDS; i++) {
    round(normal);
    round(full);
  }
  normal.db.close();
  full.db.close();
  const http = await overHttp();

  console.log(`check-ins with the write-ahead log on ${tmpdir()} (${requests.length} per round, ${ROUNDS} rounds)`);
  console.log(
    `${'per check-in (ms)'.padEnd(28)}${'median'.padStart(8)}${'p95'.padStart(8)}${'p99'.padStart(8)}` +
      `${'check-ins/s'.padStart(12)}${'n'.padStart(8)}`,
  );
  const a = row('synchronous=NORMAL', normal.times);
  const b = row('synchronous=FULL (server)', full.times);
  row('FULL through HTTP handler', http);
  console.log(
    `cost of FULL: ${(b.median - a.median).toFixed(3)} ms a commit (median), ` +
      `${Math.round(a.perSecond)} -> ${Math.round(b.perSecond)} check-ins/s`,
  );
} finally {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
}
