// Fills the app's check-in history on the device with finished check-ins of one session, straight into its
// IndexedDB database, as a long day at one door would leave it. Runs in the page after the app opened the
// database; it refers to nothing outside itself.
import type { Page } from 'playwright-core';
import type { NewCheckInRecord } from '../../src/modules/check_ins/check_in_record';

export interface HistorySeed {
  conferenceId: string;
  sessionId: string;
  sessionTitle: string;
  count: number;
}

/** Verified mostly, some refused, a few without an answer; none waiting, so that the queue sends nothing. */
function seedInPage({ conferenceId, sessionId, sessionTitle, count }: HistorySeed): Promise<number> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('vantrel');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const tx = db.transaction(['checkIns', 'sessionCounts'], 'readwrite');
      const start = Date.now() - count * 20_000;
      // The session's counts are kept beside its rows, as the app keeps them.
      const counts = { sending: 0, verified: 0, refused: 0, waiting: 0, noAnswer: 0 };
      for (let i = 0; i < count; i += 1) {
        const status = i % 25 === 0 ? 'noAnswer' : i % 10 === 0 ? 'refused' : 'verified';
        counts[status] += 1;
        const code = `SEED-${i}`;
        const record: NewCheckInRecord = {
          conferenceId,
          sessionId,
          sessionTitle,
          guest: { kind: 'code', code },
          madeAt: start + i * 20_000,
          changedAt: start + i * 20_000,
          status,
          text: status === 'refused' ? 'Guest already checked in' : '',
          request: { eventId: conferenceId, sessionId, firstName: '', lastName: '', phone: '', qrScan: code },
        };
        tx.objectStore('checkIns').add(record);
      }
      const key = `${conferenceId}/${sessionId}`;
      tx.objectStore('sessionCounts').put({ key, session: { conferenceId, sessionId }, counts });
      tx.oncomplete = () => {
        db.close();
        resolve(count);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** Waits until the app has made its database, then adds the records. */
export async function seedHistory(page: Page, seed: HistorySeed): Promise<void> {
  await page.waitForFunction(async () => (await indexedDB.databases()).some((db) => db.name === 'vantrel'));
  await page.evaluate(seedInPage, seed);
}
