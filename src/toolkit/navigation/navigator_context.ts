import { createContext } from 'react';
import type { PageNavigator } from './page_navigator';

/** The page stack as seen by the page that encloses a view. */
export const NavigatorContext = createContext<PageNavigator | null>(null);
NavigatorContext.displayName = 'NavigatorContext';
