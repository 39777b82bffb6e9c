import type { PageVisibility } from '../../src/platform/lifecycle/page_visibility';

/** A page the test puts in the background and brings back. */
export class FakeVisibility implements PageVisibility {
  private readonly listeners = new Set<(visible: boolean) => void>();

  constructor(public isVisible = true) {}

  onChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(visible: boolean): void {
    this.isVisible = visible;
    for (const listener of this.listeners) listener(visible);
  }
}
