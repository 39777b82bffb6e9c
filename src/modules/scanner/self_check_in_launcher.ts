import { createContext, useContext } from 'react';
import type { ScreenContext } from '../../toolkit/shell/screen_context';

/** The session whose guests would check themselves in. */
export interface SelfCheckInSession {
  readonly conferenceId: string;
  readonly sessionId: string;
  readonly sessionTitle: string;
}

/** Opens the start of a self check-in kiosk from a scanner page; handed down by the root that runs kiosks. */
export type SelfCheckInLauncher = (context: ScreenContext, session: SelfCheckInSession) => void;

export const SelfCheckInLauncherContext = createContext<SelfCheckInLauncher | null>(null);

/** Null where no kiosk can be started: the scanner page then offers none. */
export const useSelfCheckInLauncher = (): SelfCheckInLauncher | null => useContext(SelfCheckInLauncherContext);
