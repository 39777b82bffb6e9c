import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from './database';

/** Copies kept; the oldest goes when a new one is made. */
export const BACKUPS_KEPT = 48;

const NAME = /^vantrel-\d{8}T\d{9}Z\.sqlite$/;

/** The file name of a copy made at `at`: sorted by name, the copies are sorted by time. */
export function backupName(at: Date): string {
  return `vantrel-${at.toISOString().replace(/[-:]/g, '').replace('.', '')}.sqlite`;
}

/**
 * Online copies of the database into a folder of their own, every so often, with SQLite's backup API: each
 * copy is the database as one moment saw it, while check-ins go on. A copy is written under a temporary name
 * and renamed when whole, so a copy cut short by a crash is never taken for one.
 */
export class Backups {
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: Db,
    private readonly dir: string,
    private readonly log: Pick<FastifyBaseLogger, 'error'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  start(everyMs: number): void {
    mkdirSync(this.dir, { recursive: true });
    // Left by a copy that a crash cut short.
    for (const name of readdirSync(this.dir)) {
      if (name.endsWith('.partial')) rmSync(path.join(this.dir, name), { force: true });
    }
    this.timer = setInterval(() => {
      this.running = this.backUp().catch((error: unknown) => this.log.error({ err: error }, 'backup failed'));
    }, everyMs);
    this.timer.unref();
  }

  /** Stops the copies; a copy under way is finished first. */
  async stop(): Promise<void> {
    clearInterval(this.timer);
    await this.running;
  }

  /** Makes one copy now and drops those beyond the newest BACKUPS_KEPT; gives the copy's path. */
  async backUp(): Promise<string> {
    const file = path.join(this.dir, backupName(this.now()));
    const partial = `${file}.partial`;
    mkdirSync(this.dir, { recursive: true });
    await this.db.backup(partial);
    renameSync(partial, file);
    const copies = readdirSync(this.dir)
      .filter((name) => NAME.test(name))
      .sort();
    for (const old of copies.slice(0, -BACKUPS_KEPT)) rmSync(path.join(this.dir, old), { force: true });
    return file;
  }
}
