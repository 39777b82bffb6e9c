import { createContext, useContext } from 'react';

/**
 * What the sign-in screen does once the backend signed the operator in: the root hands it down (its gate then
 * shows the dashboard), so that this screen knows nothing of the root that shows it.
 */
export type SignedInHandler = () => void;

export const SignedInAction = createContext<SignedInHandler | null>(null);
SignedInAction.displayName = 'SignedInAction';

export function useSignedInAction(): SignedInHandler {
  const signedIn = useContext(SignedInAction);
  if (signedIn === null) throw new Error('The sign-in screen needs the application to provide its SignedInAction');
  return signedIn;
}
