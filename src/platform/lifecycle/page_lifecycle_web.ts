import type { PageLifecycle } from './page_lifecycle';

/**
 * The window's events: "beforeunload" comes as soon as a reload or a navigation starts, while the old page still
 * runs its timers; "pagehide" covers the cases without it. "pageshow" after a hide is a return from the cache.
 */
export class WebPageLifecycle implements PageLifecycle {
  onLeaving(listener: () => void): () => void {
    window.addEventListener('beforeunload', listener);
    window.addEventListener('pagehide', listener);
    return () => {
      window.removeEventListener('beforeunload', listener);
      window.removeEventListener('pagehide', listener);
    };
  }

  onReturn(listener: () => void): () => void {
    const onShow = (event: PageTransitionEvent) => {
      if (event.persisted) listener();
    };
    window.addEventListener('pageshow', onShow);
    return () => window.removeEventListener('pageshow', onShow);
  }
}
