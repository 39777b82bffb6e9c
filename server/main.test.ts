/*
 * Starts the real server command as a child process with one unusable setting and checks how it
 * gives up. Each row supplies environment variables, except the text row, which stands for a port
 * that the test itself occupies first. The exit code and both output streams are then compared
 * with the expected single line.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { tempConfig } from './test_support';

const main = path.join(path.dirname(fileURLToPath(import.meta.url)), 'main.ts');

/** Runs the server's command with `env` until it exits by itself: its exit code and what it printed. */
async function run(env: Record<string, string>): Promise<{ code: number | null; out: string; err: string }> {
  // `env` is spread last, so a row's setting wins over the inherited environment and the defaults
  // here.
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: { ...process.env, DATA_DIR: tempConfig().dataDir, LOG_LEVEL: 'silent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  // The exit event carries the code first; it is null when a signal ended the process.
  const [code] = (await once(child, 'exit')) as [number | null];
  return { code, out, err };
}

describe('the server command with a setting it cannot use', { timeout: 30_000 }, () => {
  it.each([
    [{ PORT: 'abc' }, 'PORT must be a whole number from 0 to 65535, got "abc"'],
    [
      { PUBLIC_URL: 'nope' },
      'PUBLIC_URL must be an http or https address such as https://checkin.example.org, got "nope"',
    ],
    [{ TRUST_PROXY: 'the-proxy' }, /^TRUST_PROXY must list IP addresses or networks/],
    ['a port in use', /^Cannot listen on 127\.0\.0\.1:\d+: the port is in use/],
  ])('%j: prints one line that names it, no stack trace, and exits with 1', async (setting, line) => {
    let env = setting as Record<string, string>;
    const taken = createServer();
    if (typeof setting === 'string') {
      // The listener stays open until the finally block, so the child is bound to collide with it.
      await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
      env = { PORT: String((taken.address() as { port: number }).port) };
    }
    try {
      const { code, out, err } = await run(env);
      expect(code).toBe(1);
      expect(out).toBe('');
      const lines = err.trimEnd().split('\n');
      expect(lines).toHaveLength(1);
      // A text must occur somewhere in the line, while the patterns are anchored to its start.
      expect(lines[0]).toMatch(line);
    } finally {
      taken.close();
    }
  });
});
