/**
 * Types a Chromium lookup that may find nothing, and its launch flags.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export const QUIET_CHROMIUM_ARGS: string[];
