import { createContext, useContext } from 'react';

/**
 * Told each time the dashboard comes on screen, a moment when a new version of the app may take over; gives the
 * function that tells it has gone. The root hands it down, so that the dashboard knows nothing of the root.
 */
export type DashboardShownHandler = () => () => void;

export const DashboardShownAction = createContext<DashboardShownHandler | null>(null);
DashboardShownAction.displayName = 'DashboardShownAction';

export function useDashboardShownAction(): DashboardShownHandler {
  const shown = useContext(DashboardShownAction);
  if (shown === null) throw new Error('The dashboard needs the application to provide its DashboardShownAction');
  return shown;
}
