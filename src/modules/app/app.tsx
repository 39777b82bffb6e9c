import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { ReactNode } from 'react';
import { MessageActionButton } from '../../custom/widgets/message_action_button';
import { ScreenShell } from '../../toolkit/shell/screen_shell';
import { locator } from '../../utils/locator';
import { AppUpdates } from '../../platform/updates/app_updates';
import { CameraScanner } from '../../platform/camera/camera_scanner';
import { PageVisibility } from '../../platform/lifecycle/page_visibility';
import { Repository } from '../../repo/repository';
import { LanguageStyles } from '../../utils/language_styles';
import { AppCubit } from './app_cubit';
import { AppCubitScope } from './app_cubit_scope';
import { AppUpdateCubit } from './app_update_cubit';
import { AppUpdateScope } from './app_update_scope';
import { AppGate } from './views/app_gate';
import { AppCodeUpdatesProvider } from './views/app_code_updates_provider';
import { CheckInNotices, CheckInRoot } from './views/check_in_root';
import { RenderFailurePage } from './views/render_failure_page';
import { KioskLaunch } from './views/kiosk_launch';
import { LandingActions } from './views/landing_actions';
import { PagesAfterReload } from './views/pages_after_reload';
import { RootLogout } from './views/root_logout';

// The root's views take its AppCubit from `AppCubitScope` in app_cubit_scope.tsx: importing it from here would
// close a cycle through the gate. The landing screens take none of the root: `LandingActions` hands down what
// they tell it.

/** Created on the gate's first lookup; the check starts right away and is not waited for. */
function createAppCubit(): AppCubit {
  const cubit = new AppCubit(locator);
  void cubit.checkAuthentication();
  return cubit;
}

/** The one holder of the app's updates: a new version waits for no check-in in flight and no camera open. */
function createAppUpdateCubit(): AppUpdateCubit {
  return new AppUpdateCubit({
    updates: locator.get(AppUpdates),
    checkIns: locator.get(Repository).checkInsInFlight,
    camera: locator.get(CameraScanner),
    visibility: locator.get(PageVisibility),
  });
}

const pageFrame = {
  'html, body, #root': { height: '100%' },
  // The app scrolls inside its pages; the document itself stays put (no rubber band, no pull-to-reload).
  body: { overflow: 'hidden', overscrollBehavior: 'none' },
} as const;

/**
 * The root: the one AppCubit, the one check-in queue, the light theme (there is no dark one) in the language's
 * direction, and the gate as home.
 */
export function MyApp(): ReactNode {
  return (
    <AppCubitScope.Scope create={createAppCubit}>
      <AppUpdateScope.Scope create={createAppUpdateCubit}>
        <AppCodeUpdatesProvider>
          <CheckInRoot>
            <KioskLaunch>
              <RootLogout>
                <LandingActions>
                  <LanguageStyles>
                    <CssBaseline />
                    <GlobalStyles styles={pageFrame} />
                    <ScreenShell
                      home={
                        <>
                          <CheckInNotices />
                          <PagesAfterReload />
                          <AppGate />
                        </>
                      }
                      renderFailure={(backHome) => <RenderFailurePage onBackHome={backHome} />}
                      actionButton={MessageActionButton}
                    />
                  </LanguageStyles>
                </LandingActions>
              </RootLogout>
            </KioskLaunch>
          </CheckInRoot>
        </AppCodeUpdatesProvider>
      </AppUpdateScope.Scope>
    </AppCubitScope.Scope>
  );
}
