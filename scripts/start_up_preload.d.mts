/*
 * Types for the preload plugin and its two steps: choosing chunks from the bundle, then writing
 * their links.
 */
import type { Plugin } from 'vite';

export function startUpChunks(
  bundle: Record<string, { type: string; fileName: string; imports?: string[]; moduleIds?: string[] }>,
  stepIds: string[],
): string[];
export function withPreloads(html: string, files: string[], base: string): string;
export function startUpPreload(entryFile: string): Plugin;
