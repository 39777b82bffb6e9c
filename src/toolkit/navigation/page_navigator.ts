import type { PageAddress, PageRoute } from './page_route';

/** The page stack as one page sees it. */
export interface PageNavigator {
  push(route: PageRoute): void;
  /** Pops the top page; does nothing when asked by a page that has already been popped. */
  pop(): void;
  /** True when the asking page lies above another page. */
  canPop(): boolean;
  /** Pops every page above the home (a screen that takes the whole app over, such as a kiosk). */
  popToHome(): void;
  /** Pops `route` when it is the top page (a dialog that something newer replaces); nothing otherwise. */
  popIfTop(route: PageRoute): void;
  /**
   * Once, when the home has been chosen at start: builds again, with `build`, the pages that stood above the home
   * when this document was loaded (a reload, a tab the browser discarded), each over the one it stood on, up to the
   * first that `build` cannot give. With `build` null, or pages already pushed, it forgets them.
   */
  restoreLoaded(build: ((address: PageAddress) => PageRoute | null) | null): void;
}
