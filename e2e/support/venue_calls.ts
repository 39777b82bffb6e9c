// Requests a test makes of the venue set-up without a browser: through Caddy's address, straight to the backend's
// port, and a look into the database it keeps.
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { demoSeed, seedConference, type SeedSession } from '../../server/seed_data';
import { venueRequest, type VenueRun } from './venue_run';

const summit = seedConference(demoSeed, 'Vantrel Developer Summit');

/** A sign-in sent through the venue's address from `from`: the status it answers. */
export const venueLogin = (
  run: VenueRun,
  from: string,
  phone: string,
  password: string,
  headers: Record<string, string> = {},
) =>
  venueRequest(run, {
    path: '/public/api/login',
    body: { phone, password, device_token: '', device_type: 'Android' },
    from,
    headers,
  }).then((answer) => JSON.parse(answer.body).status as string);

/**
 * A check-in of `qrCode` at the summit's `session` through the venue's address: the status it answers, "HTTP <code>"
 * for an answer that is not the backend's, or "no answer".
 */
export const venueScan = (run: VenueRun, session: SeedSession, qrCode: string) =>
  venueRequest(run, {
    path: '/public/api/scan',
    body: {
      event_id: Number(summit.id),
      session_id: Number(session.id),
      first_name: '',
      last_name: '',
      phone: '',
      qr_scan: qrCode,
    },
  }).then(
    (answer) => (answer.status === 200 ? (JSON.parse(answer.body).status as string) : `HTTP ${answer.status}`),
    () => 'no answer',
  );

/** A sign-in sent from `from` straight to `port` on loopback, with a forged X-Forwarded-For: its status. */
export function signInStraight(from: string, port: number, body: unknown, forwardedFor: string): Promise<string> {
  return new Promise((resolveStatus, reject) => {
    const sent = httpRequest(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        method: 'POST',
        path: '/public/api/login',
        agent: false,
        headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor },
      },
      (answer) => {
        let text = '';
        answer.on('data', (chunk: Buffer) => (text += chunk.toString()));
        answer.on('end', () => resolveStatus(JSON.parse(text).status as string));
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}

/** The QR codes the venue's database holds as checked in to `session`. */
export function checkedInAt(run: VenueRun, session: SeedSession): Set<string> {
  const db = new Database(join(run.dataDir, 'vantrel.sqlite'), { readonly: true });
  try {
    const rows = db
      .prepare('SELECT g.qr_code AS code FROM check_ins c JOIN guests g ON g.id = c.guest_id WHERE c.session_id = ?')
      .all(session.id) as { code: string }[];
    return new Set(rows.map((row) => row.code));
  } finally {
    db.close();
  }
}
