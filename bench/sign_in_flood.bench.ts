// What a flood of refused sign-ins costs the demo backend's memory: 40,000 sign-ins from one address, each with
// a distinct 4,000-digit phone number, through the HTTP handler (Fastify's inject, no network), heap and RSS
// measured after a full collection before and after, beside the goal; then whether the operator still signs in
// from another address. 4,000 sign-ins of the same kind go first and are not measured: they bring the process
// to its working size (V8's spaces, compiled code), which is no part of what the flood keeps. A second figure
// floods the limit itself with failures from 200,000 distinct addresses (numbers of 20 digits, the longest
// taken), all of which a table without a bound would keep.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { buildServer } from '../server/app';
import { loadServerConfig } from '../server/config';
import { SignInLimit } from '../server/sign_in_limit';

const FLOOD = 40_000;
const WARM_UP = 4_000;
const DIGITS = 4_000;
const SPREAD = 200_000;
const GOAL_MB = 48;
const FLOODER = '203.0.113.7';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

interface Memory {
  readonly heap: number;
  readonly rss: number;
}

function memory(): Memory {
  collect();
  collect();
  const usage = process.memoryUsage();
  return { heap: usage.heapUsed, rss: usage.rss };
}

const mb = (bytes: number): string => (bytes / 1024 / 1024).toFixed(1);
const delta = (bytes: number): string => `${bytes >= 0 ? '+' : ''}${mb(bytes)}`;

function growth(label: string, before: Memory, after: Memory): void {
  const heap = after.heap - before.heap;
  const rss = after.rss - before.rss;
  const verdict = Math.max(heap, rss) / 1024 / 1024 < GOAL_MB ? 'met' : 'NOT met';
  console.log(
    `${label}: heap ${mb(before.heap)} -> ${mb(after.heap)} MB (${delta(heap)}), ` +
      `RSS ${mb(before.rss)} -> ${mb(after.rss)} MB (${delta(rss)}); goal: each under +${GOAL_MB} MB -> ${verdict}`,
  );
}

const login = (phone: string, password: string) =>
  JSON.stringify({ phone, password, device_token: '', device_type: 'Android' });

const dir = mkdtempSync(path.join(tmpdir(), 'vantrel-flood-'));
try {
  const config = loadServerConfig({ DATA_DIR: dir, LOG_LEVEL: 'silent' });
  const app = await buildServer(config);
  try {
    const send = async (phone: string, password: string, from: string) => {
      const response = await app.inject({
        method: 'POST',
        url: '/public/api/login',
        payload: login(phone, password),
        headers: { 'content-type': 'application/json' },
        remoteAddress: from,
      });
      return `${response.statusCode} ${response.json<{ status: string }>().status}`;
    };
    // Uses up the flooder's ten attempts, so that every flood request is refused, then warms the handler up.
    for (let i = 0; i < 10; i++) await send(`555000000${i}`, 'guess', FLOODER);
    for (let i = 0; i < WARM_UP; i++) await send(String(i).padStart(DIGITS, '8'), 'guess', FLOODER);
    const before = memory();
    const answers = new Map<string, number>();
    for (let i = 0; i < FLOOD; i++) {
      const answer = await send(String(i).padStart(DIGITS, '7'), 'guess', FLOODER);
      answers.set(answer, (answers.get(answer) ?? 0) + 1);
    }
    const after = memory();
    const tally = [...answers]
      .map(([answer, count]) => `${count} x HTTP ${answer.replace(' ', ' status "')}"`)
      .join(', ');
    console.log(`${FLOOD} sign-ins from ${FLOODER} with distinct ${DIGITS}-digit numbers: ${tally}`);
    growth('memory after the flood', before, after);
    const operator = await send(config.operatorPhone, config.operatorPassword, '192.0.2.1');
    console.log(
      `the operator signing in from 192.0.2.1 afterwards: HTTP ${operator.replace(' ', ' status "')}" -> ${operator === '200 200' ? 'signs in' : 'REFUSED'}`,
    );
  } finally {
    await app.close();
  }

  const limit = new SignInLimit(() => Date.now());
  const before = memory();
  for (let i = 0; i < SPREAD; i++) {
    limit.begin(String(i).padStart(20, '5'), `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`);
  }
  const after = memory();
  // Used once more after the measurement, so that the collector cannot take the table before it.
  const still = limit.begin('5550100200', '192.0.2.1') === null ? 'refused' : 'let through';
  growth(`the limit alone after failures from ${SPREAD} addresses`, before, after);
  console.log(`a sign-in from a fresh address afterwards: ${still}`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
