// A client that pipelines requests and never reads the answers, against the demo backend in a process of its
// own: 150 connections, each from an address of its own on loopback, writing GET /public/api/conferences as
// fast as the server takes them for 10 s. Measured: the server's memory growth at its peak (VmHWM against the
// resident size before), a normal request's time meanwhile (a fresh connection every 50 ms, as a phone's),
// and how many of the pipelining connections the server cut; then the same with the shortest request there
// is, which no bound was tuned on. An attack stops early if the server passes 2.5 GB, so that the machine's
// other work is not starved. Run: npx tsx bench/backend_pipelining.bench.ts
import { connect, type Socket } from 'node:net';
import { percentile, startBackendProcess, timedGet } from './support/backend_process';

const CONNECTIONS = 150;
const ATTACK_MS = 10_000;
const PROBE_EVERY_MS = 50;
const MEMORY_CAP = 2.5 * 1024 ** 3;
const GOAL_MB = 48;
const GOAL_P95_MS = 50;
const URL = '/public/api/conferences';

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function attack(label: string, pipelined: string): Promise<void> {
  const backend = await startBackendProcess();
  try {
    // Warm the handler up, so that its compiled code is not counted as growth.
    for (let i = 0; i < 200; i++) await timedGet(backend.port, URL);
    await sleep(500);
    const before = backend.memory().rss;

    const requests = Buffer.from(pipelined.repeat(200));
    let stopped = false;
    let cut = 0;
    const sockets: Socket[] = [];
    for (let i = 0; i < CONNECTIONS; i++) {
      // Never read: no 'data' listener, so the answers pile up in the kernel's buffers, then in the server.
      const socket = connect({ host: '127.0.0.1', port: backend.port, localAddress: `127.0.1.${i + 1}` });
      const pump = () => {
        while (!stopped && !socket.destroyed && socket.write(requests));
        if (!stopped && !socket.destroyed) socket.once('drain', pump);
      };
      socket.on('connect', pump);
      socket.on('error', () => undefined);
      socket.on('close', () => {
        if (!stopped) cut += 1;
      });
      sockets.push(socket);
    }

    const started = Date.now();
    const times: number[] = [];
    let failed = 0;
    let capped = false;
    const probes: Promise<void>[] = [];
    while (Date.now() - started < ATTACK_MS) {
      if (backend.memory().rss > MEMORY_CAP) {
        capped = true;
        break;
      }
      probes.push(
        timedGet(backend.port, URL).then((ms) => {
          if (ms === null) failed += 1;
          else times.push(ms);
        }),
      );
      await sleep(PROBE_EVERY_MS);
    }
    await Promise.all(probes);
    const { peak } = backend.memory();
    const cutDuringAttack = cut;
    stopped = true;
    for (const socket of sockets) socket.destroy();

    const growth = peak - before;
    const p95 = percentile(times, 95);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `(a) pipelining, ${label}: ${CONNECTIONS} connections that never read, ${seconds} s${capped ? ' (stopped at the 2.5 GB cap)' : ''}`,
    );
    console.log(
      `  server memory: ${mb(before)} MB before, ${mb(peak)} MB at the peak: +${mb(growth)} MB; ` +
        `goal at most +${GOAL_MB} MB -> ${growth / 1024 ** 2 <= GOAL_MB ? 'met' : 'NOT met'}`,
    );
    console.log(
      `  a normal request meanwhile: p50 ${percentile(times, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, ` +
        `${failed} of ${times.length + failed} failed; goal p95 under ${GOAL_P95_MS} ms, none failed -> ` +
        `${p95 < GOAL_P95_MS && failed === 0 ? 'met' : 'NOT met'}`,
    );
    console.log(
      `  pipelining connections cut by the server: ${cutDuringAttack} of ${CONNECTIONS}; goal all -> ` +
        `${cutDuringAttack === CONNECTIONS ? 'met' : 'NOT met'}`,
    );
  } finally {
    await backend.stop();
  }
}

await attack('the conference list (tuned on)', `GET ${URL} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
// Held out: no bound was tuned on it. The shortest requests, so the most of them in each slice the parser reads.
await attack('an unknown path, the shortest request (held out)', 'GET / HTTP/1.1\r\nHost: a\r\n\r\n');
