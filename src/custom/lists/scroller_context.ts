import { createContext, type RefObject } from 'react';

/** The scrolling element a list lies in, for lists that render only what is near the visible part. */
export const ScrollerContext = createContext<RefObject<HTMLElement | null> | null>(null);
ScrollerContext.displayName = 'ScrollerContext';
