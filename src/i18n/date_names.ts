/** The full names of months (January first) and days (Sunday first) in a language other than English. */
export interface DateNames {
  readonly months: readonly string[];
  readonly days: readonly string[];
}

/**
 * The pattern with its full month and day names (`MMMM`, `EEEE`) written in, quoted, for `date`: date-fns then
 * formats it with no locale of its own, which would cost more than the app's few patterns need.
 */
export function patternWithNames(pattern: string, date: Date, names: DateNames | undefined): string {
  if (names === undefined) return pattern;
  return pattern
    .replace(/MMMM/g, `'${names.months[date.getMonth()]}'`)
    .replace(/EEEE/g, `'${names.days[date.getDay()]}'`);
}
