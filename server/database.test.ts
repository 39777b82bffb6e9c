import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from './database';
import { createSeedData } from './seed_data';

const seed = createSeedData(new Date('2027-03-05T12:00:00Z'));
const dir = mkdtempSync(path.join(tmpdir(), 'vantrel-db-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// SQLite's `synchronous` values: 1 NORMAL, 2 FULL.
const FULL = 2;

function durability(): { journal: unknown; synchronous: number; fullfsync: number } {
  const db = openDatabase(dir, seed);
  try {
    return {
      journal: db.pragma('journal_mode', { simple: true }),
      synchronous: Number(db.pragma('synchronous', { simple: true })),
      fullfsync: Number(db.pragma('fullfsync', { simple: true })),
    };
  } finally {
    // Closing here makes the next call a real reopen of the file, which is the case the second
    // expectation needs.
    db.close();
  }
}

describe('openDatabase', () => {
  it('syncs the write-ahead log at every commit, on a new database and again after a restart', () => {
    expect(durability()).toEqual({ journal: 'wal', synchronous: FULL, fullfsync: 1 });
    // This SQLite build drops to NORMAL for a WAL file it reopens unless told otherwise.
    expect(durability()).toEqual({ journal: 'wal', synchronous: FULL, fullfsync: 1 });
  });
});
