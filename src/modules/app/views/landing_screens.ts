// Landing screens in chunks of their own, fetched while the splash stands. Saves: neither screen is in the first
// load (`npm run bench -- bundle_size`), which draws only the splash; the one to come is fetched during the
// splash's 2 s, so that it is in when the splash goes. Signed in, the backend's code the dashboard calls at once
// comes with it. Signed out, the dashboard follows a sign-in: its chunk and the backend's code are fetched once the
// sign-in screen is drawn and the page is quiet (`afterFirstScreen`). Signed in, the sign-in screen's chunk waits
// for a log-out, which shows the splash meanwhile. Costs: one more request at every start; a first visit cut off
// before a chunk came shows "The page could not be loaded." with "Try again". To take it out: import `AuthPage`
// and `DashboardPage` directly in the gate and drop its `LazyPage`s.
import { useEffect } from 'react';
import { afterFirstScreen } from '../../../toolkit/code_loading/after_first_screen';
import { LazyModule } from '../../../toolkit/code_loading/lazy_module';
import { Repository } from '../../../repo/repository';
import { EAppState } from '../../../res/values/enums';
import { locator } from '../../../utils/locator';
import type { AppCubit } from '../app_cubit';

export const signInScreen = new LazyModule(() => import('../../auth/auth_page'));
export const dashboardScreen = new LazyModule(() => import('../../dashboard/dashboard_page'));
export const kioskScreen = new LazyModule(() => import('../../kiosk/views/kiosk_page'));

function fetchDashboard(): void {
  dashboardScreen.preload();
  locator.get(Repository).preload();
}

/** Fetches each landing screen's code at its time: the one to come at once, the dashboard after a sign-in screen. */
export function useLandingScreensFetched(appCubit: AppCubit, appState: EAppState): void {
  useEffect(() => {
    void appCubit
      .upcomingLanding()
      .then((landing) => (landing === EAppState.loggedIn ? fetchDashboard() : signInScreen.preload()));
  }, [appCubit]);
  useEffect(() => (appState === EAppState.loggedOut ? afterFirstScreen(fetchDashboard) : undefined), [appState]);
}
