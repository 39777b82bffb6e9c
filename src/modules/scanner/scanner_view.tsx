import { lazy, Suspense, type ReactNode } from 'react';
import type { PageRoute } from '../../toolkit/navigation/page_route';
import { ScannerPageFallback } from './views/scanner_page_fallback';

// The scanner's code (its camera view, its manual form and their holder) loads when a scanner page first opens.
const ScannerPageBody = lazy(() => import('./views/scanner_page_body'));

/** The page where guests are checked in to one session of a conference. */
export class ScannerPage {
  /** A new page with its own state holder; every opening starts afresh. */
  static getRoute(sessionId: string, sessionTitle: string, eventId: string): PageRoute {
    return {
      name: `scanner/${sessionId}`,
      build: (): ReactNode => (
        <Suspense fallback={<ScannerPageFallback sessionTitle={sessionTitle} />}>
          <ScannerPageBody eventId={eventId} sessionId={sessionId} sessionTitle={sessionTitle} />
        </Suspense>
      ),
    };
  }
}
