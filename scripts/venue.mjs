// `VENUE_HOST=<name or address> npm run venue`: the app and its API at one https address on the venue's network.
// Builds the app for that address, then runs Caddy (deploy/Caddyfile) and the demo backend and keeps both up;
// SIGTERM or Ctrl-C stops both. For deploy/systemd/: `--prepare` builds and exits, `--backend` runs the backend
// alone with the venue's settings.
import { get as httpGet } from 'node:http';
import { get as httpsGet } from 'node:https';
import { resolve } from 'node:path';
import { findCaddy } from './caddy.mjs';
import { Supervisor } from './supervisor.mjs';
import { ensureSystemPackages } from './system_packages.mjs';
import { buildForVenue } from './venue_build.mjs';
import { backendEnv, caddyEnv, VenueSettingError, venueSettings } from './venue_settings.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const READY_WITHIN_MS = 60_000;
const log = (line) => console.log(`[venue] ${line}`);

/** The status of a GET of `path` from this machine, through Caddy or (`backend`) straight; 0 for none. */
function status(settings, path, backend = false) {
  return new Promise((done) => {
    const options = {
      host: '127.0.0.1',
      port: backend ? settings.backendPort : settings.venuePort,
      path,
      agent: false,
      timeout: 2_000,
      ...(backend
        ? { headers: { host: `127.0.0.1:${settings.backendPort}` } }
        : // Only whether Caddy answers: the phones are the ones that trust its certificate.
          { servername: settings.host, headers: { host: settings.address }, rejectUnauthorized: false }),
    };
    const request = (backend ? httpGet : httpsGet)(options, (answer) => {
      answer.resume();
      done(answer.statusCode ?? 0);
    });
    request.on('timeout', () => request.destroy());
    request.on('error', () => done(0));
  });
}

/** Until the backend answers, and Caddy answers the page (403 too: this machine need not be a staff device). */
async function untilUp(settings) {
  const deadline = Date.now() + READY_WITHIN_MS;
  const up = async () =>
    (await status(settings, '/public/api/conferences', true)) === 200 &&
    [200, 403].includes(await status(settings, '/'));
  while (!(await up())) {
    if (Date.now() > deadline) throw new Error(`${settings.origin}/ did not answer within a minute`);
    await new Promise((wait) => setTimeout(wait, 100));
  }
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

let settings;
try {
  settings = venueSettings();
} catch (error) {
  if (!(error instanceof VenueSettingError)) throw error;
  fail(error.message);
}

// A box that stays at the venue runs the two as services (deploy/systemd/), each with this command's settings.
if (process.argv.includes('--backend')) {
  Object.assign(process.env, backendEnv(settings));
  const { register } = await import('tsx/esm/api');
  register();
  await import('../server/main.ts');
} else {
  const started = Date.now();
  if (settings.staffNetworks === '') log('STAFF_NETWORKS is not set: every device will be refused (403)');
  try {
    if (buildForVenue(settings)) log(`built the app for ${settings.origin} into ${settings.site}`);
  } catch (error) {
    fail(error.message);
  }
  if (!process.argv.includes('--prepare')) await superviseBoth(started);
}

/** Runs Caddy and the backend until a signal; `started`: when the command started. */
async function superviseBoth(started) {
  ensureSystemPackages([
    { name: 'caddy', find: findCaddy, need: 'npm run venue', elsewhere: 'install Caddy 2 and set CADDY_PATH' },
  ]);
  const supervisor = new Supervisor(log);
  let stopping = false;
  function stop(why) {
    if (stopping) return;
    stopping = true;
    log(`stopping: ${why}`);
    supervisor.stop().then(() => process.exit(0));
  }
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
  // npm passes a SIGTERM on to the shell it runs this command in, which ends without passing it further: the
  // command that started this one gone counts as a stop too.
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && stop('the command that started it ended'), 500).unref();
  supervisor.keep({
    name: 'backend',
    command: process.execPath,
    args: ['scripts/venue.mjs', '--backend'],
    env: process.env,
    cwd: ROOT,
  });
  supervisor.keep({
    name: 'caddy',
    command: findCaddy(),
    args: ['run', '--config', 'deploy/Caddyfile', '--adapter', 'caddyfile'],
    env: caddyEnv(settings),
    cwd: ROOT,
  });

  const problem = await Promise.race([
    untilUp(settings).then(
      () => null,
      (error) => error.message,
    ),
    supervisor.earlyDeath,
  ]);
  // A Ctrl-C while they start stops them as at any other time.
  if (stopping) return;
  if (problem !== null) {
    await supervisor.stop();
    const lowPort = settings.venuePort < 1024 && process.getuid?.() !== 0;
    fail(
      [
        `Vantrel did not start: ${problem}.`,
        ...(lowPort
          ? [
              `Ports below 1024 need root: run as root, set VENUE_PORT=8443, or allow Caddy (sudo setcap cap_net_bind_service=+ep ${findCaddy()})`,
            ]
          : []),
      ].join('\n'),
    );
  }
  supervisor.restartFromNowOn();
  log(`Vantrel is at ${settings.origin}/ (first page answered ${Date.now() - started} ms after the start)`);
  log(`open it on the staff's phones; devices let in: ${settings.staffNetworks || 'none'}`);
  if (settings.rootCertificate !== null) {
    log(`Caddy's local root certificate, to install once on each phone: ${settings.rootCertificate}`);
  }
  log(`backups every ${settings.backupEveryMin} min into ${settings.backupDir}; Ctrl-C stops`);
}
