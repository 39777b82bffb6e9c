// Silent connections from one address against the demo backend in a process of its own: 24,000 connections
// from 127.0.0.2 that send nothing (two client processes of 12,000, as one process may hold 20,000 files
// here), each cut one opened again, then a fresh request from 127.0.0.3 every 250 ms for 10 s. Measured: how
// many of those requests were answered and how fast, and what became of the silent connections (held open, or
// cut by the server).
// Run: npx tsx bench/connection_flood.bench.ts
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { fileURLToPath } from 'node:url';
import { percentile, startBackendProcess, timedGet } from './support/backend_process';

const SILENT = 24_000;
const CLIENTS = 2;
const PROBE_MS = 10_000;
const PROBE_EVERY_MS = 250;
const OPENING_MS = 15_000;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Tally {
  open: number;
  cut: number;
  failed: number;
}

/**
 * A client process: opens `count` silent connections, reports once they settled, then keeps `count` open until
 * it is killed, opening a new one (at most 5,000 a second) for each the server cut.
 */
async function silentClient(port: number, count: number): Promise<void> {
  const tally: Tally = { open: 0, cut: 0, failed: 0 };
  let pending = 0;
  const open = () => {
    pending += 1;
    const socket = connect({ host: '127.0.0.1', port, localAddress: '127.0.0.2' });
    let connected = false;
    socket.on('connect', () => {
      connected = true;
      pending -= 1;
      tally.open += 1;
    });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      if (connected) {
        tally.open -= 1;
        tally.cut += 1;
      } else {
        pending -= 1;
        tally.failed += 1;
      }
    });
  };
  for (let i = 0; i < count; i++) {
    while (pending >= 500) await sleep(5);
    open();
  }
  const started = Date.now();
  while (pending > 0 && Date.now() - started < OPENING_MS) await sleep(50);
  // The server's answer to the excess, if any, comes at once: give it a moment to arrive.
  await sleep(500);
  process.stdout.write(`${JSON.stringify({ ...tally, pending })}\n`);
  for (;;) {
    for (let i = 0; i < 500 && tally.open + pending < count; i++) open();
    await sleep(100);
  }
}

async function main(): Promise<void> {
  const backend = await startBackendProcess();
  const clients = Array.from({ length: CLIENTS }, () =>
    spawn(
      process.execPath,
      ['--import', 'tsx', fileURLToPath(import.meta.url), 'silent', String(backend.port), String(SILENT / CLIENTS)],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    ),
  );
  try {
    const reports = await Promise.all(
      clients.map(
        (client) =>
          new Promise<Tally & { pending: number }>((resolve, reject) => {
            client.once('exit', (code) => reject(new Error(`a silent client exited with ${code}`)));
            client.stdout!.once('data', (chunk: Buffer) => resolve(JSON.parse(chunk.toString())));
          }),
      ),
    );
    const sum = (key: 'open' | 'cut' | 'failed' | 'pending') => reports.reduce((total, r) => total + r[key], 0);

    const started = Date.now();
    const times: number[] = [];
    let failed = 0;
    let firstAnswer: number | null = null;
    const probes: Promise<void>[] = [];
    while (Date.now() - started < PROBE_MS) {
      const at = Date.now() - started;
      probes.push(
        timedGet(backend.port, '/public/api/conferences', '127.0.0.3', 2_000).then((ms) => {
          if (ms === null) failed += 1;
          else {
            times.push(ms);
            firstAnswer ??= at;
          }
        }),
      );
      await sleep(PROBE_EVERY_MS);
    }
    await Promise.all(probes);
    const served = times.length;
    console.log(`(c) file descriptors: ${SILENT} silent connections from 127.0.0.2`);
    console.log(
      `  the silent connections: ${sum('open')} held open, ${sum('cut')} cut by the server, ` +
        `${sum('failed')} refused, ${sum('pending')} still connecting`,
    );
    console.log(
      `  requests from 127.0.0.3 meanwhile: ${served} of ${served + failed} answered` +
        (served > 0 ? ` (p50 ${percentile(times, 50).toFixed(1)} ms, the first sent at +${firstAnswer} ms)` : '') +
        `; goal: another address still served -> ${failed === 0 ? 'met' : 'NOT met'}`,
    );
  } finally {
    for (const client of clients) client.kill('SIGKILL');
    await backend.stop();
  }
}

if (process.argv[2] === 'silent') await silentClient(Number(process.argv[3]), Number(process.argv[4]));
else await main();
