import { createContext, useContext } from 'react';

/** The "Logout" entry's action. The application hands it down, so that the kit knows nothing of the app's modules. */
export const LogoutAction = createContext<(() => void) | null>(null);
LogoutAction.displayName = 'LogoutAction';

export function useLogoutAction(): () => void {
  const logOut = useContext(LogoutAction);
  if (logOut === null) throw new Error('The "Logout" entry needs the application to provide its LogoutAction');
  return logOut;
}
