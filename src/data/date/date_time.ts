import { civilFromDays, daysFromCivil, daysInMonth } from './calendar';

// Sign and 4-6 digit year, month, day ("-" optional), then optionally a time after "T" or a blank
// (":" optional, fraction after "." or ","), then optionally a zone, a blank allowed before it.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MAX_YEAR = 999999;
/** Values read, by text: an answer repeats the same few days and stamps on many records. */
const read = new Map<string, DateTime>();
const MAX_KEPT = 512;
const MINUTES_PER_DAY = 24 * 60;

/**
 * A calendar date and wall-clock time, either in UTC or in the device's local zone, to the microsecond.
 * The fields are kept as given: a local value is not tied to an instant, so it reads the same in any zone.
 */
export class DateTime {
  private constructor(
    readonly isUtc: boolean,
    readonly year: number,
    /** 1-12 */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
  ) {}

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.checked(true, [year, month, day, hour, minute, second, millisecond, microsecond]);
  }

  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.checked(false, [year, month, day, hour, minute, second, millisecond, microsecond]);
  }

  /**
   * Reads an ISO 8601 date or date-time. A text with a zone gives a UTC value (converted from its offset),
   * one without gives a local value. Throws a RangeError on any other text or on an impossible date.
   * "24:00" (with nothing but zeros after it) is the end of the day, the next day at midnight.
   * Fraction digits beyond the microsecond are dropped, never rounded up.
   */
  static parse(text: string): DateTime {
    let value = read.get(text);
    if (value === undefined) {
      value = DateTime.parseFresh(text);
      if (read.size >= MAX_KEPT) read.clear();
      read.set(text, value);
    }
    return value;
  }

  private static parseFresh(text: string): DateTime {
    const match = ISO_8601.exec(text);
    if (match === null) throw new RangeError(`Not an ISO 8601 date-time: ${text}`);
    const fields: Fields = {
      year: Number(match[1]) + 0, // "-0000" is year 0, not -0
      month: Number(match[2]),
      day: Number(match[3]),
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
      microsecond: 0,
    };
    // A date alone, the commonest form, is a local midnight: nothing more to read.
    if (match[4] === undefined) {
      checkFields(fields, text);
      return DateTime.fromFields(false, fields);
    }
    const [, , , , hourText, minuteText, secondText, fraction, zulu, offsetSign, offsetHours, offsetMinutes] = match;
    fields.hour = Number(hourText);
    if (minuteText !== undefined) fields.minute = Number(minuteText);
    if (secondText !== undefined) fields.second = Number(secondText);
    if (fraction !== undefined) {
      const digits = fraction.length >= 6 ? fraction.slice(0, 6) : fraction.padEnd(6, '0');
      fields.millisecond = Number(digits.slice(0, 3));
      fields.microsecond = Number(digits.slice(3));
    }
    const endOfDay = fields.hour === 24 && fields.minute === 0 && fields.second === 0 && /^0*$/.test(fraction ?? '');
    if (endOfDay) fields.hour = 0;
    const isUtc = zulu !== undefined || offsetSign !== undefined;
    checkFields(fields, text);

    let offset = 0;
    if (offsetSign !== undefined) {
      const hours = Number(offsetHours);
      const minutes = Number(offsetMinutes ?? 0);
      if (hours > 23 || minutes > 59) throw new RangeError(`Zone offset out of range: ${text}`);
      offset = (offsetSign === '-' ? -1 : 1) * (hours * 60 + minutes);
    }
    const shift = (endOfDay ? MINUTES_PER_DAY : 0) - offset;
    if (shift === 0) return DateTime.fromFields(isUtc, fields);

    const total =
      daysFromCivil(fields.year, fields.month, fields.day) * MINUTES_PER_DAY + fields.hour * 60 + fields.minute + shift;
    const days = Math.floor(total / MINUTES_PER_DAY);
    const minuteOfDay = total - days * MINUTES_PER_DAY;
    const date = civilFromDays(days);
    const shifted = { ...fields, ...date, hour: Math.floor(minuteOfDay / 60), minute: minuteOfDay % 60 };
    checkFields(shifted, text);
    return DateTime.fromFields(isUtc, shifted);
  }

  /** Like `parse`, but gives undefined instead of throwing. */
  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  /** "2024-05-01": the calendar date in the value's own zone; the year has at least 4 digits. */
  toDateOnlyString(): string {
    const sign = this.year < 0 ? '-' : '';
    return `${sign}${pad(Math.abs(this.year), 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** "2024-05-01T09:30:00.000Z": milliseconds always, microseconds only when not zero, "Z" only for UTC. */
  toIsoString(): string {
    const abs = Math.abs(this.year);
    const year =
      abs <= 9999 ? `${this.year < 0 ? '-' : ''}${pad(abs, 4)}` : `${this.year < 0 ? '-' : '+'}${pad(abs, 6)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  /** Same zone kind and same fields. */
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.toIsoString() === other.toIsoString();
  }

  private static checked(isUtc: boolean, values: number[]): DateTime {
    const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0] = values;
    const fields = { year, month, day, hour, minute, second, millisecond, microsecond };
    if (!values.every(Number.isInteger))
      throw new RangeError(`Date-time fields must be integers: ${values.join(', ')}`);
    checkFields(fields, values.join(', '));
    return DateTime.fromFields(isUtc, fields);
  }

  private static fromFields(isUtc: boolean, f: Fields): DateTime {
    return new DateTime(isUtc, f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond, f.microsecond);
  }
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

function checkFields(f: Fields, source: string): void {
  const ok =
    Math.abs(f.year) <= MAX_YEAR &&
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    inRange(f.hour, 23) &&
    inRange(f.minute, 59) &&
    inRange(f.second, 59) &&
    inRange(f.millisecond, 999) &&
    inRange(f.microsecond, 999);
  if (!ok) throw new RangeError(`Date-time out of range: ${source}`);
}

function inRange(value: number, max: number): boolean {
  return value >= 0 && value <= max;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
