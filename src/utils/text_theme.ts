import type { CSSProperties } from 'react';
import { ThemeHelper } from './extension';
import type { ScreenContext } from '../toolkit/shell/screen_context';

const lightText = '#132060';
const darkText = '#424242';

function bodyText14(context: ScreenContext): CSSProperties {
  const body = ThemeHelper.textTheme(context).body1 as CSSProperties | undefined;
  if (body === undefined) throw new Error('TextStyles: the theme has no large body text style');
  return {
    ...body,
    fontSize: 14,
    fontWeight: 400,
    color: ThemeHelper.isDarkMode(context) ? darkText : lightText,
  };
}

const bodyText15 = (context: ScreenContext): CSSProperties => ({ ...bodyText14(context), fontSize: 15 });
const headline16 = (context: ScreenContext): CSSProperties => ({ ...bodyText15(context), fontSize: 16, fontWeight: 700 });
const headlineOf =
  (fontSize: number) =>
  (context: ScreenContext): CSSProperties => ({ ...headline16(context), fontSize });

/** The type scale; each style is derived anew from the theme in force at the calling screen. */
export const TextStyles = {
  bodyText14,
  bodyText15,
  headline14: headlineOf(14),
  headline16,
  headline18: headlineOf(18),
  headline20: headlineOf(20),
  headline24: headlineOf(24),
};
