import { createContext, useContext } from 'react';

/** False while an opaque page lies above the page that encloses a view (it stays mounted, hidden). */
export const PageShownContext = createContext(true);
PageShownContext.displayName = 'PageShownContext';

/** Whether the page this view lies in is the one on screen. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
