/**
 * The path of an executable Caddy, or undefined when none is found.
 */
export function findCaddy(env?: NodeJS.ProcessEnv): string | undefined;
