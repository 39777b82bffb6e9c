/*
 * Starts the server from its configuration, prints its address and notices, and closes it on
 * SIGINT or SIGTERM.
 */
import { buildServer } from './app';
import { loadServerConfig } from './config';
import { operatorNotice } from './start_notice';
import { StartRefusal } from './start_refusal';

const config = loadServerConfig();
const app = await buildServer(config).catch((error: unknown) => {
  // A StartRefusal prints only its message and exits with 1; other errors are rethrown with their
  // stack.
  if (!(error instanceof StartRefusal)) throw error;
  console.error(error.message);
  process.exit(1);
});
const base = await app.listen({ port: config.port, host: config.host });
console.log(`Vantrel demo backend at ${base}/public/api (data in ${config.dataDir})`);
const notice = operatorNotice(config);
console.log(notice.info);
if (notice.warning !== null) console.warn(notice.warning);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A repeated signal while closing is ignored, so close() runs once.
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}
