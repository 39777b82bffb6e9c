import type { PageVisibility } from '../../platform/lifecycle/page_visibility';

/** How often an app left open on screen looks for a new version. */
export const updateCheckEveryMs = 15 * 60_000;

/**
 * When to look for a new version without being asked: every 15 minutes while the app is on screen, and each
 * time it comes back to it (a phone unlocked, a tab brought forward). In the background it does not look: the
 * next return does.
 */
export class UpdateCheckSchedule {
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly visibility: PageVisibility,
    private readonly check: () => void,
  ) {}

  start(): void {
    if (this.stopWatching) return;
    this.stopWatching = this.visibility.onChange((visible) => {
      this.stopTimer();
      if (!visible) return;
      this.check();
      this.startTimer();
    });
    if (this.visibility.isVisible) this.startTimer();
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.stopTimer();
  }

  private startTimer(): void {
    this.timer = setInterval(this.check, updateCheckEveryMs);
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
