/**
 * How typed guest details are compared. Names: trimmed, Unicode-normalised (NFC) and lower-cased, so
 * "  élodie " finds "Élodie". Contact numbers: only the digits count, so "555 101-0001" and "(555) 1010001"
 * find "5551010001"; a leading "+" or country code is a digit like any other and must match too.
 * QR texts: trimmed, otherwise exact (case-sensitive).
 */
export function nameKey(text: string): string {
  return text.trim().normalize('NFC').toLowerCase();
}

/** The longest phone number taken at sign-in, in digits: longer is a bad request, never counted or stored. */
export const PHONE_DIGITS_MAX = 20;

export function phoneKey(text: string): string {
  return text.replace(/\D+/g, '');
}

export function codeKey(text: string): string {
  return text.trim();
}
