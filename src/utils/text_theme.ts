import type { CSSProperties } from 'react';
import { inkColors } from './color_theme';
import { ThemeHelper, type ThemedContext } from './extension';

function bodyText14(context: ThemedContext): CSSProperties {
  const body = ThemeHelper.textTheme(context).body1 as CSSProperties | undefined;
  if (body === undefined) throw new Error('TextStyles: the theme has no large body text style');
  return {
    ...body,
    fontSize: 14,
    fontWeight: 400,
    color: ThemeHelper.isDarkMode(context) ? inkColors.dark : inkColors.light,
  };
}

const bodyText15 = (context: ThemedContext): CSSProperties => ({ ...bodyText14(context), fontSize: 15 });
const headline16 = (context: ThemedContext): CSSProperties => ({
  ...bodyText15(context),
  fontSize: 16,
  fontWeight: 700,
});
const headlineOf =
  (fontSize: number) =>
  (context: ThemedContext): CSSProperties => ({ ...headline16(context), fontSize });

/**
 * The type scale; each style is derived anew from the theme in force at the calling screen. A styled piece
 * passes its own `{ theme }`, which is all a style reads of the screen's context.
 */
export const TextStyles = {
  bodyText14,
  bodyText15,
  headline14: headlineOf(14),
  headline16,
  headline18: headlineOf(18),
  headline20: headlineOf(20),
  headline24: headlineOf(24),
};
