import { useMemo, type ReactNode } from 'react';
import { AppCodeUpdatesContext, type AppCodeUpdates } from '../../../custom/loading/app_code_updates';
import { AppUpdateScope } from '../app_update_scope';

/** Tells the pages whose code could not be fetched whether an update removed it, through the app's one update holder. */
export function AppCodeUpdatesProvider({ children }: { children: ReactNode }): ReactNode {
  const cubit = AppUpdateScope.useHolder();
  const updates = useMemo<AppCodeUpdates>(
    () => ({ replaced: () => cubit.codeMissing(), reload: () => cubit.reload() }),
    [cubit],
  );
  return <AppCodeUpdatesContext.Provider value={updates}>{children}</AppCodeUpdatesContext.Provider>;
}
