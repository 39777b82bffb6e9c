import { createTheme } from '@mui/material/styles';
import { enUS } from '@mui/material/locale';

declare module '@mui/material/styles' {
  interface TypeBackground {
    /** The theme's background colour: the light primary at 40 % opacity; fills the common text fields. */
    tinted: string;
  }
}

export const primaryColor = '#274093';
export const lightPrimaryColor = '#A8B5E1';
export const cardColor = '#FEFBE4';

/** The application's only theme: there is no dark one, so it holds whatever the device's appearance. */
export const lightTheme = createTheme(
  {
    palette: {
      mode: 'light',
      primary: { main: primaryColor, light: lightPrimaryColor },
      background: { default: '#FFFFFF', tinted: 'rgba(168, 181, 225, 0.4)' },
    },
    components: {
      MuiAppBar: { styleOverrides: { root: { backgroundColor: primaryColor, color: primaryColor } } },
      MuiCard: { styleOverrides: { root: { backgroundColor: cardColor } } },
    },
  },
  enUS,
);
