/**
 * The code to give of those read in one frame: the first other than `lookPast` (the code being ignored), else
 * `lookPast` itself when it was there, so that its presence is known; null when there were none.
 */
export function pickText(texts: readonly string[], lookPast: string | null): string | null {
  return texts.find((text) => text !== lookPast) ?? (texts.length > 0 ? lookPast : null);
}
