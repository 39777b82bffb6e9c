import { Fragment, useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { afterFirstScreen, firstScreenShown } from '../../../core/after_first_screen';
import { LazyModule } from '../../../core/lazy_module';
import { useHolderState } from '../../../core/state_scope';
import { DrawOnceAheadHidden } from '../../../custom/loading/draw_once_ahead_hidden';
import { LazyPage } from '../../../custom/loading/lazy_page';
import { EAppState, EAppStateHelper } from '../../../res/values/enums';
import { SplashPage } from '../../onBoard/splash_page';
import { AppCubitScope } from '../app_cubit_scope';
import { AppUpdateScope } from '../app_update_scope';
import { AppUpdateNotice } from './app_update_notice';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { ScannerPage } from '../../scanner/scanner_view';

// The landing screens are not part of the first load: the code of the one to come is fetched while the splash
// stands, so the first frame waits for nothing but the shell; the dashboard's after the sign-in screen is drawn.
const signInScreen = new LazyModule(() => import('../../auth/auth_page'));
const dashboardScreen = new LazyModule(() => import('../../dashboard/dashboard_page'));
const kioskScreen = new LazyModule(() => import('../../kiosk/views/kiosk_page'));

// At the bottom of the stack there is no back arrow: the message and its button fill the screen.
const asLandingScreen = (body: ReactNode) => body;

/** The root's home: the landing screen that the gate's state names. A screen that comes back is built anew. */
export function AppGate(): ReactNode {
  // The next landing screen is built in slices between frames while the current one stays (a transition), so
  // that building it never holds up a tap or a frame for long.
  const appCubit = AppCubitScope.useHolder();
  const { appState, kiosk } = useDeferredValue(useHolderState(appCubit));
  const updates = AppUpdateScope.useHolder();
  const { navigator } = useScreenContext();
  // Signed in, the dashboard's frame and list are drawn once ahead while the splash stands (see docs/performance.md).
  const [dashboardAhead, setDashboardAhead] = useState(false);
  useEffect(() => {
    let shown = true;
    void appCubit.upcomingLanding().then((landing) => {
      (landing === EAppState.loggedIn ? dashboardScreen : signInScreen).preload();
      if (shown && landing === EAppState.loggedIn) setDashboardAhead(true);
    });
    return () => {
      shown = false;
    };
  }, [appCubit]);
  // Runs once the landing screen's code has come and it is drawn (until then the splash stays).
  useEffect(() => {
    if (appState === EAppState.notDetermined) return undefined;
    firstScreenShown();
    // Registering the service worker waits for a quiet moment: the first answer lands while the landing screen's
    // first effects run, and on a slow network the worker's precache would share it with that answer.
    const watchUpdates = afterFirstScreen(() => updates.landingShown());
    // Signed out, the dashboard comes right after the sign-in: its code is fetched once the page is idle. Signed
    // in, the sign-in screen waits for a log-out, which is rare and shows the splash meanwhile.
    const preload = appState === EAppState.loggedOut ? afterFirstScreen(() => dashboardScreen.preload()) : undefined;
    return () => {
      watchUpdates();
      preload?.();
    };
  }, [appState, updates]);
  if (kiosk !== null) {
    // The kiosk's pages are none of the operator's; the right PIN brings back the operator's scanner page.
    const ended = () => {
      appCubit.kioskEnded();
      if (appState === EAppState.loggedIn)
        navigator.push(ScannerPage.getRoute(kiosk.sessionId, kiosk.sessionTitle, kiosk.conferenceId));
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
        {dashboardAhead && (
          <DrawOnceAheadHidden
            module={dashboardScreen}
            layOutCopy
            render={({ ConferenceListRehearsal }) => <ConferenceListRehearsal />}
          />
        )}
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
