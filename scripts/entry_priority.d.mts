/*
 * Types for the build-time HTML rewrite and for the Vite plugin that applies it.
 */
import type { Plugin } from 'vite';

export function lowPriorityEntry(html: string): string;
export function entryPriority(): Plugin;
