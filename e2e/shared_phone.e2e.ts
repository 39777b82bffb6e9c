// What one operator leaves on a shared phone for the next: no finished check-in after a sign-out, and none
// finished more than a week ago after a start.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference, type SeedGuest, type SeedSession } from '../server/seed_data';
import { dashboardMenu, messageBar, openScannerOf, signInHeading } from './support/app_pages';
import { launchChromium, openPhonePage, signIn } from './support/browser';
import { startStack, type Stack } from './support/stack';
import { historyBar, historySheet, submitByHand } from './support/scanner_page';

// A backend of its own: every guest here is checked in for the first time.
const summit = seedConference(demoSeed, 'Vantrel Developer Summit');
/**
 * The cast only tells the compiler that the seed has at least four guests; nothing checks it at
 * run time. Both tests share one backend, so the first three guests belong to the first test and
 * the fourth to the second.
 */
const [amelia, bruno, chloe, dmitri] = summit.guests as [SeedGuest, SeedGuest, SeedGuest, SeedGuest];
const [keynote, offlineFirst] = summit.sessions as [SeedSession, SeedSession];
const day = 24 * 60 * 60 * 1000;

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  // The two variables are assigned only once both promises have resolved.
  [stack, browser] = await Promise.all([startStack({ serverEnv: { LOG_LEVEL: 'silent' } }), launchChromium()]);
});

afterAll(async () => {
  // After a failed start both variables are still undefined, and `?.` keeps the teardown from
  // throwing an error of its own on top of the first.
  await Promise.all([browser?.close(), stack?.stop()]);
});

const nameOf = (guest: { firstName: string; lastName: string }) => `${guest.firstName} ${guest.lastName}`;

/** The sheet's rows, newest first, read once they are all drawn. */
async function sheetRows(page: Page, count: number): Promise<string[]> {
  await historyBar(page).click();
  const rows = historySheet(page).getByRole('listitem');
  await expect.poll(() => rows.count()).toBe(count);
  const texts = await rows.evaluateAll((items) => items.map((item) => item.textContent ?? ''));
  // The sheet is closed by going back in the browser's history; waiting for it to be detached lets
  // the caller go on with the page beneath.
  await page.goBack();
  await historySheet(page).waitFor({ state: 'detached' });
  return texts;
}

/** Every row the app keeps in IndexedDB, as it is stored. */
function storedRows(page: Page): Promise<{ status: string; changedAt: number; guest: Record<string, string> }[]> {
  // The function runs inside the page, so it can use nothing from this module; the promise turns
  // IndexedDB's events into a value that `evaluate` can wait for.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Opened without a version, the database comes as the app made it. The app must have
        // created it by now, or this would create an empty one without the `checkIns` store.
        const opening = indexedDB.open('vantrel');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const reading = db.transaction('checkIns').objectStore('checkIns').getAll();
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            // A connection left open would block a later upgrade or deletion of the database.
            db.close();
            resolve(reading.result);
          };
        };
      }),
  );
}

describe('a shared phone', () => {
  it(
    'keeps no finished check-in past a sign-out; those waiting or without an answer stay',
    { timeout: 90_000 },
    async () => {
      const { page, context } = await openPhonePage(browser);
      await signIn(page, stack);
      await openScannerOf(page, summit, keynote);
      await page.getByRole('button', { name: 'Enter Manually' }).click();
      await submitByHand(page, amelia);
      await messageBar(page, 'Guest Verified Successfully').waitFor();
      // The same guest again, sent only after the first answer has shown, gives a refusal. Both
      // kinds of finished check-in are then there for the sign-out to remove.
      await submitByHand(page, amelia);
      await messageBar(page, 'Guest already checked in').waitFor();
      // Dropped before any answer: it may have been recorded.
      await page.route('**/public/api/scan', (route) => route.abort('connectionreset'));
      await submitByHand(page, bruno);
      await expect
        .poll(() => historyBar(page).textContent())
        .toContain('1 verified · 1 refused · 0 waiting · 1 unanswered');
      // Refused at the backend's door: it waits, and every resend finds the same.
      await page.unroute('**/public/api/scan');
      // This route stays in place to the end of the test. If a resend got through, Chloe's
      // check-in would be finished, and the "1 waiting" expected after the next sign-in would
      // fail.
      await page.route('**/public/api/scan', (route) =>
        route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: '{"status":503,"message":"Service Unavailable"}',
        }),
      );
      await submitByHand(page, chloe);
      await expect
        .poll(() => historyBar(page).textContent())
        .toContain('1 verified · 1 refused · 1 waiting · 1 unanswered');

      // `openScannerOf` went two steps in, conference and then session, so two steps back lead to
      // the dashboard, the only page with the menu.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await dashboardMenu(page).click();
      await page.getByRole('menuitem', { name: 'Logout' }).click();
      // One check-in is announced, not two: Chloe's is waiting, while Bruno's unanswered one is
      // not counted.
      await page
        .getByRole('dialog')
        .filter({ hasText: '1 check-in is waiting to be sent. It will still be sent after you sign out.' })
        .waitFor();
      await page.getByRole('button', { name: 'Sign out' }).click();
      await signInHeading(page).waitFor();
      // Four rows were made and Amelia's two are gone. Sorting makes the check independent of the
      // order in which the store returns them.
      expect((await storedRows(page)).map((row) => row.status).sort()).toEqual(['noAnswer', 'waiting']);

      // The next operator, in the same page: nothing of the finished check-ins is shown.
      await page.getByPlaceholder('Enter your username').fill(stack.demoPhone);
      await page.getByPlaceholder('Enter your password').fill(stack.demoPassword);
      await page.getByRole('button', { name: 'Sign In' }).click();
      await openScannerOf(page, summit, keynote);
      // The bar's totals must drop along with the rows: 1 verified and 1 refused become 0 and 0.
      await expect
        .poll(() => historyBar(page).textContent())
        .toContain('0 verified · 0 refused · 1 waiting · 1 unanswered');
      const rows = await sheetRows(page, 2);
      expect(rows.join('\n')).not.toContain(nameOf(amelia));
      // Each of the two rows must name Chloe or Bruno, in either order.
      expect(rows.map((row) => row.includes(nameOf(chloe)) || row.includes(nameOf(bruno)))).toEqual([true, true]);
      await context.close();
    },
  );

  it('deletes at start the check-ins finished more than 7 days ago, and only those', { timeout: 90_000 }, async () => {
    const { page, context } = await openPhonePage(browser);
    await signIn(page, stack);
    await openScannerOf(page, summit, offlineFirst);
    await page.getByRole('button', { name: 'Enter Manually' }).click();
    // This real check-in is the template for the older rows below, giving them the right
    // conference, session and shape.
    await submitByHand(page, dmitri);
    await messageBar(page, 'Guest Verified Successfully').waitFor();
    await expect.poll(() => historyBar(page).textContent()).toContain('1 verified · 0 refused · 0 waiting');

    // Rows of earlier days, made from the one just kept, with their session's counts in the same transaction.
    const now = Date.now();
    // Two rows lie past the limit, by a day and by one minute, and must go. The verified one of 6
    // days stays, and so does the unanswered one, since age counts only for finished check-ins.
    const earlier = [
      { status: 'verified', changedAt: now - 8 * day, firstName: 'Oldest', lastName: 'Verified', phone: '5550101' },
      { status: 'refused', changedAt: now - 7 * day - 60_000, firstName: 'Old', lastName: 'Refused', phone: '5550102' },
      { status: 'verified', changedAt: now - 6 * day, firstName: 'Recent', lastName: 'Verified', phone: '5550103' },
      { status: 'noAnswer', changedAt: now - 30 * day, firstName: 'Long', lastName: 'Unanswered', phone: '5550104' },
    ];
    await page.evaluate(
      (rows) =>
        new Promise<void>((resolve, reject) => {
          const opening = indexedDB.open('vantrel');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const db = opening.result;
            const tx = db.transaction(['checkIns', 'sessionCounts'], 'readwrite');
            // Resolving on the transaction's completion, not on the last request, means the rows
            // and counts are committed before the reload.
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
            const checkIns = tx.objectStore('checkIns');
            checkIns.getAll().onsuccess = (event) => {
              // The id is dropped so that no copy carries that of the row it was made from.
              const [{ id: _id, ...kept }] = (event.target as IDBRequest<Record<string, unknown>[]>).result as [
                Record<string, unknown>,
              ];
              const key = `${String(kept.conferenceId)}/${String(kept.sessionId)}`;
              for (const { status, changedAt, firstName, lastName, phone } of rows) {
                const request = { ...(kept.request as object), firstName, lastName, phone };
                checkIns.add({
                  ...kept,
                  status,
                  changedAt,
                  madeAt: changedAt - 1000,
                  text: '',
                  guest: { kind: 'details', firstName, lastName, phone },
                  request,
                });
              }
              const sessionCounts = tx.objectStore('sessionCounts');
              sessionCounts.get(key).onsuccess = (counted) => {
                const stored = (counted.target as IDBRequest<{ counts: Record<string, number> }>).result;
                // From 1 verified, the counts become 3 verified, 1 refused and 1 unanswered; `??
                // 0` covers a status not counted before.
                for (const { status } of rows) stored.counts[status] = (stored.counts[status] ?? 0) + 1;
                sessionCounts.put(stored);
              };
            };
          };
        }),
      earlier,
    );
    // One real row and four added ones, checked before the reload so that a failed seeding can't
    // pass for a deletion.
    expect(await storedRows(page)).toHaveLength(5);

    // The reload comes back to the scanner page.
    await page.reload();
    await page.getByRole('heading', { name: offlineFirst.title, level: 1 }).waitFor();
    // One of 3 verified and the only refused one are deleted, which leaves 2 and 0.
    await expect
      .poll(() => historyBar(page).textContent())
      .toContain('2 verified · 0 refused · 0 waiting · 1 unanswered');
    const rows = (await sheetRows(page, 3)).join('\n');
    for (const kept of [nameOf(dmitri), 'Recent Verified', 'Long Unanswered']) expect(rows).toContain(kept);
    const left = (await storedRows(page)).map((row) => `${row.guest.firstName} ${row.guest.lastName}`);
    // The expected names are written in sorted order, which relies on Dmitri's name sorting before
    // "Long Unanswered".
    expect(left.sort()).toEqual([nameOf(dmitri), 'Long Unanswered', 'Recent Verified']);
    await context.close();
  });
});
