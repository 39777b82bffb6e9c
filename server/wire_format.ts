/*
 * Turns database rows into the records sent to the app, renaming or converting fields where the
 * two differ. Ids stay bigint, which plain `JSON.stringify` refuses, so whatever writes these
 * records out must handle them.
 */
import { IMAGE_PATH } from './seed_data';
import type { ConferenceRow, OperatorRow, SessionRow } from './store';

/** One conference as the app reads it, members in the app's order. */
export function eventRecord(row: ConferenceRow, publicUrl: string): Record<string, unknown> {
  return {
    id: row.id,
    title: row.title,
    slug: row.slug,
    arabic_title: row.arabic_title,
    description: row.description,
    arabic_description: row.arabic_description,
    image: imageText(row, publicUrl),
    event_date: row.event_date,
    end_date: row.end_date,
    event_time: row.event_time,
    status: row.status,
    deleted_at: row.deleted_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * The conference id goes out as `event_id`, and the day number as text: 2n becomes "2".
 */
export function sessionRecord(row: SessionRow): Record<string, unknown> {
  return {
    id: row.id,
    event_id: row.conference_id,
    title: row.title,
    start_date: row.start_date,
    start_time: row.start_time,
    end_time: row.end_time,
    session_event_day: String(row.event_day),
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
    deleted_at: row.deleted_at,
  };
}

/**
 * Fields are picked by hand so that the password salt and hash in the row stay out of the answer.
 * The device values come from the caller, not the row.
 */
export function loginUser(row: OperatorRow, deviceType: string, deviceToken: string): Record<string, unknown> {
  return {
    id: row.id,
    firstname: row.firstname,
    phone: row.phone,
    user_type: row.user_type,
    device_type: deviceType,
    device_token: deviceToken,
    user_status: row.user_status,
  };
}

function imageText(row: ConferenceRow, publicUrl: string): string {
  // There is no default case, so under strict checks a new image kind fails to compile until it is
  // handled here.
  switch (row.image_kind) {
    case 'none':
      return '';
    case 'bare':
      return row.image_file;
    case 'absolute':
      // Only the file name is encoded; encoding the whole address would also escape its slashes
      // and colon.
      return `${publicUrl}${IMAGE_PATH}${encodeURIComponent(row.image_file)}`;
  }
}
