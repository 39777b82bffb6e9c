import { createContext, useContext } from 'react';
import type { ScreenContext } from '../../toolkit/shell/screen_context';

/**
 * The "Logout" entry's action, given the screen it was chosen on (it may ask first). The application hands it
 * down, so that the kit knows nothing of the app's modules.
 */
export type LogoutHandler = (context: ScreenContext) => void;

export const LogoutAction = createContext<LogoutHandler | null>(null);
LogoutAction.displayName = 'LogoutAction';

export function useLogoutAction(): LogoutHandler {
  const logOut = useContext(LogoutAction);
  if (logOut === null) throw new Error('The "Logout" entry needs the application to provide its LogoutAction');
  return logOut;
}
