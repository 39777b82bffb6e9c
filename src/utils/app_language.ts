import { textDirection } from '../i18n/language';
import { LanguageChoice } from '../i18n/language_choice';
import { BrowserLanguage } from '../platform/device/browser_language';
import { PageLanguage } from '../platform/display/page_language';
import { LanguagePreference } from '../platform/storage/language_preference';
import { locator, type ServiceRegistry } from '../platform/service_registry';

/** The page's `lang` in each language; English keeps the page's own tag. */
const pageTags = { en: 'en-US', ar: 'ar' } as const;

/**
 * Makes the app's one language choice (the device's remembered choice, else the browser's language), registers
 * it, and keeps the page's `lang` and `dir` in step with it from now on. Its start (fetching Arabic when that is
 * the language) begins at once; the gate waits for it behind the splash.
 */
export function setUpLanguage(registry: ServiceRegistry = locator): LanguageChoice {
  const choice = new LanguageChoice({
    browserLanguage: registry.get(BrowserLanguage).preferred(),
    preference: registry.get(LanguagePreference),
  });
  registry.register(LanguageChoice, choice);
  const page = registry.get(PageLanguage);
  const show = () => page.show(pageTags[choice.language], textDirection(choice.language));
  choice.subscribe(show);
  show();
  // A failed fetch leaves the app in English; the gate goes on.
  choice.start().catch(() => undefined);
  return choice;
}
