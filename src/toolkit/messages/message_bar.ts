/** The message bar's standard display time. */
export const messageDisplayMs = 4000;

/** A button beside a message's text. */
export interface MessageAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface Message {
  readonly id: number;
  readonly text: string;
  /** A message with an action stays until it is pressed or another message replaces it. */
  readonly action?: MessageAction;
}

/** What the bar's drawing takes: the message, whether it is still open, and how it tells that it closed. */
export interface MessageBarViewProps {
  readonly message: Message;
  readonly open: boolean;
  readonly onClosed: () => void;
  /** Room to keep free under the bar along the bottom edge, in CSS pixels. */
  readonly clearance: number;
}

/** A claim on room along the bottom edge, under the bar: a page's own bar there, which the message must not cover. */
export interface BottomClearance {
  /** The height to keep free, in CSS pixels. */
  update(height: number): void;
  release(): void;
}

/** The application's one transient message bar; it belongs to no page, so it outlives page changes. */
export class MessageBar {
  private latest: Message | undefined;
  private nextId = 1;
  private nextClaim = 1;
  private readonly claims = new Map<number, number>();
  private readonly listeners = new Set<() => void>();

  /** The message last shown, while the bar keeps it. */
  get current(): Message | undefined {
    return this.latest;
  }

  /** A new message replaces the one on screen at once, so the operator always reads the latest outcome. */
  show(text: string, action?: MessageAction): void {
    this.latest = { id: this.nextId++, text, ...(action && { action }) };
    this.changed();
  }

  /** The room kept free under the bar: the tallest claim's; 0 without any. */
  get clearance(): number {
    return Math.max(0, ...this.claims.values());
  }

  /** Keeps room free under the bar, from the first `update` until `release`: the bar sits above it, both usable. */
  keepClear(): BottomClearance {
    const claim = this.nextClaim++;
    this.claims.set(claim, 0);
    return {
      update: (height) => {
        if (!this.claims.has(claim) || this.claims.get(claim) === height) return;
        this.claims.set(claim, height);
        this.changed();
      },
      release: () => {
        if (this.claims.delete(claim)) this.changed();
      },
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
