import { Component, useEffect, useState, type ReactNode } from 'react';
import { LazyModule } from '../../core/lazy_module';
import { LazyPage } from '../../custom/loading/lazy_page';
import type { PageRoute } from '../../toolkit/navigation/page_route';
import { ScannerPageFallback } from './views/scanner_page_fallback';

// The scanner's code (its camera view, its manual form and their holder) loads when a scanner page first opens,
// or before, while the session list is on screen; once loaded, the page is drawn whole in its first frame.
const scannerBody = new LazyModule(() => import('./views/scanner_page_body'));

/** The page where guests are checked in to one session of a conference. */
export class ScannerPage {
  /** A new page with its own state holder; every opening starts afresh. */
  static getRoute(sessionId: string, sessionTitle: string, eventId: string): PageRoute {
    return {
      name: `scanner/${sessionId}`,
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

// Once a run: the warm-up's work is the compiling and the styles, which stay.
let warmedUp = false;

/** Beside a session list: once the scanner's code is in, its page is drawn once, hidden, ahead of the first opening. */
export function ScannerPageWarmUp({ eventId }: { eventId: string }): ReactNode {
  const [body, setBody] = useState<typeof scannerBody.loaded>(undefined);
  useEffect(() => {
    let shown = true;
    scannerBody.loading.then(
      (module) => {
        if (!shown || warmedUp) return;
        warmedUp = true;
        setBody(module);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return body ? (
    <QuietBoundary>
      <body.ScannerPageWarmUp eventId={eventId} />
    </QuietBoundary>
  ) : null;
}

/** The warm-up is no page of its own: a fault in it draws nothing and leaves the session list as it is. */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
