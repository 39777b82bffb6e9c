const hex = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * Turns a colour written as "#AARRGGBB" (alpha first, as the scanner's callers write it) or "#RRGGBB"
 * into a CSS colour; gives null for any other text.
 */
export function argbToCss(text: string): string | null {
  const digits = hex.exec(text.trim())?.[1];
  if (digits === undefined) return null;
  const argb = digits.length === 6 ? `ff${digits}` : digits;
  const [a, r, g, b] = [0, 2, 4, 6].map((at) => parseInt(argb.slice(at, at + 2), 16)) as [
    number,
    number,
    number,
    number,
  ];
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
