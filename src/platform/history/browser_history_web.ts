import type { BackActionClaims, BrowserHistory, PageAddress } from './browser_history';

const depthKey = 'vantrelDepth';
const pagesKey = 'vantrelPages';
const claimKey = 'vantrelBackClaim';
const movingLimitMs = 1_000;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' ? depth : 0;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The pages kept in an entry; none when it holds none, or something else (written by another version). */
function pagesOf(state: unknown): PageAddress[] {
  const pages = (state as Record<string, unknown> | null)?.[pagesKey];
  if (!Array.isArray(pages)) return [];
  const addresses: PageAddress[] = [];
  for (const page of pages as unknown[]) {
    const { page: kind, args } = (page ?? {}) as Record<string, unknown>;
    if (!isText(kind) || !Array.isArray(args) || !args.every(isText)) break;
    addresses.push({ page: kind, args: [...args] });
  }
  return addresses;
}

function claimOf(state: unknown): number | null {
  const claim = (state as Record<string, unknown> | null)?.[claimKey];
  return typeof claim === 'number' ? claim : null;
}

/** The browser's session history; the back action of the browser or phone arrives as its popstate. */
export class WebBrowserHistory implements BrowserHistory, BackActionClaims {
  private readonly listeners = new Set<(depth: number) => void>();
  // Nested: a view opened over a screen that holds the back action itself (the camera over the kiosk).
  private claims: { id: number; onBack: () => void }[] = [];
  private nextClaim = 1;
  // While a claim's entry is being taken away, its pop is no back action, and later changes wait for it:
  // an entry pushed before the browser has moved back would be the one that goes.
  private removing = false;
  // A `go` the browser has not carried out yet: a claim waits for it too, for the same reason (the page stack's
  // own entries follow its list at once, and it reads every move by the depth it lands on).
  private moving: ReturnType<typeof setTimeout> | null = null;
  private waiting: { change: () => void; afterMoves: boolean }[] = [];

  private readonly history = window.history;
  readonly loadedPages: readonly PageAddress[];

  constructor() {
    this.loadedPages = pagesOf(this.history.state);
    window.addEventListener('popstate', (event) => this.onPopState(event.state));
  }

  mark(depth: number, pages?: readonly PageAddress[]): void {
    this.whenSettled(() =>
      this.history.replaceState(
        { ...(this.history.state as object | null), [depthKey]: depth, ...(pages && { [pagesKey]: pages }) },
        '',
      ),
    );
  }

  push(depth: number, pages: readonly PageAddress[]): void {
    this.whenSettled(() => this.history.pushState({ [depthKey]: depth, [pagesKey]: pages }, ''));
  }

  go(delta: number): void {
    this.whenSettled(() => {
      if (delta === 0) return;
      // A move past either end of the history never lands: the wait ends after a while all the same.
      this.moving = setTimeout(() => this.settle(), movingLimitMs);
      this.history.go(delta);
    });
  }

  onPop(listener: (depth: number) => void): () => void {
    const handle = (depth: number) => listener(depth);
    this.listeners.add(handle);
    return () => this.listeners.delete(handle);
  }

  claimBack(onBack: () => void): () => void {
    const id = this.nextClaim++;
    this.whenSettled(() => {
      // Same depth and pages as the page beneath, so the page stack sees no move of its own, and a reload finds
      // them.
      const beneath = this.history.state as unknown;
      this.history.pushState({ [depthKey]: depthOf(beneath), [pagesKey]: pagesOf(beneath), [claimKey]: id }, '');
      this.claims.push({ id, onBack });
    }, true);
    return () =>
      this.whenSettled(() => {
        const index = this.claims.findIndex((claim) => claim.id === id);
        if (index < 0) return;
        this.claims.splice(index, 1);
        if (claimOf(this.history.state) === id) this.stepOver();
      });
  }

  private onPopState(state: unknown): void {
    if (this.removing) {
      this.removing = false;
      this.settle();
      return;
    }
    const wasMoving = this.moving !== null;
    const claim = this.claims.at(-1);
    if (claim && claimOf(state) !== claim.id) {
      // The back action left the view's entry: the view closes, the pages stay.
      this.claims.pop();
      claim.onBack();
    } else {
      for (const listener of [...this.listeners]) listener(depthOf(state));
      const landed = claimOf(state);
      // The entry of a view already closed (reached with the forward action): move past it.
      if (landed !== null && !this.claims.some((open) => open.id === landed)) this.stepOver();
    }
    if (wasMoving && !this.removing) this.settle();
  }

  private settle(): void {
    if (this.moving !== null) clearTimeout(this.moving);
    this.moving = null;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach(({ change, afterMoves }) => this.whenSettled(change, afterMoves));
  }

  private stepOver(): void {
    this.removing = true;
    this.history.go(-1);
  }

  private whenSettled(change: () => void, afterMoves = false): void {
    if (this.removing || (afterMoves && this.moving !== null)) this.waiting.push({ change, afterMoves });
    else change();
  }
}
