/*
 * Interleaves two connections to one database file in a single thread, to show that a check-in
 * holds the write lock before its first lookup ends. The second connection tries its write from
 * inside a store method that the check-in calls, and the error code it gets is the evidence.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { checkIn } from './check_in';
import { type Db, openDatabase } from './database';
import { createSeedData, seedConference } from './seed_data';
import { Store } from './store';
import { NOW, tempConfig } from './test_support';

const seed = createSeedData(NOW);
const summit = seedConference(seed, 'Vantrel Developer Summit');
const [amelia, bruno] = summit.guests;
const session = summit.sessions[0]!;

describe('Store.transaction', () => {
  const open: Db[] = [];
  afterEach(() => open.splice(0).forEach((db) => db.close()));

  it('takes the write lock when a check-in begins, so that a write of another server in between cannot fail it', () => {
    const { dataDir } = tempConfig();
    const db = openDatabase(dataDir, seed);
    // Another server's connection, which tries a check-in of its own while this one runs.
    const other = new Database(path.join(dataDir, 'vantrel.sqlite'), { timeout: 0 });
    open.push(db, other);
    const otherStore = new Store(other);
    // Looked up before the check-in starts, so that the other connection has only its write left
    // to do in between.
    const ameliaId = otherStore.guestWithCode(summit.id, amelia!.qrCode)!.id;
    let otherAnswer = '';
    const store = new Store(db);
    const hasConference = store.hasConference.bind(store);
    // Replaced on this one instance as a hook into the running check-in: the real lookup goes
    // first and its result is returned unchanged.
    store.hasConference = (id) => {
      const found = hasConference(id);
      try {
        otherStore.checkIn(ameliaId, session.id, NOW);
        otherAnswer = 'written';
      } catch (error) {
        // Kept instead of thrown, as an error leaving the hook would break the check-in under
        // test.
        otherAnswer = (error as { code: string }).code;
      }
      return found;
    };
    const request = {
      conferenceId: summit.id,
      sessionId: session.id,
      qrScan: bruno!.qrCode,
      firstName: '',
      lastName: '',
      phone: '',
    };
    expect(checkIn(store, request, NOW)).toEqual({ status: '200', message: 'Guest checked in' });
    // The other writer found the lock taken: with its busy timeout it waits for this check-in to end.
    expect(otherAnswer).toBe('SQLITE_BUSY');
  });
});
