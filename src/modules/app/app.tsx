import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { useCallback, type ReactNode } from 'react';
import { LogoutAction } from '../../custom/widgets/logout_action';
import { ScreenShell } from '../../toolkit/shell/screen_shell';
import { appUpdates, cameraScanner } from '../../platform/facilities';
import { Repository } from '../../repo/repository';
import { lightTheme } from '../../utils/color_theme';
import { locator } from '../../utils/locator';
import { AppCubit } from './app_cubit';
import { AppCubitScope } from './app_cubit_scope';
import { AppUpdateCubit } from './app_update_cubit';
import { AppUpdateScope } from './app_update_scope';
import { AppGate } from './views/app_gate';
import { RenderFailurePage } from './views/render_failure_page';

// Screens take the root's AppCubit from `AppCubitScope` in app_cubit_scope.tsx: importing it from here would
// close a cycle through the gate, which imports the landing screens.

/** Created on the gate's first lookup; the check starts right away and is not waited for. */
function createAppCubit(): AppCubit {
  const cubit = new AppCubit(locator);
  void cubit.checkAuthentication();
  return cubit;
}

/** The one holder of the app's updates: a new version waits for no check-in in flight and no camera open. */
function createAppUpdateCubit(): AppUpdateCubit {
  return new AppUpdateCubit({ updates: appUpdates(), checkIns: locator.get(Repository).checkInsInFlight, camera: cameraScanner() });
}

const pageFrame = {
  'html, body, #root': { height: '100%' },
  // The app scrolls inside its pages; the document itself stays put (no rubber band, no pull-to-reload).
  body: { overflow: 'hidden', overscrollBehavior: 'none' },
} as const;

/** Hands the title bar's "Logout" entry down to every page: it signs out on the root's AppCubit. */
function RootLogout({ children }: { children: ReactNode }): ReactNode {
  const appCubit = AppCubitScope.useHolder();
  const logOut = useCallback(() => void appCubit.logOut(), [appCubit]);
  return <LogoutAction.Provider value={logOut}>{children}</LogoutAction.Provider>;
}

/** The root: the one AppCubit, the light theme (there is no dark one) and the gate as home. */
export function MyApp(): ReactNode {
  return (
    <AppCubitScope.Scope create={createAppCubit}>
      <AppUpdateScope.Scope create={createAppUpdateCubit}>
        <RootLogout>
          <ThemeProvider theme={lightTheme}>
            <CssBaseline />
            <GlobalStyles styles={pageFrame} />
            <ScreenShell home={<AppGate />} renderFailure={(backHome) => <RenderFailurePage onBackHome={backHome} />} />
          </ThemeProvider>
        </RootLogout>
      </AppUpdateScope.Scope>
    </AppCubitScope.Scope>
  );
}
