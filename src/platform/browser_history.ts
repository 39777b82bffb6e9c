/** The browser's session history, as the page stack uses it: one entry per page above the home. */
export interface BrowserHistory {
  /** Labels the current entry with the stack depth it stands for. */
  mark(depth: number): void;
  /** Adds an entry for a page just pushed. */
  push(depth: number): void;
  /** Moves through the history; the move is reported through `onPop`. */
  go(delta: number): void;
  /** The back action of the browser or phone, or a `go`: gives the depth of the entry now current. */
  onPop(listener: (depth: number) => void): () => void;
}

const depthKey = 'vantrelDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' ? depth : 0;
}

class WebBrowserHistory implements BrowserHistory {
  mark(depth: number): void {
    window.history.replaceState({ ...(window.history.state as object | null), [depthKey]: depth }, '');
  }

  push(depth: number): void {
    window.history.pushState({ [depthKey]: depth }, '');
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  onPop(listener: (depth: number) => void): () => void {
    const handle = (event: PopStateEvent) => listener(depthOf(event.state));
    window.addEventListener('popstate', handle);
    return () => window.removeEventListener('popstate', handle);
  }
}

let current: BrowserHistory | undefined;

export const browserHistory = (): BrowserHistory => (current ??= new WebBrowserHistory());

export function replaceBrowserHistory(history: BrowserHistory): void {
  current = history;
}
