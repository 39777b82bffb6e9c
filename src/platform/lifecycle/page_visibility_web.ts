/*
 * Reads the visibility from the document at each request and keeps no copy, so getter and
 * listeners cannot disagree.
 */
import type { PageVisibility } from './page_visibility';

/** The document's visibility, as the browser reports it ("visibilitychange"). */
export class DocumentVisibility implements PageVisibility {
  get isVisible(): boolean {
    return document.visibilityState === 'visible';
  }

  onChange(listener: (visible: boolean) => void): () => void {
    // The event itself carries no state.
    const onChange = () => listener(this.isVisible);
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
