export interface Message {
  readonly id: number;
  readonly text: string;
}

/** The application's one transient message bar; it belongs to no page, so it outlives page changes. */
export class MessageBar {
  private latest: Message | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The message last shown, while the bar keeps it. */
  get current(): Message | undefined {
    return this.latest;
  }

  /** A new message replaces the one on screen at once, so the operator always reads the latest outcome. */
  show(text: string): void {
    this.latest = { id: this.nextId++, text };
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
