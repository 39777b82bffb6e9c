/*
 * Holds the SQL behind the API and the row shapes it yields. The constructor compiles the
 * statements against one connection, and the methods below bind values to them and return rows, a
 * yes or no, or undefined when nothing matches. Reads of conferences and sessions skip rows with
 * `deleted_at` set. `transaction` wraps several of these calls, which must go through the same
 * Store to share its connection and so its lock.
 */
import type { Db } from './database';

export interface OperatorRow {
  /**
   * The bigint fields in these rows need a connection with safe integers switched on, as
   * better-sqlite3 gives plain numbers by default.
   */
  readonly id: bigint;
  readonly firstname: string;
  readonly phone: string;
  readonly password_salt: Buffer;
  readonly password_hash: Buffer;
  readonly user_type: string;
  readonly user_status: string;
}

export interface ConferenceRow {
  readonly id: bigint;
  readonly title: string;
  readonly slug: string;
  readonly arabic_title: string;
  readonly description: string;
  readonly arabic_description: string;
  /**
   * Tells how `image_file` is to be read: no picture, a file to be turned into a full address, or
   * a name sent as it is.
   */
  readonly image_kind: 'none' | 'absolute' | 'bare';
  readonly image_file: string;
  readonly event_date: string;
  readonly end_date: string;
  readonly event_time: string;
  readonly status: string;
  readonly deleted_at: string | null;
  readonly created_at: string;
  readonly updated_at: string;
}

export interface SessionRow {
  readonly id: bigint;
  readonly conference_id: bigint;
  readonly title: string;
  readonly start_date: string;
  readonly start_time: string;
  readonly end_time: string;
  readonly event_day: bigint;
  readonly status: string;
  readonly deleted_at: string | null;
  readonly created_at: string;
  readonly updated_at: string;
}

export interface GuestRow {
  readonly id: bigint;
  readonly first_name: string;
  readonly last_name: string;
}

export interface BadgeRow {
  readonly conference_id: bigint;
  readonly conference_title: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly phone: string;
  readonly qr_code: string;
}

/**
 * Lookup keys, not display text: they are compared for exact equality with the `_key` columns, so
 * a caller must form them the same way as the stored ones.
 */
export interface GuestDetails {
  readonly firstNameKey: string;
  readonly lastNameKey: string;
  readonly phoneKey: string;
}

/**
 * The signed range has one more negative value than positive, hence the `- 1n` on the upper bound
 * alone: 2n ** 63n is already refused, while -(2n ** 63n) is still accepted.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** SQLite cannot bind integers outside 64 bits; no row has such an id. */
export const isStorableId = (id: bigint): boolean => id >= INT64_MIN && id <= INT64_MAX;

/** Every query the API runs, prepared once; input reaches SQL only as bound parameters. */
export class Store {
  /**
   * These fields carry no annotation: TypeScript infers each type, with its parameters and row
   * shape, from the assignment in the constructor.
   */
  private readonly operatorByPhone;
  private readonly activeConferences;
  private readonly pastConferences;
  private readonly conferenceById;
  private readonly sessionsOfConference;
  private readonly sessionById;
  private readonly guestByCode;
  private readonly guestByDetails;
  private readonly checkInOf;
  private readonly insertCheckIn;
  private readonly badgeRows;

  /**
   * The tables must exist before a Store is made, since SQLite compiles the statements here and
   * throws on an unknown table or column.
   */
  constructor(private readonly db: Db) {
    this.operatorByPhone = db.prepare<[string], OperatorRow>(
      'SELECT id, firstname, phone, password_salt, password_hash, user_type, user_status FROM operators WHERE phone_key = ?',
    );
    // Still running on its last day counts as active; the day is the UTC calendar day.
    this.activeConferences = db.prepare<[string], ConferenceRow>(
      'SELECT * FROM conferences WHERE deleted_at IS NULL AND substr(end_date, 1, 10) >= ? ORDER BY event_date, id',
    );
    // The exact complement of the active query, so a conference is never in both lists. With today
    // as 2027-03-05, one ending that day is active and one ending 2027-03-04 is past. The latest
    // come first here, and the id settles equal dates.
    this.pastConferences = db.prepare<[string], ConferenceRow>(
      'SELECT * FROM conferences WHERE deleted_at IS NULL AND substr(end_date, 1, 10) < ? ORDER BY event_date DESC, id',
    );
    this.conferenceById = db.prepare<[bigint], { id: bigint }>(
      'SELECT id FROM conferences WHERE id = ? AND deleted_at IS NULL',
    );
    this.sessionsOfConference = db.prepare<[bigint], SessionRow>(
      'SELECT * FROM sessions WHERE conference_id = ? AND deleted_at IS NULL ORDER BY event_day, start_time, id',
    );
    this.sessionById = db.prepare<[bigint], { id: bigint; conference_id: bigint }>(
      'SELECT id, conference_id FROM sessions WHERE id = ? AND deleted_at IS NULL',
    );
    // The code is matched within one conference, so a badge from another conference finds no
    // guest.
    this.guestByCode = db.prepare<[bigint, string], GuestRow>(
      'SELECT id, first_name, last_name FROM guests WHERE conference_id = ? AND qr_code = ?',
    );
    // All three keys must match; the names returned are the display columns, not the keys.
    this.guestByDetails = db.prepare<[bigint, string, string, string], GuestRow>(
      `SELECT id, first_name, last_name FROM guests
       WHERE conference_id = ? AND first_name_key = ? AND last_name_key = ? AND phone_key = ?`,
    );
    this.checkInOf = db.prepare<[bigint, bigint], { checked_in_at: string }>(
      'SELECT checked_in_at FROM check_ins WHERE guest_id = ? AND session_id = ?',
    );
    // OR IGNORE turns a breach of a uniqueness constraint into zero changed rows instead of an
    // error, which is what `checkIn` reads to recognise a repeat.
    this.insertCheckIn = db.prepare<[bigint, bigint, string]>(
      'INSERT OR IGNORE INTO check_ins (guest_id, session_id, checked_in_at) VALUES (?, ?, ?)',
    );
    // Sorting by conference id after the date keeps the guests of two conferences that start on
    // the same date from being mixed.
    this.badgeRows = db.prepare<[], BadgeRow>(
      `SELECT c.id AS conference_id, c.title AS conference_title, g.first_name, g.last_name, g.phone, g.qr_code
       FROM guests g JOIN conferences c ON c.id = g.conference_id ORDER BY c.event_date, c.id, g.id`,
    );
  }

  operator(phoneKey: string): OperatorRow | undefined {
    return this.operatorByPhone.get(phoneKey);
  }

  /** `today` as "YYYY-MM-DD". */
  conferences(today: string): { active: ConferenceRow[]; past: ConferenceRow[] } {
    return { active: this.activeConferences.all(today), past: this.pastConferences.all(today) };
  }

  hasConference(id: bigint): boolean {
    // The range test must come first: an id such as 2n ** 63n would throw when bound, while here
    // it simply counts as not found.
    return isStorableId(id) && this.conferenceById.get(id) !== undefined;
  }

  sessions(conferenceId: bigint): SessionRow[] {
    // Unlike `hasConference`, this does no range check, so pass an id already known to be
    // storable. An unknown conference gives an empty list.
    return this.sessionsOfConference.all(conferenceId);
  }

  session(id: bigint): { id: bigint; conference_id: bigint } | undefined {
    // An id out of range gives the same undefined as an unknown or deleted session, so callers
    // have one case to handle.
    return isStorableId(id) ? this.sessionById.get(id) : undefined;
  }

  guestWithCode(conferenceId: bigint, code: string): GuestRow | undefined {
    return this.guestByCode.get(conferenceId, code);
  }

  guestWithDetails(conferenceId: bigint, details: GuestDetails): GuestRow | undefined {
    return this.guestByDetails.get(conferenceId, details.firstNameKey, details.lastNameKey, details.phoneKey);
  }

  isCheckedIn(guestId: bigint, sessionId: bigint): boolean {
    return this.checkInOf.get(guestId, sessionId) !== undefined;
  }

  /** False when the guest was already checked in to the session. */
  checkIn(guestId: bigint, sessionId: bigint, at: Date): boolean {
    // `toISOString` writes UTC in a fixed layout, so the stored times sort as text. An invalid
    // date throws before anything is inserted.
    return this.insertCheckIn.run(guestId, sessionId, at.toISOString()).changes > 0;
  }

  /** Every guest with their conference, for printing badges. */
  badges(): BadgeRow[] {
    return this.badgeRows.all();
  }

  /**
   * Runs `work` in one transaction that takes the write lock when it begins (BEGIN IMMEDIATE). One that began
   * as a reader and then wrote would fail with "database is locked" whenever another connection wrote in
   * between; this one waits for the other writer instead (busy_timeout).
   */
  transaction<T>(work: () => T): T {
    // better-sqlite3 commits when `work` returns and rolls back when it throws. `work` must be
    // synchronous, because an async function would return at its first await, before its later
    // writes.
    return this.db.transaction(work).immediate();
  }
}
