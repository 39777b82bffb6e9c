// Arabic-Indic (U+0660-0669) and Persian (U+06F0-06F9) digits: a phone's keyboard in Arabic or Persian types them.
const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/**
 * The text with Arabic-Indic (٠-٩) and Persian (۰-۹) digits written as 0-9, every other character as it is.
 * Each of those digits is one UTF-16 code unit, as 0-9 are, so the length is kept.
 */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf));
}
