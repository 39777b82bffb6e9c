import { useCallback, type ReactNode } from 'react';
import { textsOf } from '../../../data/language/language_in_force';
import { common } from '../../../i18n/en/common';
import { locator } from '../../../utils/locator';
import { KioskDisplay } from '../../../platform/screen/kiosk_display';
import type { ScreenContext } from '../../../toolkit/shell/screen_context';
import { KioskRunStore } from '../../kiosk/kiosk_run_store';
import { SelfCheckInLauncherContext, type SelfCheckInSession } from '../../scanner/self_check_in_launcher';
import { AppCubitScope } from '../app_cubit_scope';
import { AppUpdateScope } from '../app_update_scope';

/**
 * Hands the scanner pages their "Self check-in": a dialog asks for the staff PIN, then the kiosk takes the whole
 * app over from the root's gate. The dialog's code loads only when it is first asked for.
 */
export function KioskLaunch({ children }: { children: ReactNode }): ReactNode {
  const appCubit = AppCubitScope.useHolder();
  const updates = AppUpdateScope.useHolder();
  const launch = useCallback(
    (context: ScreenContext, session: SelfCheckInSession) => {
      void Promise.all([
        import('../../../toolkit/navigation/show_dialog'),
        import('../../kiosk/views/start_kiosk_dialog'),
        // The scanner page's texts, there already: only their section's name is wanted here.
        import('../../../i18n/en/scanner'),
      ]).then(
        ([{ showDialog }, { StartKioskDialog }, { scanner }]) => {
          const start = async (pin: string) => {
            // Within the tap: full screen is granted only then.
            locator.get(KioskDisplay).take();
            const run = await new KioskRunStore().begin(session, pin);
            context.navigator.popToHome();
            appCubit.kioskStarted(run);
          };
          showDialog(context, <StartKioskDialog onStart={start} />, { label: textsOf(scanner).selfCheckIn() });
        },
        async () => {
          // An update that removed the dialog's code says so itself, with its "Reload".
          if (!(await updates.codeMissing())) context.messenger.show(textsOf(common).pageNotLoaded());
        },
      );
    },
    [appCubit, updates],
  );
  return <SelfCheckInLauncherContext.Provider value={launch}>{children}</SelfCheckInLauncherContext.Provider>;
}
