import { alpha, createTheme, type ThemeOptions } from '@mui/material/styles';

declare module '@mui/material/styles' {
  interface TypeBackground {
    /** The theme's background colour: the light primary at 40 % opacity; fills the common text fields. */
    tinted: string;
    /** Behind a conference's picture: the logo's ground, and what shows while a picture loads. */
    picture: string;
    /** The loader's dimmed screen: grey at half opacity. */
    loaderBackdrop: string;
    /** The camera area of the scanner page. */
    cameraArea: string;
  }
  interface Theme {
    surfaces: Surfaces;
  }
  interface ThemeOptions {
    surfaces?: Surfaces;
  }
}

/** The raised surfaces' shadows. */
export interface Surfaces {
  /** A conference tile or a session card on its list. */
  readonly cardShadow: string;
  /** The card of a modal dialog. */
  readonly dialogShadow: string;
}

const primary = '#274093';
const lightPrimary = '#A8B5E1';

/** The ink of the type scale (TextStyles): on a light theme, and on a dark one. */
export const inkColors = { light: '#132060', dark: '#424242' } as const;

/** The light theme's choices, from which each direction's theme is made. */
export const lightThemeOptions: ThemeOptions = {
  palette: {
    mode: 'light',
    primary: { main: primary, light: lightPrimary },
    background: {
      default: '#FFFFFF',
      tinted: alpha(lightPrimary, 0.4),
      picture: '#F4F5F9',
      loaderBackdrop: alpha('#A8A8A8', 0.502),
      cameraArea: alpha('#000000', 0.6),
    },
  },
  surfaces: {
    cardShadow: `0 2px 8px ${alpha('#000000', 0.14)}`,
    dialogShadow: `0 11px 15px -7px ${alpha('#000000', 0.2)}, 0 24px 38px 3px ${alpha('#000000', 0.14)}`,
  },
};

/** The application's only theme: there is no dark one, so it holds whatever the device's appearance. */
export const lightTheme = createTheme(lightThemeOptions);
