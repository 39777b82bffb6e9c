import type { PageLanguage } from './page_language';

/** Writes `lang` and `dir` on the document's root element. */
export class DocumentPageLanguage implements PageLanguage {
  show(tag: string, direction: 'ltr' | 'rtl'): void {
    const root = document.documentElement;
    root.lang = tag;
    root.dir = direction;
  }
}
