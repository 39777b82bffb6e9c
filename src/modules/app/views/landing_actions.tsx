import { useCallback, type ReactNode } from 'react';
import { SignedInAction } from '../../auth/signed_in_action';
import { DashboardShownAction } from '../../dashboard/dashboard_shown_action';
import { AppCubitScope } from '../app_cubit_scope';
import { AppUpdateScope } from '../app_update_scope';

/**
 * Hands the landing screens what they tell the root: a sign-in goes to the gate's AppCubit, the dashboard on
 * screen to the app's updates. The screens import none of the root, which imports them.
 */
export function LandingActions({ children }: { children: ReactNode }): ReactNode {
  const appCubit = AppCubitScope.useHolder();
  const updates = AppUpdateScope.useHolder();
  const signedIn = useCallback(() => appCubit.signedIn(), [appCubit]);
  const dashboardShown = useCallback(() => updates.showingDashboard(), [updates]);
  return (
    <SignedInAction.Provider value={signedIn}>
      <DashboardShownAction.Provider value={dashboardShown}>{children}</DashboardShownAction.Provider>
    </SignedInAction.Provider>
  );
}
