/** Keeps the screen on while the camera view is open, where the browser offers a wake lock; never throws. */
export class ScreenWakeLock {
  private sentinel: WakeLockSentinel | null = null;
  private wanted = false;
  private requesting = false;

  hold(): void {
    this.wanted = true;
    void this.request();
  }

  letGo(): void {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    sentinel?.release().catch(() => {});
  }

  private async request(): Promise<void> {
    if ((this.sentinel && !this.sentinel.released) || this.requesting || !('wakeLock' in navigator)) return;
    this.requesting = true;
    try {
      const sentinel = await navigator.wakeLock.request('screen');
      if (this.wanted) this.sentinel = sentinel;
      else await sentinel.release();
    } catch {
      // Refused (battery saver, hidden page) or not offered: the screen may dim, scanning still works.
    } finally {
      this.requesting = false;
    }
  }
}
