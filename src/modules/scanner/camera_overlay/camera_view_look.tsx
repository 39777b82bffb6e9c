import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { arabicStyles } from '../../../utils/app_language';
import { useLanguage } from '../../../utils/use_texts';

// The camera view is a tree of its own, outside the app's theme: MUI's own look, as it always had.
const english = createTheme();
let arabic: Theme | null = null;

/**
 * The camera view's look in the language in force: in Arabic, the app's Arabic typeface. It keeps running left to
 * right (no mirrored styles): its frame and picture are where the camera puts them, its controls where the hand is.
 */
export function CameraViewLook({ children }: { children: ReactNode }): ReactNode {
  const inArabic = useLanguage() === 'ar';
  if (inArabic)
    arabic ??= createTheme({ typography: { fontFamily: arabicStyles().arabicTheme.typography.fontFamily } });
  return <ThemeProvider theme={inArabic ? arabic! : english}>{children}</ThemeProvider>;
}
