import type { Plugin } from 'vite';

/** The backend the app is built for. */
export interface BackendSetting {
  readonly scheme: 'http' | 'https';
  readonly host: string;
}

export function backendSetting(env: Readonly<Record<string, string | undefined>>): BackendSetting;
/** `null`: the backend is at the app's own origin. */
export function policyDirectives(backend: BackendSetting | null): string[];
export function policyHeader(backend: BackendSetting | null): string;
export function contentSecurityPolicy(): Plugin;
