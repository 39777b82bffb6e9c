// Whether a wrong sign-in's time tells an operator's number from any other: wrong passwords for the demo
// operator's number and for unknown numbers, taken in turn through the HTTP handler (Fastify's inject, no
// network), each from an address of its own. The server's clock moves 11 minutes at every reading, so that
// the sign-in limit never refuses (a refusal is answered without a password check). Median and spread of each
// kind, and the goal beside them. Run: npx tsx bench/sign_in_timing.bench.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from '../server/app';
import { loadServerConfig } from '../server/config';
import { percentile } from './support/backend_process';

const ROUNDS = 60;
const WARM_UP = 6;
const GOAL = 0.2;

const dir = mkdtempSync(path.join(tmpdir(), 'vantrel-sign-in-timing-'));
try {
  let clock = Date.now();
  const config = {
    ...loadServerConfig({ DATA_DIR: dir, LOG_LEVEL: 'silent' }),
    now: () => new Date((clock += 11 * 60 * 1000)),
  };
  const app = await buildServer(config);
  try {
    const attempt = async (phone: string, from: string): Promise<number> => {
      const started = performance.now();
      const answer = await app.inject({
        method: 'POST',
        url: '/public/api/login',
        payload: JSON.stringify({ phone, password: 'not-the-password', device_token: '', device_type: 'Android' }),
        headers: { 'content-type': 'application/json' },
        remoteAddress: from,
      });
      const ms = performance.now() - started;
      const status = answer.json<{ status: string }>().status;
      if (status !== '401') throw new Error(`expected a refused password, got status ${status}`);
      return ms;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < WARM_UP + ROUNDS; i++) {
      const address = `198.51.100.${(i % 250) + 1}`;
      const a = await attempt(config.operatorPhone, address);
      const b = await attempt(`555${String(9_000_000 + i)}`, address);
      if (i >= WARM_UP) {
        known.push(a);
        unknown.push(b);
      }
    }
    const line = (label: string, times: number[]) =>
      `  ${label}: median ${percentile(times, 50).toFixed(2)} ms ` +
      `(p10 ${percentile(times, 10).toFixed(2)}, p90 ${percentile(times, 90).toFixed(2)})`;
    const [slow, fast] = [percentile(known, 50), percentile(unknown, 50)].sort((x, y) => y - x) as [number, number];
    const gap = (slow - fast) / slow;
    console.log(`(b) sign-in timing: ${ROUNDS} wrong passwords of each kind, in turn`);
    console.log(line("the operator's number", known));
    console.log(line('unknown numbers', unknown));
    console.log(
      `  medians apart by ${(gap * 100).toFixed(1)} % of the slower; goal within ${GOAL * 100} % -> ` +
        `${gap <= GOAL ? 'met' : 'NOT met'}`,
    );
  } finally {
    await app.close();
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
