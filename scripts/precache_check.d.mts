/*
 * Types for the plugin and its two stages: reading the worker's list, then judging it against the
 * needed files.
 */
import type { Plugin } from 'vite';

export function precachedUrls(workerSource: string): string[];
export function precacheFaults(lists: { precached: readonly string[]; needed: readonly string[] }): string[];
export function precacheCheck(): Plugin;
