import { BrowserHistory } from '../../platform/history/browser_history';
import { locator } from '../../platform/service_registry';
import type { PageNavigator } from './page_navigator';
import type { PageAddress, PageRoute } from './page_route';
import type { ReactNode } from 'react';

export interface StackEntry {
  readonly key: number;
  readonly route: PageRoute;
  readonly page: ReactNode;
}

/** The key of the home, the page at the bottom that is never popped. */
export const homeKey = 0;

/**
 * The pages above the home. Each pushed page gets a browser history entry, so that the back action of the
 * browser or phone pops the top page just as the back arrow does.
 */
export class PageStack {
  private list: readonly StackEntry[] = [];
  private nextKey = homeKey + 1;
  // Moves through the history that this stack started itself; their reports are no back action.
  private ownMoves = 0;
  private readonly listeners = new Set<() => void>();
  private readonly navigators = new Map<number, PageNavigator>();
  private loadedPages: readonly PageAddress[] | null;

  constructor(private readonly history: BrowserHistory = locator.get(BrowserHistory)) {
    this.loadedPages = history.loadedPages;
  }

  /** Listens to the back action; call once the stack is on screen. Pages kept by a reload wait for `restoreLoaded`. */
  attach(): () => void {
    this.history.mark(this.list.length);
    return this.history.onPop((depth) => this.onHistoryMove(depth));
  }

  /** See `PageNavigator.restoreLoaded`. The entries beneath stay the pages' own, so Back goes as before the reload. */
  restoreLoaded(build: ((address: PageAddress) => PageRoute | null) | null): void {
    const loaded = this.loadedPages;
    this.loadedPages = null;
    if (loaded === null || this.list.length > 0) return;
    const routes: PageRoute[] = [];
    for (const address of loaded) {
      const route = build?.(address) ?? null;
      if (route === null) break;
      routes.push(route);
    }
    this.list = routes.map((route) => ({ key: this.nextKey++, route, page: route.build() }));
    this.history.mark(this.list.length, this.addresses());
    if (routes.length > 0) this.notify();
  }

  get entries(): readonly StackEntry[] {
    return this.list;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  push(route: PageRoute): void {
    this.list = [...this.list, { key: this.nextKey++, route, page: route.build() }];
    this.history.push(this.list.length, this.addresses());
    this.notify();
  }

  /** The addresses of the pages from the bottom, up to the first that a reload cannot build again. */
  private addresses(): PageAddress[] {
    const end = this.list.findIndex((entry) => entry.route.address === undefined);
    return (end < 0 ? this.list : this.list.slice(0, end)).map((entry) => entry.route.address!);
  }

  /** Pops the top page and steps the history back with it. Nothing happens at the home. */
  pop(): void {
    if (this.list.length === 0) return;
    this.dropTo(this.list.length - 1);
    this.ownMoves += 1;
    this.history.go(-1);
  }

  /** Pops every page above the home at once, and steps the history back with them. */
  popToHome(): void {
    const depth = this.list.length;
    if (depth === 0) return;
    this.dropTo(0);
    this.ownMoves += 1;
    this.history.go(-depth);
  }

  /** The stack as seen from the page with `key`: the home, or a pushed page. */
  navigatorFor(key: number): PageNavigator {
    let navigator = this.navigators.get(key);
    if (navigator === undefined) {
      navigator = {
        push: (route) => this.push(route),
        pop: () => {
          if (this.isAlive(key)) this.pop();
        },
        canPop: () => key !== homeKey && this.isAlive(key),
        popToHome: () => this.popToHome(),
        popIfTop: (route) => {
          if (this.list.at(-1)?.route === route) this.pop();
        },
        restoreLoaded: (build) => this.restoreLoaded(build),
      };
      this.navigators.set(key, navigator);
    }
    return navigator;
  }

  private isAlive(key: number): boolean {
    return key === homeKey || this.list.some((entry) => entry.key === key);
  }

  private onHistoryMove(depth: number): void {
    if (this.ownMoves > 0) {
      this.ownMoves -= 1;
      if (depth >= this.list.length) return;
    }
    if (depth < this.list.length) {
      this.dropTo(Math.max(depth, 0));
    } else if (depth > this.list.length) {
      // A forward move would need pages that are gone: undo it.
      this.ownMoves += 1;
      this.history.go(this.list.length - depth);
    }
  }

  private dropTo(length: number): void {
    for (const gone of this.list.slice(length)) this.navigators.delete(gone.key);
    this.list = this.list.slice(0, length);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
