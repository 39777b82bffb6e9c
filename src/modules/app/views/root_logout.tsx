import { useCallback, type ReactNode } from 'react';
import { LogoutAction } from '../../../custom/widgets/logout_action';
import type { ScreenContext } from '../../../toolkit/shell/screen_context';
import { useCheckInQueue } from '../../check_ins/check_in_queue_context';
import { textsOf } from '../../../data/language/language_in_force';
import { common } from '../../../i18n/en/common';
import { waitingAtSignOutText } from '../../check_ins/queue_wording';
import { AppCubitScope } from '../app_cubit_scope';

/**
 * Hands the title bar's "Logout" entry down to every page: it signs out on the root's AppCubit, after asking
 * when check-ins still wait (they are sent after the sign-out all the same). The finished check-ins go first,
 * so that the next operator of the device finds none of them. The question's dialog code loads only then, so
 * that it does not weigh on the first load.
 */
export function RootLogout({ children }: { children: ReactNode }): ReactNode {
  const appCubit = AppCubitScope.useHolder();
  const queue = useCheckInQueue();
  const logOut = useCallback(
    (context: ScreenContext) => {
      const signOut = async () => {
        await queue.log.forgetFinished();
        await appCubit.logOut();
      };
      void queue.waitingCount().then(async (waiting) => {
        if (waiting === 0) {
          void signOut();
          return;
        }
        const [{ showDialog }, { CustomConfirmDialog }] = await Promise.all([
          import('../../../toolkit/navigation/show_dialog'),
          import('../../../custom/widgets/custom_confirm_dialog'),
        ]);
        showDialog(
          context,
          <CustomConfirmDialog
            text={waitingAtSignOutText(waiting)}
            confirmText={textsOf(common).signOut()}
            cancelText={textsOf(common).stay()}
            onConfirm={signOut}
          />,
        );
      });
    },
    [appCubit, queue],
  );
  return <LogoutAction.Provider value={logOut}>{children}</LogoutAction.Provider>;
}
