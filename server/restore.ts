// `npm run restore -- FILE`: puts a copy made with BACKUP_DIR back as the database of DATA_DIR.
import path from 'node:path';
import { loadServerConfig } from './config';
import { restoreBackup } from './restore_backup';
import { StartRefusal } from './start_refusal';

const file = process.argv[2];
if (file === undefined || process.argv.length > 3) {
  console.error('Usage: npm run restore -- FILE   (the data folder is DATA_DIR, as for the server)');
  process.exit(1);
}
try {
  const { dataDir } = loadServerConfig();
  const aside = restoreBackup(path.resolve(file), dataDir);
  console.log(`Restored ${file} into ${dataDir}`);
  if (aside !== null) console.log(`The database it replaced is kept as ${aside}`);
} catch (error) {
  if (!(error instanceof StartRefusal)) throw error;
  console.error(error.message);
  process.exit(1);
}
