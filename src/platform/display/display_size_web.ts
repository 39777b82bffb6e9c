import type { DisplaySize, Size } from './display_size';

/** The window's inner size, which is the display's in a phone's browser or an installed app. */
export class WindowDisplaySize implements DisplaySize {
  // Read on resize only: reading innerWidth on every render would force a layout after each commit.
  private snapshot: Size | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly onResize = () => {
    const next = readWindow();
    if (next.width === this.snapshot?.width && next.height === this.snapshot.height) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  };

  current(): Size {
    this.snapshot ??= readWindow();
    return this.snapshot;
  }

  // Once listened to, the window is followed for good: reading it afresh whenever a screen starts listening
  // again would force a layout in the middle of that screen's first frame.
  private following = false;

  subscribe(listener: () => void): () => void {
    if (!this.following && typeof window !== 'undefined') {
      this.following = true;
      window.addEventListener('resize', this.onResize);
      this.onResize(); // it may have changed since it was first read
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

function readWindow(): Size {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}
