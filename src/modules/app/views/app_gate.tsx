import { Fragment, useEffect, type ReactNode } from 'react';
import { firstScreenShown } from '../../../toolkit/code_loading/after_first_screen';
import { LazyPage } from '../../../custom/loading/lazy_page';
import { EAppState, EAppStateHelper } from '../../../res/values/enums';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { SplashPage } from '../../onBoard/splash_page';
import { AppCubitScope } from '../app_cubit_scope';
import { AppUpdateNotice } from './app_update_notice';
import { DashboardDrawnAhead } from './dashboard_drawn_ahead';
import { useGateStateInSlices } from './gate_state_in_slices';
import { dashboardScreen, kioskScreen, signInScreen, useLandingScreensFetched } from './landing_screens';
import { openScannerPage } from './scanner_page_later';
import { useUpdatesOnceLandingShown } from './updates_once_landing_shown';

// At the bottom of the stack there is no back arrow: the message and its button fill the screen.
const asLandingScreen = (body: ReactNode) => body;

/** The root's home: the landing screen that the gate's state names. A screen that comes back is built anew. */
export function AppGate(): ReactNode {
  const appCubit = AppCubitScope.useHolder();
  const { appState, kiosk } = useGateStateInSlices(appCubit);
  const { navigator } = useScreenContext();
  useLandingScreensFetched(appCubit, appState);
  useUpdatesOnceLandingShown(appState);
  // The landing screen's code has come and it is drawn (until then the splash stays).
  useEffect(() => {
    if (appState !== EAppState.notDetermined) firstScreenShown();
  }, [appState]);
  if (kiosk !== null) {
    // The kiosk's pages are none of the operator's; the right PIN brings back the operator's scanner page.
    const ended = () => {
      appCubit.kioskEnded();
      if (appState === EAppState.loggedIn) openScannerPage(navigator, kiosk);
    };
    return (
      <Fragment key={`kiosk/${kiosk.sessionId}`}>
        <LazyPage
          module={kioskScreen}
          render={({ KioskPage }) => <KioskPage run={kiosk} onEnded={ended} />}
          pending={<SplashPage />}
          frame={asLandingScreen}
        />
      </Fragment>
    );
  }
  const screen = EAppStateHelper.mayBeWhen<ReactNode>(appState, {
    loggedIn: () => (
      <LazyPage
        module={dashboardScreen}
        render={({ DashboardPage }) => <DashboardPage />}
        pending={<SplashPage />}
        frame={asLandingScreen}
      />
    ),
    loggedOut: () => (
      <LazyPage
        module={signInScreen}
        render={({ AuthPage }) => AuthPage.getWidget()}
        pending={<SplashPage />}
        frame={asLandingScreen}
      />
    ),
    notDetermined: () => (
      <>
        <SplashPage />
        <DashboardDrawnAhead />
      </>
    ),
    orElse: () => <SplashPage />,
  });
  return (
    <>
      <AppUpdateNotice />
      <Fragment key={appState}>{screen}</Fragment>
    </>
  );
}
