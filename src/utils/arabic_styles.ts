import createCache from '@emotion/cache';
import cairoBold from '@fontsource/cairo/files/cairo-arabic-700-normal.woff2?url';
import cairoRegular from '@fontsource/cairo/files/cairo-arabic-400-normal.woff2?url';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { createTheme } from '@mui/material/styles';
import { prefixer } from 'stylis';
import { lightThemeOptions } from './color_theme';

// Loaded with the Arabic catalogue, never in English: the right-to-left styles and the Arabic typeface.

/** Emotion's styles flipped right to left (margins, paddings, positions, text alignment), as MUI documents. */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

/** The light theme, laid out right to left, Arabic letters in Cairo and Latin ones as in English. */
export const arabicTheme = createTheme({
  ...lightThemeOptions,
  direction: 'rtl',
  typography: { fontFamily: '"Cairo", "Roboto", "Helvetica", "Arial", sans-serif' },
});

/** Cairo's Arabic letters; U+0600-06FF and the presentation forms, so Latin text keeps its own face. */
const arabicRange =
  'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC';

const face = (family: string, weight: number, file: string) => ({
  fontFamily: family,
  fontStyle: 'normal',
  fontDisplay: 'swap',
  fontWeight: weight,
  src: `url(${file}) format('woff2')`,
  unicodeRange: arabicRange,
});

/**
 * The faces of the Arabic letters: Cairo's, and the same files for the letters of what is set in Nunito (the
 * filled buttons, the kiosk), which has none of its own.
 */
export const arabicFontFaces = [
  face('Cairo', 400, cairoRegular),
  face('Cairo', 700, cairoBold),
  face('Nunito', 400, cairoRegular),
  face('Nunito', 700, cairoBold),
].map((rule) => ({ '@font-face': rule }));
