import type { ComponentType } from 'react';

/** The message bar's standard display time. */
export const messageDisplayMs = 4000;

/** A button beside a message's text. */
export interface MessageAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** Draws a message's action: the toolkit has no look of its own, the app hands in its button (`ScreenShell`). */
export type ActionButton = ComponentType<MessageAction>;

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
  readonly actionButton: ActionButton;
  readonly clearance: Clearance;
  /** Tells the height the drawn bar takes above the clearance, its gaps included; 0 once it has closed. */
  readonly onRoom: (px: number) => void;
}

/** Room kept free under the bar along the bottom edge: a page's own bar there, which a message must not cover. */
export interface Clearance {
  /** In CSS pixels. */
  readonly height: number;
  /** Where the bar sits along the edge on a wide screen: centred, or at the end, clear of the page's centred controls. */
  readonly side: 'centre' | 'end';
}

export const noClearance: Clearance = Object.freeze({ height: 0, side: 'centre' });

/** A page's claim on room under the bar, from its first `update` until `release`. */
export interface BottomClearance {
  update(clearance: Clearance): void;
  release(): void;
}

/** The application's one transient message bar; it belongs to no page, so it outlives page changes. */
export class MessageBar {
  private latest: Message | undefined;
  private latestShownAt = 0;
  /** Texts that wait for the message on screen to have had its time. */
  private readonly waiting: string[] = [];
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private nextClaim = 1;
  private readonly claims = new Map<number, Clearance>();
  private kept: Clearance = noClearance;
  private taken: { readonly id: number; readonly px: number } | null = null;
  private readonly listeners = new Set<() => void>();
  private withheld = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** The message last shown, while the bar keeps it. */
  get current(): Message | undefined {
    return this.withheld > 0 ? undefined : this.latest;
  }

  /** A new message replaces the one on screen at once, so the operator always reads the latest outcome. */
  show(text: string, action?: MessageAction): void {
    // Messages are the operator's: while a screen for others stands, none shows, nor comes back after it.
    if (this.withheld > 0) return;
    this.latest = { id: this.nextId++, text, ...(action && { action }) };
    this.latestShownAt = this.now();
    this.changed();
    // A waiting text gives the new message its full time too.
    if (this.waiting.length > 0) this.showWaiting();
  }

  /**
   * A text that must not take the place of the message on screen (a summary, after a verdict): it shows once
   * that message has had its standard time. A message that stands until pressed is replaced as by `show`.
   */
  showAfterCurrent(text: string): void {
    if (this.withheld > 0) return;
    this.waiting.push(text);
    this.showWaiting();
  }

  private showWaiting(): void {
    clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
    const current = this.latest;
    const left = current && !current.action ? this.latestShownAt + messageDisplayMs - this.now() : 0;
    if (left > 0) {
      this.waitTimer = setTimeout(() => this.showWaiting(), left);
      return;
    }
    const next = this.waiting.shift();
    if (next !== undefined) this.show(next);
  }

  /**
   * A screen that is not the operator's (the self check-in kiosk) takes the whole screen: until it lets go, no
   * message shows or is read out, and the one standing is dropped.
   */
  withhold(): () => void {
    this.withheld += 1;
    this.latest = undefined;
    this.waiting.length = 0;
    clearTimeout(this.waitTimer);
    this.changed();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.withheld -= 1;
      this.changed();
    };
  }

  /**
   * The height the message on screen takes along the bottom edge, above the clearance: pages keep it free, so
   * that the bar covers none of their controls. 0 while none shows.
   */
  get room(): number {
    const taken = this.taken;
    return taken !== null && taken.id === this.current?.id ? taken.px : 0;
  }

  /** The drawing of message `id` takes `px` (0 once it has closed). */
  roomTaken(id: number, px: number): void {
    if (id !== this.latest?.id || (this.taken?.id === id && this.taken.px === px)) return;
    this.taken = { id, px };
    this.changed();
  }

  /** The room kept free under the bar: the tallest claim's; none without any. */
  get clearance(): Clearance {
    return this.kept;
  }

  /** Keeps room free under the bar: the bar sits above it, and both can be used at once. */
  keepClear(): BottomClearance {
    const claim = this.nextClaim++;
    this.claims.set(claim, noClearance);
    return {
      update: (clearance) => {
        const held = this.claims.get(claim);
        if (!held || (held.height === clearance.height && held.side === clearance.side)) return;
        this.claims.set(claim, { ...clearance });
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
    this.kept = [...this.claims.values()].reduce(
      (tallest, claim) => (claim.height > tallest.height ? claim : tallest),
      noClearance,
    );
    for (const listener of [...this.listeners]) listener();
  }
}
