import { lazy, Suspense, type ReactNode } from 'react';
import type { PageRoute } from '../../custom/navigation/page_route';
import { ScannerPageFallback } from './scanner_page_fallback';

// The scanner's code loads when a scanner page first opens, not with the application.
const ScannerPageBody = lazy(() => import('./scanner_page_body'));

/** The camera view; it finds the page's `ScannerCubit` in the enclosing scope. */
export const AutoScanner = lazy(() => import('./auto_scanner').then(({ AutoScanner: view }) => ({ default: view })));

/** The manual form; it finds the page's `ScannerCubit` in the enclosing scope. */
export const ManualScanner = lazy(() =>
  import('./manual_scanner').then(({ ManualScanner: view }) => ({ default: view })),
);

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
