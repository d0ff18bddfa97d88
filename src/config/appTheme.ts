/*
 * Builds the MUI theme from two inputs, the dark-mode flag and a theme index, and extends MUI's
 * own types so that the result can carry app-specific values. The index is resolved to a colour
 * entry; the flag then picks one of two palettes, while the typography is the same in both.
 * Colours that have no place in MUI's palette travel under `erp`, which components read through
 * `useTheme().erp`.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { argb } from '../utils/argb';
import { themeAt } from './themeColors';
import { frameElement } from '../universal/AppFrame';

const BODY_GREY = argb(0xff9a9898);
/**
 * The same grey as BODY_GREY with alpha 0xbb instead of 0xff: 187/255, about 73% opaque.
 */
const SUBTITLE2_GREY = argb(0xbb9a9898);
// The standard light-look text colours, which these styles keep in both looks.
const LIGHT_SECONDARY_TEXT = argb(0x8a000000);
const LIGHT_PRIMARY_TEXT = argb(0xdd000000);

/** The application theme, rebuilt from dark mode and the selected colour theme on every app-wide state. */
export function buildAppTheme(darkMode: boolean, themeIndex: number): Theme {
  // An index outside the table still yields an entry, so the colours below are defined for any
  // number. `erp.themeIndex` keeps the index as it was passed.
  const entry = themeAt(themeIndex);
  const white = '#ffffff';
  const black = '#000000';
  // Only the light palette follows the selected theme: its primary is the entry's color2. With
  // index 0 in dark mode, palette.primary.main stays 0xffbb86fc while erp.color2 is 0xffda0641.
  return createTheme({
    palette: darkMode
      ? {
          mode: 'dark',
          primary: { main: argb(0xffbb86fc), dark: argb(0xff3700b3), contrastText: black },
          secondary: { main: argb(0xff03dac6), dark: argb(0xff03dac6), contrastText: black },
          error: { main: argb(0xffcf6679), contrastText: black },
          background: { default: black, paper: argb(0xff121212) },
          text: { primary: white },
          action: { disabled: argb(0xff9e9e9e) },
        }
      : {
          mode: 'light',
          primary: { main: argb(entry.color2), dark: argb(0xff3700b3), contrastText: white },
          secondary: { main: argb(0xff03dac6), dark: argb(0xff018786), contrastText: black },
          error: { main: argb(0xffb00020), contrastText: white },
          background: { default: argb(0xfffafafa), paper: white },
          text: { primary: black },
          action: { disabled: argb(0xff9e9e9e) },
        },
    typography: {
      fontFamily: '"Poppins", system-ui, sans-serif',
      h1: { color: LIGHT_SECONDARY_TEXT },
      h2: { color: LIGHT_SECONDARY_TEXT },
      caption: { color: LIGHT_SECONDARY_TEXT },
      body1: { color: BODY_GREY },
      body2: { color: BODY_GREY },
      h3: { color: BODY_GREY },
      h4: { color: BODY_GREY },
      h5: { color: BODY_GREY },
      h6: { color: BODY_GREY },
      subtitle1: { color: BODY_GREY },
      subtitle2: { color: SUBTITLE2_GREY },
      overline: { color: BODY_GREY },
      button: { textTransform: 'none', color: LIGHT_PRIMARY_TEXT },
    },
    components: {
      // Overlays open inside the app frame, so on a wide screen they stay in the phone-wide column.
      MuiDialog: { defaultProps: { container: frameElement } },
      MuiDrawer: { defaultProps: { container: frameElement } },
      MuiPopover: { defaultProps: { container: frameElement } },
      MuiPopper: { defaultProps: { container: frameElement } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: { root: { color: white } },
      },
    },
    erp: {
      darkMode,
      themeIndex,
      color1: argb(entry.color1),
      color2: argb(entry.color2),
      activeColor: argb(entry.activeColor),
      /** Page and bar backgrounds that take the theme's primary colour. */
      primaryColor: darkMode ? black : white,
      cardColor: darkMode ? black : white,
      canvasColor: darkMode ? black : argb(0xfffafafa),
      gradient: `linear-gradient(to bottom right, ${argb(entry.color1)}, ${argb(entry.color2)})`,
    },
  });
}

/**
 * Values are finished CSS strings, not ARGB numbers. `gradient` is a CSS image, so it fits
 * `background` or `backgroundImage` but not a plain colour property.
 */
export interface ErpThemeExtras {
  darkMode: boolean;
  themeIndex: number;
  color1: string;
  color2: string;
  activeColor: string;
  primaryColor: string;
  cardColor: string;
  canvasColor: string;
  gradient: string;
}

/**
 * Merges with MUI's declarations, and needs the same member in both interfaces: ThemeOptions lets
 * createTheme accept `erp`, Theme lets components read it.
 */
declare module '@mui/material/styles' {
  interface Theme {
    erp: ErpThemeExtras;
  }
  interface ThemeOptions {
    /**
     * Optional here but required on Theme, so a theme created without it still compiles, and
     * reading `erp` from it gives undefined at run time.
     */
    erp?: ErpThemeExtras;
  }
}
