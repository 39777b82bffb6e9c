export enum RefreshStatus {
  idle = 'idle',
  refreshing = 'refreshing',
}

export type RefreshListener = (status: RefreshStatus) => void;

/**
 * The pull-to-refresh state that one list on screen is bound to. A state holder owns it for its
 * whole life, while the lists bound to it come and go with each reload.
 */
export class RefreshController {
  private current = RefreshStatus.idle;
  private readonly listeners = new Set<RefreshListener>();

  get status(): RefreshStatus {
    return this.current;
  }

  get isRefreshing(): boolean {
    return this.current === RefreshStatus.refreshing;
  }

  /**
   * A list binds while it is on screen and hears every change of status. It starts at rest: nobody
   * reports the end of a refresh, the reload replaces the list instead.
   */
  bind(listener: RefreshListener): () => void {
    this.current = RefreshStatus.idle;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The list was pulled far enough, or the program asks for a refresh; the bound list runs its action. */
  requestRefresh(): void {
    if (this.current === RefreshStatus.refreshing) return;
    this.set(RefreshStatus.refreshing);
  }

  private set(status: RefreshStatus): void {
    this.current = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
