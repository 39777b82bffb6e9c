const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const ZERO = 0x30;
const NINE = 0x39;
const DOT = 0x2e;
const SMALL_E = 0x65;
const CAPITAL_E = 0x45;
/** Every integer of up to 15 digits is exact in a double, and its decimal text is its JSON text. */
const MAX_DIGITS = 15;

/**
 * Whether every number in the JSON text is an integer of at most 15 digits (no fraction, no exponent, not -0):
 * the numbers the platform's own reader keeps exactly. Only the numbers are looked at; whether the text is JSON
 * at all is the reader's to say.
 */
export function hasOnlyShortIntegers(text: string): boolean {
  const length = text.length;
  let at = 0;
  while (at < length) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = afterString(text, at);
    } else if (code === MINUS || (code >= ZERO && code <= NINE)) {
      const first = code === MINUS ? at + 1 : at;
      let end = first;
      while (end < length && isDigit(text.charCodeAt(end))) end += 1;
      const next = text.charCodeAt(end);
      if (end - first > MAX_DIGITS || next === DOT || next === SMALL_E || next === CAPITAL_E) return false;
      if (code === MINUS && text.charCodeAt(first) === ZERO) return false;
      at = end;
    } else {
      at += 1;
    }
  }
  return true;
}

/** The index after the string that opens at `open`; the text's length when it never closes. */
function afterString(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  while (close !== -1) {
    let backslashes = 0;
    while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes += 1;
    // An even run of backslashes escapes itself, not the quote.
    if (backslashes % 2 === 0) return close + 1;
    close = text.indexOf('"', close + 1);
  }
  return text.length;
}

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}
