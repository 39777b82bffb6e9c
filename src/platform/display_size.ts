export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The whole display's size in CSS pixels, and its changes (rotation, window resize). */
export interface DisplaySize {
  current(): Size;
  subscribe(listener: () => void): () => void;
}

class WindowDisplaySize implements DisplaySize {
  private snapshot: Size | undefined;

  current(): Size {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    const width = window.innerWidth;
    const height = window.innerHeight;
    // The same object while nothing changed, so that subscribers re-render only on a real change.
    if (this.snapshot?.width !== width || this.snapshot.height !== height) this.snapshot = { width, height };
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  }
}

let current: DisplaySize = new WindowDisplaySize();

export const displaySize = (): DisplaySize => current;

export function replaceDisplaySize(size: DisplaySize): void {
  current = size;
}
