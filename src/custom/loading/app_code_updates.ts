import { createContext, useContext, useEffect, useState } from 'react';

/** What the app tells a page whose code could not be fetched. */
export interface AppCodeUpdates {
  /** Whether a new version of the app took this one's place on the web server, removing the page's code. */
  replaced(): Promise<boolean>;
  /** Reloads the app into the new version, back to the same page. */
  reload(): void;
}

/** Handed down by the app; without it a page's missing code is always the connection's fault. */
export const AppCodeUpdatesContext = createContext<AppCodeUpdates | null>(null);

export const pageReplacedText = 'A new version of Vantrel is ready. Reload to open this page.';
export const pageNotLoadedText = 'The page could not be loaded. Check the connection and try again.';

export type MissingCode = { readonly cause: 'asking' | 'connection' } | { readonly cause: 'update'; reload(): void };

/** Why a page's code is missing: being asked, an update that removed it, or else the connection. */
export function useMissingCode(): MissingCode {
  const updates = useContext(AppCodeUpdatesContext);
  const [replaced, setReplaced] = useState<boolean | null>(null);
  useEffect(() => {
    if (updates === null) return undefined;
    let asking = true;
    void updates.replaced().then((answer) => {
      if (asking) setReplaced(answer);
    });
    return () => {
      asking = false;
    };
  }, [updates]);
  if (updates === null || replaced === false) return { cause: 'connection' };
  return replaced === null ? { cause: 'asking' } : { cause: 'update', reload: () => updates.reload() };
}
