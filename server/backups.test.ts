/*
 * Checks backup copies from making them to restoring them. Copies are made directly through
 * Backups or by a running server's timer, and the restore command runs as a separate process, as
 * an operator would start it. Whether a copy is good is judged by its effect: a server built on
 * the restored folder must still know of an earlier check-in.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect as pollExpect, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { BACKUPS_KEPT, backupName, Backups } from './backups';
import { openDatabase } from './database';
import { createSeedData, seedConference } from './seed_data';
import { NOW, post, tempConfig } from './test_support';

const quiet = { error: () => undefined };
const restoreCommand = path.join(path.dirname(fileURLToPath(import.meta.url)), 'restore.ts');
const seed = createSeedData(NOW);
const summit = seedConference(seed, 'Vantrel Developer Summit');
/**
 * Sent once before the copy is made and once after it is restored; the second verdict tells
 * whether the check-in survived.
 */
const scan = {
  event_id: Number(summit.id),
  session_id: Number(summit.sessions[0]!.id),
  first_name: '',
  last_name: '',
  phone: '',
  qr_scan: summit.guests[0]!.qrCode,
};

/** `npm run restore -- file` on the data folder `dataDir`: its exit code and the lines it printed. */
async function restore(file: string, dataDir: string): Promise<{ code: number | null; lines: string[] }> {
  // Runs the script with the same Node binary as the tests, with tsx loaded so that it can read
  // TypeScript. DATA_DIR comes after the inherited environment and so overrides any value set
  // there.
  const child = spawn(process.execPath, ['--import', 'tsx', restoreCommand, file], {
    env: { ...process.env, DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both output streams go into one text, so refusals can be checked the same way as successes.
  // Trimming the end keeps the final newline from adding an empty last line.
  let printed = '';
  child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const [code] = (await once(child, 'exit')) as [number | null];
  return { code, lines: printed.trimEnd().split('\n') };
}

// The restore cases start whole Node processes, three of them in the last test, so they get a
// longer limit.
describe('backups', { timeout: 30_000 }, () => {
  it('keeps the newest copies only, named so that their order is their time', async () => {
    const { dataDir } = tempConfig();
    const db = openDatabase(dataDir, seed);
    let at = NOW.getTime();
    // Every reading of this clock moves it on one minute, and backUp reads it once, so each copy
    // gets a name of its own without waiting.
    const backups = new Backups(db, path.join(dataDir, 'copies'), quiet, () => new Date((at += 60_000)));
    try {
      // An hour between timer copies means that only the loop below makes any.
      backups.start(3_600_000);
      for (let i = 0; i < BACKUPS_KEPT + 2; i++) await backups.backUp();
    } finally {
      // Stopping first lets a copy under way finish while the database is still open.
      await backups.stop();
      db.close();
    }
    const names = readdirSync(path.join(dataDir, 'copies'));
    expect(names).toHaveLength(BACKUPS_KEPT);
    // With 48 kept, 50 copies are made, at minutes 1 to 50. The two oldest are dropped, so the
    // first name left is that of minute 3.
    expect(names.sort()[0]).toBe(backupName(new Date(NOW.getTime() + 3 * 60_000)));
  });

  it('gives a copy that, restored into a fresh folder, holds a check-in made before it', async () => {
    const config = tempConfig();
    const backupDir = path.join(config.dataDir, '..', `${path.basename(config.dataDir)}-copies`);
    const app = await buildServer({ ...config, backupDir, backupEveryMs: 50 });
    let copy: string;
    try {
      // The timer is started by the onReady hook, so the server must be made ready even though it
      // never listens.
      await app.ready();
      const checkedInAt = Date.now();
      expect((await post(app, 'scan', scan)).body.status).toBe('200');
      // The timer's copies carry the real time in their names: wait for one made after the check-in.
      await pollExpect
        .poll(() => readdirSync(backupDir).filter((name) => name > backupName(new Date(checkedInAt + 10))))
        .not.toEqual([]);
      copy = path.join(backupDir, readdirSync(backupDir).sort().at(-1)!);
    } finally {
      await app.close();
    }

    const fresh = tempConfig();
    // Exactly one line is expected: the fresh folder holds no database that would have to be set
    // aside.
    expect(await restore(copy, fresh.dataDir)).toEqual({ code: 0, lines: [`Restored ${copy} into ${fresh.dataDir}`] });
    const restored = await buildServer(fresh);
    try {
      expect((await post(restored, 'scan', scan)).body).toEqual({ status: '409', message: 'Guest already checked in' });
    } finally {
      await restored.close();
    }
  });

  it('refuses to restore while a server uses the folder, or a file that is no database of its own', async () => {
    const config = tempConfig();
    const app = await buildServer(config);
    const notOne = path.join(config.dataDir, 'notes.txt');
    const other = openDatabase(tempConfig().dataDir, seed);
    // backUp creates its folder itself, so one copy can be made without calling `start`.
    const copy = await new Backups(other, path.join(config.dataDir, 'copies'), quiet).backUp();
    other.close();
    try {
      writeFileSync(notOne, 'not a database');
      expect(await restore(copy, config.dataDir)).toEqual({
        code: 1,
        lines: [`A Vantrel server is using the data folder ${config.dataDir}: stop it, then restore`],
      });
    } finally {
      // Closing releases the folder, so the refusal that follows is due to the file itself and not
      // to a running server.
      await app.close();
    }
    const refused = await restore(notOne, config.dataDir);
    expect(refused.code).toBe(1);
    expect(refused.lines).toEqual([expect.stringMatching(/^.+notes\.txt is not a Vantrel database to restore: /)]);
    const done = await restore(copy, config.dataDir);
    expect(done.code).toBe(0);
    // The server above left a database in this folder. Restoring over it keeps the old one under a
    // dated name, reported on a second line.
    expect(done.lines[1]).toMatch(/^The database it replaced is kept as .+replaced-\d+T\d+Z\.sqlite$/);
  });
});
