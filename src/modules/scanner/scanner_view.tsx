import { lazy, Suspense, type ReactNode } from 'react';
import type { PageRoute } from '../../toolkit/navigation/page_route';
import type { ScannerPageBodyProps } from './views/scanner_page_body';
import { ScannerPageFallback } from './views/scanner_page_fallback';

// The scanner's code (its camera view, its manual form and their holder) loads when a scanner page first opens,
// or before, while the session list is on screen.
const loadBody = () => import('./views/scanner_page_body');
const LazyScannerPageBody = lazy(loadBody);
let LoadedBody: ((props: ScannerPageBodyProps) => ReactNode) | undefined;

/** The page where guests are checked in to one session of a conference. */
export class ScannerPage {
  /** A new page with its own state holder; every opening starts afresh. */
  static getRoute(sessionId: string, sessionTitle: string, eventId: string): PageRoute {
    const props = { eventId, sessionId, sessionTitle };
    return {
      name: `scanner/${sessionId}`,
      // Once loaded, the page is drawn whole in its first frame, with no spinner in between.
      build: (): ReactNode =>
        LoadedBody ? (
          <LoadedBody {...props} />
        ) : (
          <Suspense fallback={<ScannerPageFallback sessionTitle={sessionTitle} />}>
            <LazyScannerPageBody {...props} />
          </Suspense>
        ),
    };
  }

  /** Loads the page's code ahead of the first "Start Scan"; a failure is left to that opening. */
  static preload(): void {
    loadBody().then(
      (module) => (LoadedBody = module.default),
      () => undefined,
    );
  }
}
