import { format } from 'date-fns';
import { patternWithNames } from '../../i18n/date_names';
import { dateNamesInForce } from '../language/language_in_force';
import type { DateTime } from './date_time';

/** Formatted texts by pattern and value: a list shows the same few days on many rows. */
const formatted = new Map<string, string>();
const MAX_KEPT = 512;

/**
 * Formats with date-fns patterns ("dd MMMM yyyy", "EEE, dd MMMM yyyy"), with the names of days and months of the
 * language in force (digits 0-9 in both), reading the value in its own zone: a UTC value shows its UTC calendar
 * day and time whatever zone the device is in.
 */
export function formatDate(value: DateTime, pattern: string): string {
  const names = dateNamesInForce(pattern);
  const key = `${names.language}|${names.pattern}|${value.year}-${value.month}-${value.day} ${value.hour}:${value.minute}:${value.second}.${value.millisecond}`;
  let text = formatted.get(key);
  if (text === undefined) {
    text = formatFresh(value, names);
    if (formatted.size >= MAX_KEPT) formatted.clear();
    formatted.set(key, text);
  }
  return text;
}

function formatFresh(value: DateTime, names: ReturnType<typeof dateNamesInForce>): string {
  // date-fns reads a Date's local fields, so build one whose local fields are the value's own.
  const date = new Date(2000, 0, 1, value.hour, value.minute, value.second, value.millisecond);
  date.setFullYear(value.year, value.month - 1, value.day); // also right for the years 0-99
  // Beyond the years a JS Date can hold (about ±275000) there is nothing to format with.
  if (Number.isNaN(date.getTime())) return value.toDateOnlyString();
  return format(date, patternWithNames(names.pattern, date, names.names));
}
