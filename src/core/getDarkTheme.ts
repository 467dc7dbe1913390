import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/aldrich/400.css';
import { createTheme, type Theme } from '@mui/material/styles';
import { provideThemeBuilder } from './AppThemeNotifier';
import { argb } from './color';
import { aldrich, poppins } from './fonts';
import { paletteColor } from './palette';

declare module '@mui/material/styles' {
  interface Palette {
    shadow: string;
  }
  interface PaletteOptions {
    shadow?: string;
  }
}

const black54 = 'rgba(0, 0, 0, 0.54)';
const black87 = 'rgba(0, 0, 0, 0.87)';
const black = '#000000';

/**
 * The app theme. The colour scheme is always of dark brightness; text styles carry only a black
 * colour, so every screen gives its texts an explicit palette colour.
 */
export function getDarkTheme(): Theme {
  const primary = paletteColor('primaryColor');
  const onSurface = argb(0xffa2ae83);
  const onPrimary = argb(0xff031017);
  const dialogText = argb(0xfff1f1f1);
  return createTheme({
    palette: {
      mode: 'dark',
      primary: { main: primary, contrastText: onPrimary },
      secondary: { main: onSurface, contrastText: onPrimary },
      error: { main: paletteColor('errorButtonColor'), contrastText: dialogText },
      // Each screen paints its own background.
      background: { default: 'transparent', paper: onPrimary },
      text: { primary: black87, secondary: black54 },
      shadow: paletteColor('shadowColor'),
    },
    // The toolkit's styles mapped onto the fifteen material text styles:
    // h1-h3 display, h4-h5 headline medium/small, h6 and subtitle1 title large/medium,
    // subtitle2 title small, body1/body2 body large/medium, caption body small,
    // button label large, overline label small.
    typography: {
      fontFamily: poppins,
      h1: { color: black54 },
      h2: { color: black54 },
      h3: { color: black54 },
      h4: { color: black54 },
      h5: { color: black87 },
      h6: { color: black87 },
      subtitle1: { color: black87 },
      subtitle2: { color: black },
      body1: { color: black87 },
      body2: { color: black87 },
      caption: { color: black54 },
      button: { color: black87 },
      overline: { color: black },
    },
    components: {
      // A bare button would take the browser's button font; labels set straight in one take the
      // font of what holds them.
      MuiButtonBase: {
        styleOverrides: { root: { fontFamily: 'inherit' } },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: paletteColor('shadowColor'), backgroundImage: 'none', borderRadius: 20 },
        },
      },
      MuiDialogTitle: {
        styleOverrides: {
          root: { fontFamily: aldrich, fontSize: 20, fontWeight: 700, color: primary },
        },
      },
      MuiDialogContent: {
        styleOverrides: { root: { fontFamily: aldrich, color: dialogText } },
      },
      MuiDialogContentText: {
        styleOverrides: { root: { fontFamily: aldrich, color: dialogText } },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: argb(0xff010b10) } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: onSurface, '&.Mui-selected': { color: primary } },
        },
      },
    },
  });
}

provideThemeBuilder(getDarkTheme);
