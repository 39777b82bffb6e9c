import { startStack, type Stack } from './stack';

let started: Promise<Stack> | undefined;

/**
 * This test file's own demo backend on a fresh database, and a production build of the app pointed at it, started
 * on first use and stopped after the file's last test (see file_stack_setup.ts). No file sees another's check-ins.
 */
export function fileStack(): Promise<Stack> {
  started ??= startStack({ serverEnv: { LOG_LEVEL: 'silent' } });
  return started;
}

export async function stopFileStack(): Promise<void> {
  const stack = started;
  started = undefined;
  await (await stack)?.stop();
}
