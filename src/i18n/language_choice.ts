import { i18nString } from 'typesafe-i18n';
import type { DateNames } from './date_names';
import { type Language, languageOfTag, rememberedLanguage } from './language';
import type { Rendered, Section, SectionName, Texts } from './texts';

/** What the Arabic chunk gives: every section's texts, and the Arabic names of days and months. */
export interface ArabicCatalogue {
  readonly arabicSections: { readonly [N in SectionName]: Texts };
  readonly arabicDateNames: DateNames;
}

export interface LanguageChoiceArgs {
  /** The browser's language ("ar-SA"), which decides while nothing was chosen on the device. */
  readonly browserLanguage: string | undefined;
  /** The choice kept on the device (see src/platform/storage/language_preference). */
  readonly preference: { chosen(): string | null; choose(tag: string): void };
  readonly loadArabic?: () => Promise<ArabicCatalogue>;
}

type Format = (text: string, params: object) => string;

/**
 * The app's language: the one chosen on the device, else the browser's. Owns the Arabic catalogue, fetched only
 * once Arabic is in use, and hands out a section's texts in the language in force. A change is published to
 * every listener at once, once the catalogue it needs is in.
 */
export class LanguageChoice {
  private current: Language = 'en';
  private arabic: ArabicCatalogue | null = null;
  private loading: Promise<ArabicCatalogue> | null = null;
  private started: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly formats: { en?: Format; ar?: Format } = {};
  private readonly rendered = new Map<string, Rendered<Texts>>();
  private readonly loadArabic: () => Promise<ArabicCatalogue>;
  /** The language the app starts in; `start` brings its catalogue in. */
  readonly initial: Language;

  constructor(private readonly args: LanguageChoiceArgs) {
    this.loadArabic = args.loadArabic ?? (() => import('./ar/catalogue'));
    this.initial = rememberedLanguage(args.preference.chosen()) ?? languageOfTag(args.browserLanguage);
  }

  get language(): Language {
    return this.current;
  }

  /** Settles once the starting language can be drawn; English at once. Fails only when Arabic cannot be fetched. */
  start(): Promise<void> {
    // Asked by the start-up and the gate alike: one fetch, one answer.
    return (this.started ??= this.initial === 'ar' ? this.use('ar') : Promise.resolve());
  }

  /** Switches and remembers the choice on the device; the page shown is drawn again in it by its listeners. */
  async choose(language: Language): Promise<void> {
    await this.use(language);
    this.args.preference.choose(language);
  }

  /** Bound, so that it can be handed on as it is (React's `useSyncExternalStore` keeps it by identity). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The section's texts in the language in force; the same object until the language changes. */
  texts<T extends Texts>(section: Section<T>): Rendered<T> {
    const key = `${this.current}:${section.name}`;
    let texts = this.rendered.get(key);
    if (!texts) {
      const source = this.current === 'ar' ? this.arabic!.arabicSections[section.name] : section.en;
      const format = this.format(this.current);
      const entries = Object.keys(section.en).map((name) => {
        const text = source[name]!;
        return [name, (params?: object) => (params === undefined ? text : format(text, params))] as const;
      });
      texts = Object.fromEntries(entries) as Rendered<Texts>;
      this.rendered.set(key, texts);
    }
    return texts as Rendered<T>;
  }

  /** The names of days and months in the language in force; undefined gives date-fns's own English. */
  dateNames(): DateNames | undefined {
    return this.current === 'ar' ? this.arabic!.arabicDateNames : undefined;
  }

  private async use(language: Language): Promise<void> {
    if (language === 'ar' && !this.arabic) {
      this.loading ??= this.loadArabic().finally(() => (this.loading = null));
      this.arabic = await this.loading;
    }
    if (this.current === language) return;
    this.current = language;
    for (const listener of [...this.listeners]) listener();
  }

  private format(language: Language): Format {
    return (this.formats[language] ??= i18nString(language) as unknown as Format);
  }
}
