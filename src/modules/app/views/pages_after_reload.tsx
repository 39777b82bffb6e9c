import { useEffect, type ReactNode } from 'react';
import { useHolderState } from '../../../toolkit/state/state_scope';
import { EAppState } from '../../../res/values/enums';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { AppCubitScope } from '../app_cubit_scope';

/**
 * A reload, or a tab the browser discarded, comes back to the page the operator was on, with the pages beneath it
 * so that Back goes as before: once the splash has given way to the dashboard. A sign-in screen or a kiosk forgets
 * them. The pages' routes come with the conference screens' code, which a signed-in start fetches anyway: imported
 * here directly, they would bring those screens into the first load.
 */
export function PagesAfterReload(): ReactNode {
  const { appState, kiosk } = useHolderState(AppCubitScope.useHolder());
  const { navigator } = useScreenContext();
  useEffect(() => {
    // The first landing decides: the stack ignores later calls.
    if (appState === EAppState.notDetermined) return;
    if (appState !== EAppState.loggedIn || kiosk !== null) {
      navigator.restoreLoaded(null);
      return;
    }
    void import('./reload_routes').then(
      ({ routeAt }) => navigator.restoreLoaded(routeAt),
      // Without the code the dashboard stays: the pages are a few taps away from it.
      () => navigator.restoreLoaded(null),
    );
  }, [appState, kiosk, navigator]);
  return null;
}
