import { Fragment, type ReactNode } from 'react';
import { useHolderState } from '../../../core/state_scope';
import { EAppStateHelper } from '../../../res/values/enums';
import { AuthPage } from '../../auth/auth_page';
import { DashboardPage } from '../../dashboard/dashboard_page';
import { SplashPage } from '../../onBoard/splash_page';
import { AppCubitScope } from '../app_cubit_scope';

/** The root's home: the landing screen that the gate's state names. A screen that comes back is built anew. */
export function AppGate(): ReactNode {
  const state = useHolderState(AppCubitScope.useHolder());
  const screen = EAppStateHelper.mayBeWhen<ReactNode>(state.appState, {
    loggedIn: () => <DashboardPage />,
    loggedOut: () => AuthPage.getWidget(),
    notDetermined: () => <SplashPage />,
    orElse: () => <SplashPage />,
  });
  return <Fragment key={state.appState}>{screen}</Fragment>;
}
