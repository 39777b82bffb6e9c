import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { StartRefusal } from './start_refusal';

export const LOCK_FILE = 'server.lock';

/** Held while a server uses a data folder; `release` lets the next one in. */
export interface DataDirLock {
  release(): void;
}

/**
 * Claims `dataDir` for this server, or throws when another server holds it. Two servers on one folder would
 * each keep their own sign-in counts and fight over the database's write lock. The claim is an exclusive
 * SQLite lock on a file of its own (the database itself stays open to readers such as the badge page): the
 * operating system drops it with the process, so a server that crashed or was killed leaves nothing behind
 * that blocks the next start.
 */
export function lockDataDir(dataDir: string): DataDirLock {
  mkdirSync(dataDir, { recursive: true });
  const lock = new Database(path.join(dataDir, LOCK_FILE), { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    // The first write takes the exclusive lock; in this mode it is kept until the connection closes.
    lock.exec('CREATE TABLE IF NOT EXISTS holder (pid INTEGER NOT NULL)');
    lock
      .transaction(() => {
        lock.exec('DELETE FROM holder');
        lock.prepare('INSERT INTO holder (pid) VALUES (?)').run(process.pid);
      })
      .exclusive();
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code !== 'SQLITE_BUSY') throw error;
    throw new StartRefusal(
      `Another Vantrel server is using the data folder ${dataDir}: stop it first, or give this one ` +
        'a DATA_DIR of its own',
      { cause: error },
    );
  }
  return { release: () => lock.close() };
}
