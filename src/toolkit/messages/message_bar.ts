/** The message bar's standard display time. */
export const messageDisplayMs = 4000;

/** The action's filled button sits in the bar's own row: less space above and below its label. */
export const actionPadding = 4;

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
  show(text: string, action?: MessageAction): void {
    this.latest = { id: this.nextId++, text, ...(action && { action }) };
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
