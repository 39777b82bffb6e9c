/** The page's language and writing direction, as the document's root says them to the browser and screen readers. */
export abstract class PageLanguage {
  /** `tag` as BCP 47 ("ar", "en-US"); `direction` the page's. */
  abstract show(tag: string, direction: 'ltr' | 'rtl'): void;
}
