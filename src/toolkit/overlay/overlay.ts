import type { ReactNode } from 'react';

/** One layer drawn in the overlay above every page; its content is built each time the overlay draws. */
let nextEntryId = 1;

export class OverlayEntry {
  readonly id = nextEntryId++;
  private owner: Overlay | undefined;

  constructor(readonly build: () => ReactNode) {}

  /** @internal set by the overlay that takes it */
  attachTo(overlay: Overlay | undefined): void {
    this.owner = overlay;
  }

  get isInserted(): boolean {
    return this.owner !== undefined;
  }

  /** Takes the entry off its overlay; throws when it is not on one. */
  remove(): void {
    if (this.owner === undefined) throw new Error('OverlayEntry.remove: the entry is not in an overlay');
    this.owner.remove(this);
  }
}

/** The layer above the page stack, app bars and dialogs included. */
export class Overlay {
  private list: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  insert(entry: OverlayEntry): void {
    if (entry.isInserted) throw new Error('Overlay.insert: the entry is already in an overlay');
    entry.attachTo(this);
    this.list = [...this.list, entry];
    this.notify();
  }

  remove(entry: OverlayEntry): void {
    if (!this.list.includes(entry)) throw new Error('Overlay.remove: the entry is not in this overlay');
    entry.attachTo(undefined);
    this.list = this.list.filter((other) => other !== entry);
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
