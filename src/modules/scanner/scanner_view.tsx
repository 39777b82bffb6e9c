import type { ReactNode } from 'react';
import { LazyModule } from '../../toolkit/code_loading/lazy_module';
import { LazyPage } from '../../custom/loading/lazy_page';
import type { PageRoute } from '../../toolkit/navigation/page_route';
import { ScannerPageFallback } from './views/scanner_page_fallback';

// The scanner's code (its camera view, its manual form and their holder) loads when a scanner page first opens,
// or before, while the session list is on screen; once loaded, the page is drawn whole in its first frame.
const scannerBody = new LazyModule(() => import('./views/scanner_page_body'));

/** The page where guests are checked in to one session of a conference. */
export class ScannerPage {
  /** The kind of page in its address, by which a reload builds it again with `getRoute`. */
  static readonly page = 'scanner';

  /** A new page with its own state holder; every opening starts afresh. */
  static getRoute(sessionId: string, sessionTitle: string, eventId: string): PageRoute {
    return {
      name: `scanner/${sessionId}`,
      address: { page: ScannerPage.page, args: [sessionId, sessionTitle, eventId] },
      build: (): ReactNode => (
        <LazyPage
          module={scannerBody}
          render={({ default: ScannerPageBody }) => (
            <ScannerPageBody eventId={eventId} sessionId={sessionId} sessionTitle={sessionTitle} />
          )}
          pending={<ScannerPageFallback sessionTitle={sessionTitle} />}
          frame={(body) => <ScannerPageFallback sessionTitle={sessionTitle} body={body} />}
        />
      ),
    };
  }

  /** Loads the page's code ahead of the first "Start Scan"; a failure is left to that opening. */
  static preload(): void {
    scannerBody.preload();
  }
}
