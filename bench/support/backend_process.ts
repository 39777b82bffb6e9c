// The demo backend in a process of its own, as `npm run server` runs it, for benchmarks that measure what a
// client does to the server's memory or file descriptors: those must not be mixed with the benchmark's own.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freePort } from '../../e2e/support/free_port';

const root = path.resolve(import.meta.dirname, '../..');

export interface BackendProcess {
  readonly port: number;
  readonly pid: number;
  /** The process's resident memory now and at its peak, in bytes (Linux's /proc). */
  memory(): { rss: number; peak: number };
  stop(): Promise<void>;
}

export async function startBackendProcess(env: Record<string, string> = {}): Promise<BackendProcess> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vantrel-bench-backend-'));
  const port = await freePort();
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, LOG_LEVEL: 'silent', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the backend exited with ${code} before listening`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Vantrel demo backend at')) resolve();
    });
  });
  child.stdout!.resume();
  const pid = child.pid!;
  return {
    port,
    pid,
    memory() {
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? NaN) * 1024;
      return { rss: kb('VmRSS'), peak: kb('VmHWM') };
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGKILL');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One GET on a fresh connection from `localAddress`: its time in ms, or null when it failed. */
export function timedGet(port: number, url: string, localAddress = '127.0.0.1', timeoutMs = 5_000) {
  return new Promise<number | null>((resolve) => {
    const started = performance.now();
    const sent = request({ host: '127.0.0.1', port, path: url, localAddress, agent: false, timeout: timeoutMs });
    sent.on('response', (answer) => {
      answer.resume();
      answer.on('end', () => resolve(answer.statusCode === 200 ? performance.now() - started : null));
    });
    sent.on('timeout', () => sent.destroy());
    sent.on('error', () => resolve(null));
    sent.end();
  });
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}
