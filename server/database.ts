/*
 * Opens the SQLite file of a data folder, creating the tables and seed rows when the file is new
 * and refusing a schema version it does not know. Connection settings are applied first, then the
 * stored version decides between seeding, refusing and using the file as it is. The operator
 * account is not part of the seeding: upsertOperator writes it separately and needs the tables
 * that openDatabase has made.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { codeKey, nameKey, phoneKey } from './guest_keys';
import type { PasswordHash } from './password_hash';
import type { SeedData } from './seed_data';
import { StartRefusal } from './start_refusal';

export type Db = Database.Database;

/**
 * Stored in the file as user_version. It must not be 0, which is what SQLite reports for a new
 * file and what triggers seeding.
 */
export const SCHEMA_VERSION = 1;
/** The database's file in a data folder. */
export const DATABASE_FILE = 'vantrel.sqlite';

/**
 * The *_key columns hold the normalised forms from guest_keys, and uniqueness is judged on those:
 * two spellings of a name with the same key and phone clash within one conference, while the same
 * person may be a guest of another one under a different qr_code. The primary key of check_ins
 * allows one row per guest and session.
 */
const SCHEMA = `
CREATE TABLE operators (
  id INTEGER PRIMARY KEY,
  firstname TEXT NOT NULL,
  phone_key TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL,
  password_salt BLOB NOT NULL,
  password_hash BLOB NOT NULL,
  user_type TEXT NOT NULL,
  user_status TEXT NOT NULL
);
CREATE TABLE conferences (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  slug TEXT NOT NULL,
  arabic_title TEXT NOT NULL,
  description TEXT NOT NULL,
  arabic_description TEXT NOT NULL,
  image_kind TEXT NOT NULL CHECK (image_kind IN ('none', 'absolute', 'bare')),
  image_file TEXT NOT NULL,
  event_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  event_time TEXT NOT NULL,
  status TEXT NOT NULL,
  deleted_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  conference_id INTEGER NOT NULL REFERENCES conferences (id),
  title TEXT NOT NULL,
  start_date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  event_day INTEGER NOT NULL,
  status TEXT NOT NULL,
  deleted_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX sessions_by_conference ON sessions (conference_id, event_day, start_time);
CREATE TABLE guests (
  id INTEGER PRIMARY KEY,
  conference_id INTEGER NOT NULL REFERENCES conferences (id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  qr_code TEXT NOT NULL UNIQUE,
  first_name_key TEXT NOT NULL,
  last_name_key TEXT NOT NULL,
  phone_key TEXT NOT NULL,
  UNIQUE (conference_id, first_name_key, last_name_key, phone_key)
);
CREATE TABLE check_ins (
  guest_id INTEGER NOT NULL REFERENCES guests (id),
  session_id INTEGER NOT NULL REFERENCES sessions (id),
  checked_in_at TEXT NOT NULL,
  PRIMARY KEY (guest_id, session_id)
);
`;

/** Opens the database in `dataDir`, creating and seeding it on first use. Integers are read as bigint. */
export function openDatabase(dataDir: string, seed: SeedData): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  // These settings come before the transaction below because SQLite cannot switch to WAL inside
  // one and ignores foreign_keys there.
  applyDurability(db);
  db.pragma('foreign_keys = ON');
  // A statement that finds the database locked by another connection retries for up to 5 seconds
  // before it fails.
  db.pragma('busy_timeout = 5000');
  db.defaultSafeIntegers(true);
  // Number() matters for the comparisons below: with safe integers on, a version read as 1n would
  // not be strictly equal to 1.
  const version = Number(db.pragma('user_version', { simple: true }));
  // Tables, rows and version commit together, so a seeding that fails leaves version 0 and the
  // next start tries again from an empty file.
  if (version === 0) db.transaction(() => createAndSeed(db, seed))();
  else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new StartRefusal(`${dataDir} holds a database of schema ${version}; delete the folder to start afresh`);
  }
  return db;
}

/**
 * WAL with a sync of the log at every commit, so that a check-in the app was told of survives a power cut.
 * Set on every open: this SQLite build falls back to NORMAL (no sync per commit) when it reopens a WAL file.
 * On macOS a plain fsync leaves the data in the drive's cache; fullfsync asks the drive to write it (no effect
 * elsewhere).
 */
function applyDurability(db: Db): void {
  // SQLite answers with the mode now in force and may keep the old one without an error, so the
  // answer has to be checked.
  const mode = db.pragma('journal_mode = WAL', { simple: true });
  if (mode !== 'wal') {
    db.close();
    throw new StartRefusal(`SQLite refused WAL mode (journal_mode is ${String(mode)}); put DATA_DIR on a local disk`);
  }
  db.pragma('synchronous = FULL');
  db.pragma('fullfsync = ON');
}

/** Puts the demo operator's phone and password hash in place, so the printed settings always sign in. */
export function upsertOperator(db: Db, seed: SeedData, phone: string, password: PasswordHash): void {
  const operator = seed.operator;
  // On a later start only phone and password are replaced; name, type and status keep their stored
  // values. The conflict clause covers the id alone, so a phone_key already held by another
  // operator still makes the statement throw.
  db.prepare(
    `INSERT INTO operators (id, firstname, phone_key, phone, password_salt, password_hash, user_type, user_status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET phone_key = excluded.phone_key, phone = excluded.phone,
       password_salt = excluded.password_salt, password_hash = excluded.password_hash`,
  ).run(
    operator.id,
    operator.firstname,
    phoneKey(phone),
    phone,
    password.salt,
    password.hash,
    operator.userType,
    operator.userStatus,
  );
}

/**
 * Must run inside the caller's transaction, on a file without these tables, as the CREATE
 * statements fail on existing ones.
 */
function createAndSeed(db: Db, seed: SeedData): void {
  db.exec(SCHEMA);
  const insertConference = db.prepare(
    `INSERT INTO conferences (id, title, slug, arabic_title, description, arabic_description, image_kind,
       image_file, event_date, end_date, event_time, status, deleted_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '1', NULL, ?, ?)`,
  );
  const insertSession = db.prepare(
    `INSERT INTO sessions (id, conference_id, title, start_date, start_time, end_time, event_day, status,
       deleted_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, '1', NULL, ?, ?)`,
  );
  const insertGuest = db.prepare(
    `INSERT INTO guests (conference_id, first_name, last_name, phone, qr_code, first_name_key, last_name_key, phone_key)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const stamp = seed.createdAt;
  // Each conference goes in before its sessions and guests, whose foreign keys are checked on
  // insert.
  for (const c of seed.conferences) {
    // image_file is NOT NULL, so a conference without a picture stores an empty string and
    // image_kind tells the two apart.
    const file = c.image.kind === 'none' ? '' : c.image.file;
    insertConference.run(
      c.id,
      c.title,
      c.slug,
      c.arabicTitle,
      c.description,
      c.arabicDescription,
      c.image.kind,
      file,
      c.eventDate,
      c.endDate,
      c.eventTime,
      stamp,
      stamp,
    );
    for (const s of c.sessions) {
      insertSession.run(s.id, c.id, s.title, s.startDate, s.startTime, s.endTime, s.day, stamp, stamp);
    }
    for (const g of c.guests) {
      // No id is given, so SQLite assigns it. The name and phone are kept as written for display
      // beside their keys, whereas the code is stored only as its key, so a lookup has to pass
      // through codeKey too.
      insertGuest.run(
        c.id,
        g.firstName,
        g.lastName,
        g.phone,
        codeKey(g.qrCode),
        nameKey(g.firstName),
        nameKey(g.lastName),
        phoneKey(g.phone),
      );
    }
  }
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}
