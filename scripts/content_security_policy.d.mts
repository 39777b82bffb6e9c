/*
 * Types for the policy script: the environment becomes a checked BackendSetting, from which the
 * policy texts are built.
 */
import type { Plugin } from 'vite';

/** The backend the app is built for. */
export interface BackendSetting {
  readonly scheme: 'http' | 'https';
  readonly host: string;
}

/**
 * Throws when the host is more than a name or IPv4 address with an optional port.
 */
export function backendSetting(env: Readonly<Record<string, string | undefined>>): BackendSetting;
export function policyDirectives(backend: BackendSetting): string[];
export function policyHeader(backend: BackendSetting): string;
export function contentSecurityPolicy(): Plugin;
