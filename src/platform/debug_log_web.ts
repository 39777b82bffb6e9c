import type { DebugLog } from './debug_log';

/** The browser console's debug level, hidden unless a developer asks for it. */
export class ConsoleDebugLog implements DebugLog {
  print(line: string): void {
    console.debug(line);
  }
}
