import type { DebugLog } from './debug_log';

/** How long a line may wait for an idle moment before it is written all the same. */
const LONGEST_WAIT_MS = 1000;

/**
 * The browser console's debug level, hidden unless a developer asks for it. Lines are written in their order
 * when the page is idle: a console line of a long answer's body costs tens of milliseconds on a phone, and
 * written at once it would hold up the list that answer brings.
 */
export class ConsoleDebugLog implements DebugLog {
  private readonly waiting: string[] = [];

  print(line: string): void {
    this.waiting.push(line);
    if (this.waiting.length === 1) whenIdle(() => this.flush());
  }

  private flush(): void {
    for (const line of this.waiting.splice(0)) console.debug(line);
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: LONGEST_WAIT_MS });
  // Where the browser has no idle callbacks, after the frames that are due.
  else setTimeout(run, 50);
}
