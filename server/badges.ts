/*
 * Writes a printable badge page for all guests, or for one conference, into the data folder, and
 * exits with 2 for a bad argument or 1 when no guest matches.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { badgePage } from './badge_page';
import { loadServerConfig } from './config';
import { openDatabase } from './database';
import { createSeedData } from './seed_data';
import { Store } from './store';

// Usage: npm run badges [-- <conference id>]. Reads the same database as the server (seeding it if new).
const config = loadServerConfig();
const only = process.argv[2];
// Digits only, as the argument also becomes part of the file name.
if (only !== undefined && !/^\d+$/.test(only)) {
  console.error(`Not a conference id: ${only}`);
  process.exit(2);
}
const db = openDatabase(config.dataDir, createSeedData(config.now()));
try {
  const rows = new Store(db).badges().filter((row) => only === undefined || String(row.conference_id) === only);
  if (rows.length === 0) {
    console.error(only === undefined ? 'No guests in the database' : `No guests for conference ${only}`);
    // Sets the code without process.exit(), which would skip the finally block that closes the
    // database.
    process.exitCode = 1;
  } else {
    const file = path.join(config.dataDir, only === undefined ? 'badges.html' : `badges_${only}.html`);
    writeFileSync(file, await badgePage(rows));
    console.log(`Wrote ${rows.length} guest badges to ${file}`);
  }
} finally {
  db.close();
}
