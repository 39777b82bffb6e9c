import { closeSync, copyFileSync, existsSync, fsyncSync, openSync, renameSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { lockDataDir } from './data_dir_lock';
import { DATABASE_FILE, SCHEMA_VERSION } from './database';
import { StartRefusal } from './start_refusal';

/** SQLite's companions of a database file, which belong to it and go where it goes. */
const COMPANIONS = ['', '-wal', '-shm'];

/** Refuses a file that is not a whole database of this server's schema. */
function checkBackup(file: string): void {
  let db: Database.Database | undefined;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    const version = Number(db.pragma('user_version', { simple: true }));
    if (version !== SCHEMA_VERSION) throw new Error(`it holds schema ${version}, this server ${SCHEMA_VERSION}`);
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new Error(`SQLite finds it damaged (${String(check)})`);
  } catch (error) {
    throw new StartRefusal(`${file} is not a Vantrel database to restore: ${(error as Error).message}`, {
      cause: error,
    });
  } finally {
    db?.close();
  }
}

/**
 * Puts the database copy `file` in place as the database of `dataDir`. Refuses while a server uses the folder
 * (it holds the folder's lock, which this takes for the time of the restore). The database it replaces is
 * kept beside it, with its write-ahead log, as `replaced-<time>.sqlite`; gives that name, or null when the
 * folder held none.
 */
export function restoreBackup(file: string, dataDir: string, now = new Date()): string | null {
  checkBackup(file);
  let lock;
  try {
    lock = lockDataDir(dataDir);
  } catch (error) {
    if (!(error instanceof StartRefusal)) throw error;
    throw new StartRefusal(`A Vantrel server is using the data folder ${dataDir}: stop it, then restore`, {
      cause: error,
    });
  }
  try {
    const target = path.join(dataDir, DATABASE_FILE);
    let aside: string | null = null;
    if (existsSync(target)) {
      aside = path.join(dataDir, `replaced-${now.toISOString().replace(/[-:.]/g, '')}.sqlite`);
      for (const suffix of COMPANIONS) {
        if (existsSync(target + suffix)) renameSync(target + suffix, aside + suffix);
      }
    }
    // Copied whole under another name first, so that a restore cut short leaves no half database in place.
    const restoring = `${target}.restoring`;
    copyFileSync(file, restoring);
    const handle = openSync(restoring, 'r+');
    fsyncSync(handle);
    closeSync(handle);
    renameSync(restoring, target);
    return aside;
  } finally {
    lock.release();
  }
}
