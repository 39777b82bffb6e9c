/**
 * Types how the environment becomes checked settings, then each child's own environment; a setting
 * that cannot be used throws this error.
 */
export class VenueSettingError extends Error {}

export interface VenueSettings {
  readonly host: string;
  readonly venuePort: number;
  readonly backendPort: number;
  readonly dir: string;
  readonly origin: string;
  readonly address: string;
  readonly site: string;
  /**
   * Null when `cert` and `key` are given, which are set together or not at all.
   */
  readonly rootCertificate: string | null;
  readonly cert: string | undefined;
  readonly key: string | undefined;
  readonly staffNetworks: string;
  readonly backupDir: string;
  readonly backupEveryMin: string;
}

export function venueSettings(env?: NodeJS.ProcessEnv): VenueSettings;
export function backendEnv(settings: VenueSettings, env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
export function caddyEnv(settings: VenueSettings, env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
