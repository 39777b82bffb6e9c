/**
 * How many check-ins are on their way: sent, or about to be, with their verdict not yet in. While one is, the
 * app must not reload (a new version waits), or the operator would never see a verdict the backend may have
 * committed. Whatever sends a check-in reports it here, with `track` around the sending or `begin` and its end.
 */
export class CheckInsInFlight {
  private pending = 0;
  private readonly listeners = new Set<() => void>();

  get count(): number {
    return this.pending;
  }

  /** One more check-in on its way; the function given back ends it (calling it again does nothing). */
  begin(): () => void {
    this.change(+1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.change(-1);
    };
  }

  /** Counts the check-in for as long as `sending` runs, however it ends. */
  async track<T>(sending: Promise<T>): Promise<T> {
    const end = this.begin();
    try {
      return await sending;
    } finally {
      end();
    }
  }

  /** Called on every change of the count. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private change(by: number): void {
    this.pending += by;
    for (const listener of [...this.listeners]) listener();
  }
}
