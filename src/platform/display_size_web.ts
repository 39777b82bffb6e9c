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

  subscribe(listener: () => void): () => void {
    if (this.listeners.size === 0) {
      window.addEventListener('resize', this.onResize);
      this.onResize(); // it may have changed while nobody listened
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) window.removeEventListener('resize', this.onResize);
    };
  }
}

function readWindow(): Size {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}
