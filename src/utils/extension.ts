import type { Theme, TypographyVariants } from '@mui/material/styles';
import type { PageNavigator } from '../toolkit/navigation/page_navigator';
import type { ScreenContext } from '../toolkit/shell/screen_context';

export const NavigationHelper = {
  /** The page stack nearest to the screen. */
  navigate(context: ScreenContext): PageNavigator {
    return context.navigator;
  },
};

/** The part of a screen's context that the theme helpers and text styles read. */
export type ThemedContext = Pick<ScreenContext, 'theme'>;

export const ThemeHelper = {
  theme(context: ThemedContext): Theme {
    return context.theme;
  },
  textTheme(context: ThemedContext): TypographyVariants {
    return context.theme.typography;
  },
  isDarkMode(context: ThemedContext): boolean {
    return context.theme.palette.mode === 'dark';
  },
};

export const SizeHelper = {
  /** The whole display's width in CSS pixels. */
  width(context: ScreenContext): number {
    return context.size.width;
  },
  height(context: ScreenContext): number {
    return context.size.height;
  },
};

export const StringHelper = {
  /** True for any text of at least one character, blanks included: nothing is trimmed. */
  isNotNullEmpty(text?: string | null): boolean {
    return text !== undefined && text !== null && text.length > 0;
  },
};
