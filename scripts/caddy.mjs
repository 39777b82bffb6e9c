// Finds Caddy, the web server of the venue set-up; like Chromium, it comes from the system, never downloaded.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The CADDY_PATH setting, else `caddy` on PATH. */
export function findCaddy(env = process.env) {
  if (env.CADDY_PATH) return env.CADDY_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'caddy');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here; keep looking
    }
  }
  return undefined;
}
