import { buildServer } from './app';
import { demoCredentials, loadServerConfig } from './config';
import { StartRefusal } from './start_refusal';

const config = loadServerConfig();
const app = await buildServer(config).catch((error: unknown) => {
  if (!(error instanceof StartRefusal)) throw error;
  console.error(error.message);
  process.exit(1);
});
const credentials = demoCredentials(config);
const base = await app.listen({ port: config.port, host: config.host });
console.log(`Vantrel demo backend at ${base}/public/api (data in ${config.dataDir})`);
console.log(`Demo operator: phone ${credentials.phone}, password ${credentials.password}`);
// The app's sign-in form takes exactly 10 characters of phone and at least 8 of password.
if (credentials.phone.length !== 10 || credentials.password.length < 8) {
  console.warn('Warning: the app cannot sign in with these: it wants a 10-character phone and an 8-character password');
}

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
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
