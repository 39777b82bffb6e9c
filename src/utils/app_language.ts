import { textDirection, type Language } from '../i18n/language';
import { LanguageChoice, type ArabicCatalogue } from '../i18n/language_choice';
import { BrowserLanguage } from '../platform/device/browser_language';
import { DebugLog } from '../platform/device/debug_log';
import { PageLanguage } from '../platform/display/page_language';
import { LanguagePreference } from '../platform/storage/language_preference';
import { locator, type ServiceRegistry } from '../platform/service_registry';

type ArabicStyles = typeof import('./arabic_styles');
let arabicStylesLoaded: ArabicStyles | null = null;

/** The right-to-left styles and the Arabic typeface: there whenever Arabic is the language in force. */
export function arabicStyles(): ArabicStyles {
  if (!arabicStylesLoaded) throw new Error('arabicStyles: Arabic came without them (not loaded by loadArabic)');
  return arabicStylesLoaded;
}

/** Arabic's texts and its styles come together, so that no screen is drawn in one without the other. */
export async function loadArabic(): Promise<ArabicCatalogue> {
  const [catalogue, styles] = await Promise.all([import('../i18n/ar/catalogue'), import('./arabic_styles')]);
  arabicStylesLoaded = styles;
  return catalogue;
}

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
    loadArabic,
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

/**
 * The operator's choice from a menu: the page shown is drawn again in it, and it is remembered on the device. Where
 * Arabic cannot be fetched (offline before it was ever cached) the app stays as it is.
 */
export function chooseLanguage(language: Language, registry: ServiceRegistry = locator): void {
  registry
    .get(LanguageChoice)
    .choose(language)
    .catch((error: unknown) => registry.get(DebugLog).print(`language ${language} not loaded: ${String(error)}`));
}
