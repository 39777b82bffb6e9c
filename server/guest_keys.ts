/**
 * How typed guest details are compared. Names: trimmed, Unicode-normalised (NFC), lower-cased and with Arabic
 * written as people type it folded (see `foldArabic`), so "  élodie " finds "Élodie" and "احمد" finds "أحمد".
 * Contact numbers: only the digits count, Arabic-Indic and Persian digits as 0-9, so "555 101-0001",
 * "(555) 1010001" and "٥٥٥١٠١٠٠٠١" find "5551010001"; a leading "+" or country code is a digit like any other
 * and must match too. QR texts: trimmed, otherwise exact (case-sensitive).
 */
export function nameKey(text: string): string {
  return foldArabic(text.trim().normalize('NFC').toLowerCase());
}

/** The longest phone number taken at sign-in, in digits: longer is a bad request, never counted or stored. */
export const PHONE_DIGITS_MAX = 20;

export function phoneKey(text: string): string {
  return westernDigits(text).replace(/\D+/g, '');
}

export function codeKey(text: string): string {
  return text.trim();
}

// Arabic-Indic (U+0660-0669) and Persian (U+06F0-06F9) digits.
const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** Arabic-Indic and Persian digits as 0-9; every other character as it is. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf));
}

// Harakat, tanween, shadda, sukun and the other marks above and below (U+064B-065F), the dagger alef (U+0670),
// and the tatweel that stretches a word (U+0640): none of them is typed the same way twice.
const MARKS = /[\u064b-\u065f\u0670\u0640]/g;
const LETTERS: Readonly<Record<string, string>> = {
  أ: 'ا', // alef with hamza above
  إ: 'ا', // alef with hamza below
  آ: 'ا', // alef with madda
  ٱ: 'ا', // alef wasla
  ة: 'ه', // taa marbuta, often typed as haa
  ى: 'ي', // alef maqsura, often typed as yaa
  ی: 'ي', // Persian yeh, from a Persian keyboard
  ک: 'ك', // keheh, from a Persian keyboard
};
const FOLDED = new RegExp(`[${Object.keys(LETTERS).join('')}]`, 'g');

/** Arabic as it is compared: without marks or tatweel, and each letter that people type in two ways as one. */
export function foldArabic(text: string): string {
  return text.replace(MARKS, '').replace(FOLDED, (letter) => LETTERS[letter]!);
}
