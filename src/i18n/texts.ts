/**
 * The typed catalogue's building blocks. A section holds the English texts of one part of the app by key, in
 * typesafe-i18n's syntax: `{name}` is filled in, `{{count: one|other}}` (English) or
 * `{{count: zero|one|two|few|many|other}}` (Arabic) picks the plural form of `count`, `??` in a form standing for
 * the number. A key's placeholders are read from its English text by the types below, so a missing key or
 * placeholder fails the type check, at the call and in the Arabic catalogue alike.
 */
export type Texts = Readonly<Record<string, string>>;

type Trim<S extends string> = S extends ` ${infer R}` ? Trim<R> : S extends `${infer R} ` ? Trim<R> : S;

/** The counts that a text's plural parts `{{count: ...}}` are chosen by. */
export type CountsOf<S extends string> = S extends `${string}{{${infer Inner}}}${infer Rest}`
  ? (Inner extends `${infer Key}:${string}` ? Trim<Key> : never) | CountsOf<Rest>
  : never;

/** The placeholders `{name}` filled in, outside the plural parts. */
export type PlaceholdersOf<S extends string> = S extends `${infer Before}{{${string}}}${infer Rest}`
  ? PlaceholdersOf<Before> | PlaceholdersOf<Rest>
  : S extends `${string}{${infer Name}}${infer Rest}`
    ? Trim<Name> | PlaceholdersOf<Rest>
    : never;

export type Params<S extends string> = { readonly [K in PlaceholdersOf<S>]: string | number } & {
  readonly [K in CountsOf<S>]: number;
};

/** One text as a function: of nothing when it has no placeholder, else of its placeholders' values. */
export type TextFunction<S extends string> = [PlaceholdersOf<S> | CountsOf<S>] extends [never]
  ? () => string
  : (params: Params<S>) => string;

/** A section's texts as functions, one a key. */
export type Rendered<T extends Texts> = { readonly [K in keyof T]: TextFunction<T[K]> };

export interface Section<T extends Texts = Texts> {
  /** The section's name in the Arabic catalogue. */
  readonly name: SectionName;
  readonly en: T;
}

/** The sections of the catalogue; the Arabic catalogue has one for each. */
export type SectionName = 'common' | 'signIn' | 'conferences' | 'scanner' | 'checkIns' | 'kiosk';

export const section = <const T extends Texts>(name: SectionName, en: T): Section<T> => ({ name, en });

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

type NamesOf<S extends string> = PlaceholdersOf<S> | CountsOf<S>;

/**
 * The Arabic text of an English one: the same names to fill in, else a type error that says so. A number that
 * English writes as it is (`{count} verified`) may choose a plural form in Arabic, where the words agree with it.
 */
type Matching<E extends string, A extends string> =
  Same<NamesOf<E>, NamesOf<A>> extends true ? A : { readonly placeholdersMustBe: NamesOf<E> };

export type Translation<E extends Texts, A extends Texts> = {
  readonly [K in keyof E]: K extends keyof A ? Matching<E[K], A[K]> : string;
} & { readonly [K in Exclude<keyof A, keyof E>]: never };

/**
 * The Arabic texts of a section, checked against its English ones (given as a type only, so the Arabic
 * catalogue does not pull in the English sections of pages not yet loaded).
 */
export const translation =
  <E extends Texts>() =>
  <const A extends Texts>(arabic: A & Translation<E, A>): A =>
    arabic;
