import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { arabicStyles } from './app_language';
import { lightTheme } from './color_theme';
import { useLanguage } from './use_texts';

// Emotion's own cache, under its own key: English pages keep the class names and styles they have always had.
const leftToRight = createCache({ key: 'css' });

/**
 * The theme and the style cache of the language in force. The same elements in both languages, so that a change
 * of language draws the page shown again in place, its state kept.
 */
export function LanguageStyles({ children }: { children: ReactNode }): ReactNode {
  const arabic = useLanguage() === 'ar';
  const styles = arabic ? arabicStyles() : null;
  return (
    <CacheProvider value={styles?.rtlCache ?? leftToRight}>
      <ThemeProvider theme={styles?.arabicTheme ?? lightTheme}>
        <GlobalStyles styles={styles?.arabicFontFaces ?? []} />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
