import type { ReactNode } from 'react';
import type { PageAddress } from '../../platform/history/browser_history';

export type { PageAddress };

/** A page that can be pushed onto the page stack. */
export interface PageRoute {
  /** For logs and tests; not shown. */
  readonly name: string;
  /** Builds the page once, when it is pushed; the page stays mounted until it is popped. */
  build(): ReactNode;
  /** False for a route drawn over the page beneath it (a dialog); that page then stays visible. Default true. */
  readonly opaque?: boolean;
  /** How a reload builds the page again; a page without one (a dialog, a sheet) is not built again. */
  readonly address?: PageAddress;
}
