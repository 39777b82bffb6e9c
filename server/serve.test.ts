/*
 * Checks that a start which fails at the listen step leaves nothing held. A bare TCP server
 * occupies a port for the whole suite, and each case starts the real server with that port number
 * on its own temporary folder. The rejection is awaited first, so the later checks see the folder
 * after the clean-up.
 */
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lockDataDir } from './data_dir_lock';
import { DATABASE_FILE } from './database';
import { startServer } from './serve';
import { StartRefusal } from './start_refusal';
import { tempConfig } from './test_support';

describe('a start that fails once the database is open', () => {
  let taken: Server;
  let port: number;
  beforeAll(async () => {
    taken = createServer();
    // Port 0 has the system pick a free port, known only once listening.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it.each([
    ['a port in use', {}, /^Cannot listen on 127\.0\.0\.1:\d+: the port is in use; stop what uses it or set PORT/],
    ['a HOST of another computer', { HOST: '192.0.2.1' }, /^Cannot listen on 192\.0\.2\.1:\d+: HOST is not an address/],
  ])('says why for %s, and lets go of the database and of the data folder', async (_case, env, message) => {
    const config = { ...tempConfig(env), port };
    const start = startServer(config);
    await expect(start).rejects.toThrow(message);
    await expect(start).rejects.toBeInstanceOf(StartRefusal);
    // The last connection to a database removes its write-ahead log as it closes.
    expect(existsSync(path.join(config.dataDir, DATABASE_FILE))).toBe(true);
    expect(existsSync(path.join(config.dataDir, `${DATABASE_FILE}-wal`))).toBe(false);
    // Taking the lock throws while another holder has it, so passing here proves the failed start
    // released it.
    lockDataDir(config.dataDir).release();
  });
});
