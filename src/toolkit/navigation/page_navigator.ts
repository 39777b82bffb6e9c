import type { PageRoute } from './page_route';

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
}
