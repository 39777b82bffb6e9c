import { ScreenWakeLock } from './screen_wake_lock';
import type { KioskDisplay } from './kiosk_display';

/** The Fullscreen API and a screen wake lock; either may be missing (iOS Safari has no full screen for pages). */
export class WebKioskDisplay implements KioskDisplay {
  private readonly wakeLock = new ScreenWakeLock();
  private taken = false;

  constructor() {
    // The browser lets a wake lock go whenever the page is hidden; it is taken again on the return.
    document.addEventListener('visibilitychange', () => {
      if (this.taken && document.visibilityState === 'visible') this.wakeLock.hold();
    });
  }

  take(): void {
    this.taken = true;
    this.wakeLock.hold();
    const page = document.documentElement;
    if (document.fullscreenElement || typeof page.requestFullscreen !== 'function') return;
    page.requestFullscreen({ navigationUI: 'hide' }).catch(() => {
      // Not within a tap, or not allowed: the kiosk runs in the window as it is.
    });
  }

  release(): void {
    this.taken = false;
    this.wakeLock.letGo();
    if (document.fullscreenElement) document.exitFullscreen().catch(() => {});
  }
}
