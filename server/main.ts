/*
 * Runs the server as a command: loads the settings, starts listening, prints where it answers and
 * closes it on SIGINT or SIGTERM. A refused start ends with exit code 1 before anything is printed
 * to standard output.
 */
import type { FastifyInstance } from 'fastify';
import { loadServerConfig, type ServerConfig } from './config';
import { startServer } from './serve';
import { operatorNotice } from './start_notice';
import { StartRefusal } from './start_refusal';

let config: ServerConfig;
let app: FastifyInstance;
let base: string;
try {
  config = loadServerConfig();
  ({ app, base } = await startServer(config));
} catch (error) {
  // A setting or a place the operator can mend: one line that says which, no stack trace.
  if (!(error instanceof StartRefusal)) throw error;
  console.error(error.message);
  process.exit(1);
}
console.log(`Vantrel demo backend at ${base}/public/api (data in ${config.dataDir})`);
const notice = operatorNotice(config);
console.log(notice.info);
if (notice.warning !== null) console.warn(notice.warning);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A repeated signal must not start a second close; the first one decides the exit code.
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
