import type { ReactNode } from 'react';
import { common } from '../../../i18n/en/common';
import { useTexts } from '../../../utils/use_texts';
import { useHolderListener } from '../../../toolkit/state/state_scope';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { AppUpdateScope } from '../app_update_scope';
import type { AppUpdateState } from '../app_update_state';

/** Tells the operator that a new version waits, with a "Reload" that takes it once nothing is in flight. */
export function AppUpdateNotice(): ReactNode {
  const cubit = AppUpdateScope.useHolder();
  const context = useScreenContext();
  const t = useTexts(common);
  useHolderListener(cubit, (next: AppUpdateState) => {
    if (next.message !== undefined)
      context.messenger.show(next.message, { label: t.reload(), onPress: () => cubit.reload() });
  });
  return null;
}
