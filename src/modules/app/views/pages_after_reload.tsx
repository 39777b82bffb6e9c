import { useEffect, type ReactNode } from 'react';
import { useHolderState } from '../../../core/state_scope';
import { EAppState } from '../../../res/values/enums';
import type { PageAddress, PageRoute } from '../../../toolkit/navigation/page_route';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { EventDetailPage } from '../../events/views/events_detail_page';
import { ScannerPage } from '../../scanner/scanner_view';
import { AppCubitScope } from '../app_cubit_scope';

/** The pages a reload builds again from their addresses; null for one that is none of these. */
export function routeAt({ page, args }: PageAddress): PageRoute | null {
  const [first, second, third] = args;
  if (page === EventDetailPage.page && args.length === 2) return EventDetailPage.getRoute(first!, second!);
  if (page === ScannerPage.page && args.length === 3) return ScannerPage.getRoute(first!, second!, third!);
  return null;
}

/**
 * A reload, or a tab the browser discarded, comes back to the page the operator was on, with the pages beneath it
 * so that Back goes as before: once the splash has given way to the dashboard. A sign-in screen or a kiosk forgets
 * them.
 */
export function PagesAfterReload(): ReactNode {
  const { appState, kiosk } = useHolderState(AppCubitScope.useHolder());
  const { navigator } = useScreenContext();
  useEffect(() => {
    // The first landing decides: the stack ignores later calls.
    if (appState === EAppState.notDetermined) return;
    navigator.restoreLoaded(appState === EAppState.loggedIn && kiosk === null ? routeAt : null);
  }, [appState, kiosk, navigator]);
  return null;
}
