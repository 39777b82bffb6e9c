export type StateListener<S> = (state: S) => void;

export class StateHolderClosedError extends Error {
  constructor(holderName: string) {
    super(`Cannot emit a new state after ${holderName} was closed`);
    this.name = 'StateHolderClosedError';
  }
}

/**
 * Holds one current state and publishes every new state object to its listeners.
 * States are compared by identity only: an equal-looking object is still a new state.
 */
export abstract class StateHolder<S extends object> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes `state`; the holder's own operations decide when, the views ask them to act. */
  protected emit(state: S): void {
    if (this.closed) throw new StateHolderClosedError(this.constructor.name);
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
