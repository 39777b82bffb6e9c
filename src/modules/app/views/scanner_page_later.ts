import type { PageNavigator } from '../../../toolkit/navigation/page_navigator';
import type { SelfCheckInSession } from '../../scanner/self_check_in_launcher';

/**
 * Opens a session's scanner page from the root, once its code is in. The route comes with the conference screens'
 * code (their chunk is in whenever the operator is signed in): imported from the root directly, it would bring
 * the page's frame (the title bar and its menu, about 10 kB gzip) into the first load, which draws none of it.
 */
export function openScannerPage(navigator: PageNavigator, session: SelfCheckInSession): void {
  void import('../../scanner/scanner_view').then(
    ({ ScannerPage }) =>
      navigator.push(ScannerPage.getRoute(session.sessionId, session.sessionTitle, session.conferenceId)),
    // Without the code the home screen stays: the session is one tap away from it.
    () => undefined,
  );
}
