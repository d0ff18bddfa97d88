import { createTheme, type Theme } from '@mui/material/styles';
import { argb } from '../utils/argb';
import { themeAt } from './themeColors';
import { frameElement } from '../universal/AppFrame';
import { DISABLED_FILL_DARK, DISABLED_FILL_LIGHT, DISABLED_HINT_GREY } from '../universal/inputLook';
import { LAYERS } from '../universal/layers';
import { contrastRatio, cssHex, gradientSamples, LARGE_RATIO, onColor, onGradient, readableTone, rgbOf, TEXT_RATIO } from '../utils/contrast';

/** The light look's surfaces text is drawn on: pages, cards, list rows and their shaded rows, the canvas, disabled fields. */
export const LIGHT_SURFACES = ['#ffffff', '#fafafa', '#f9f9f9', '#f5f5f5', '#ebebeb'] as const;
/** The dark look's: black pages, the dark cards and rows, disabled fields, and dialogs (raised, so a shade lighter). */
export const DARK_SURFACES = ['#000000', '#121212', '#171717', '#1e1e1e', '#222629', '#282828', '#393939'] as const;

const BODY_GREY = 0xff9a9898;
// The standard light-look text colours, which these styles keep in both looks.
const LIGHT_SECONDARY_TEXT = argb(0x8a000000);
const LIGHT_PRIMARY_TEXT = argb(0xdd000000);
/** The smallest touch area of a control, whatever its drawn size. */
export const TOUCH_TARGET = 48;

/** Our grey for body text at a tone that reads on every surface of the look. */
export function bodyGrey(darkMode: boolean): string {
  return readableTone(BODY_GREY, darkMode ? DARK_SURFACES : LIGHT_SURFACES);
}

/** A colour of ours (or a theme colour drawn as text) at the nearest tone of its hue that reads on the look's surfaces. */
export function textTone(color: number | string, darkMode: boolean, min = TEXT_RATIO): string {
  return readableTone(color, darkMode ? DARK_SURFACES : LIGHT_SURFACES, min);
}

/**
 * What is drawn on the theme's gradient (bar titles, their icons): white or near-black, whichever reads best along
 * it, and where no single colour reaches 4.5:1 from end to end, a halo in the other colour carries it over the rest.
 */
export function onThemeGradient(color1: number, color2: number): { color: string; halo: string } {
  const color = onGradient(color1, color2);
  const worst = Math.min(...gradientSamples(color1, color2).map((c) => contrastRatio(color, c)));
  if (worst >= TEXT_RATIO) return { color, halo: 'none' };
  const shade = color === '#ffffff' ? '0, 0, 0' : '255, 255, 255';
  return { color, halo: `0 0 2px rgba(${shade}, 0.9), 0 0 6px rgba(${shade}, 0.7)` };
}

/**
 * The resting line under a field, at 3:1 on every surface of the look: the view layer's own line (42 % black, 70 %
 * white) is too faint on the light look's grey surfaces.
 */
export function fieldLine(darkMode: boolean): string {
  return darkMode ? readableTone('#b3b3b3', DARK_SURFACES, LARGE_RATIO) : readableTone('#949494', LIGHT_SURFACES, LARGE_RATIO);
}

/** The two tones of the keyboard's focus ring, outer and inner. */
export function focusRing(darkMode: boolean): { outer: string; inner: string } {
  return darkMode ? { outer: '#ffffff', inner: '#000000' } : { outer: '#000000', inner: '#ffffff' };
}

/**
 * A disabled field's hint, at the nearest tone of its light grey that still reads (3:1) on the field's fill over
 * each surface: on the light look's grey fill the light grey itself all but vanishes.
 */
export function disabledHint(darkMode: boolean): string {
  return readableTone(DISABLED_HINT_GREY, disabledGrounds(darkMode), LARGE_RATIO);
}

/** What disabled text is drawn on: the look's surfaces, and a disabled field's fill over each of them. */
function disabledGrounds(darkMode: boolean): string[] {
  const [fill, surfaces] = darkMode ? [DISABLED_FILL_DARK, DARK_SURFACES] : [DISABLED_FILL_LIGHT, LIGHT_SURFACES];
  return [...surfaces, ...surfaces.map((s) => cssHex(rgbOf(fill, s)))];
}

/** The application theme, rebuilt from dark mode and the selected colour theme on every app-wide state. */
export function buildAppTheme(darkMode: boolean, themeIndex: number): Theme {
  const entry = themeAt(themeIndex);
  const white = '#ffffff';
  const black = '#000000';
  const grey = bodyGrey(darkMode);
  const onBar = onThemeGradient(entry.color1, entry.color2);
  const tone = (color: number | string, min?: number) => textTone(color, darkMode, min);
  const disabled = readableTone(0xff9e9e9e, disabledGrounds(darkMode), LARGE_RATIO);
  const line = fieldLine(darkMode);
  const ink = darkMode ? white : black;
  return createTheme({
    palette: darkMode
      ? {
          mode: 'dark',
          primary: { main: argb(0xffbb86fc), dark: argb(0xff3700b3), contrastText: black },
          secondary: { main: argb(0xff03dac6), dark: argb(0xff03dac6), contrastText: black },
          error: { main: argb(0xffcf6679), contrastText: black },
          background: { default: black, paper: argb(0xff121212) },
          text: { primary: white, secondary: tone(0xff9e9e9e), disabled },
          action: { disabled },
          contrastThreshold: TEXT_RATIO,
        }
      : {
          mode: 'light',
          primary: { main: argb(entry.color2), dark: argb(0xff3700b3), contrastText: onColor(entry.color2) },
          secondary: { main: argb(0xff03dac6), dark: argb(0xff018786), contrastText: black },
          error: { main: argb(0xffb00020), contrastText: white },
          background: { default: argb(0xfffafafa), paper: white },
          text: { primary: black, secondary: tone(0xff9e9e9e), disabled },
          action: { disabled },
          contrastThreshold: TEXT_RATIO,
        },
    zIndex: LAYERS,
    typography: {
      fontFamily: '"Poppins", system-ui, sans-serif',
      h1: { color: LIGHT_SECONDARY_TEXT },
      h2: { color: LIGHT_SECONDARY_TEXT },
      caption: { color: LIGHT_SECONDARY_TEXT },
      body1: { color: grey },
      body2: { color: grey },
      h3: { color: grey },
      h4: { color: grey },
      h5: { color: grey },
      h6: { color: grey },
      subtitle1: { color: grey },
      subtitle2: { color: grey },
      overline: { color: grey },
      button: { textTransform: 'none', color: LIGHT_PRIMARY_TEXT },
    },
    components: {
      // Our greys as properties of the page, for the style sheets and styles that cannot read the theme.
      MuiCssBaseline: {
        styleOverrides: {
          ':root': {
            '--erp-body-grey': grey,
            '--erp-hint-grey': tone(0xff9e9e9e),
            '--erp-ink-grey': tone(0xff808080),
            // A page drawn in its own fixed colours (sign-in) sets the lines for its surface.
            '--erp-field-line': line,
            '--erp-field-ink': ink,
          },
        },
      },
      // Overlays open inside the app frame, so on a wide screen they stay in the phone-wide column.
      MuiDialog: {
        defaultProps: { container: frameElement },
        // A calendar's dialog takes nearly the whole width, so its seven thumb-sized days fit on a small phone.
        styleOverrides: { paper: { '&:has(.rdp-root)': { marginLeft: 8, marginRight: 8, maxWidth: 'calc(100% - 16px)' } } },
      },
      MuiDrawer: { defaultProps: { container: frameElement } },
      MuiPopover: { defaultProps: { container: frameElement } },
      MuiPopper: { defaultProps: { container: frameElement } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        // Bars on the gradient take `erp.onBar`; plain bars set their own colours.
        styleOverrides: { root: { color: onBar.color } },
      },
      // Every control is at least a thumb wide and high; the drawn icon may stay smaller.
      // The keyboard's focus ring in two tones, the look's ink outside and its paper inside: one of the two stands
      // out at 3:1 on any ground, a theme's gradient or a control's own fill included (the ripple alone is faint).
      MuiButtonBase: {
        styleOverrides: { root: { '&.Mui-focusVisible': { outline: `2px solid ${focusRing(darkMode).outer}`, outlineOffset: 2, boxShadow: `0 0 0 2px ${focusRing(darkMode).inner}` } } },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } } },
      MuiButton: {
        styleOverrides: {
          root: {
            minHeight: TOUCH_TARGET,
            // A text button's word in the dark look's primary colour also sits on a dialog's raised surface.
            ...(darkMode ? { '&.MuiButton-text.MuiButton-colorPrimary:not(.Mui-disabled)': { color: tone(0xffbb86fc) } } : {}),
          },
        },
      },
      MuiToggleButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET } } },
      MuiTab: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
      MuiRadio: { styleOverrides: { root: { padding: 12 } } },
      MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
      MuiSwitch: { styleOverrides: { switchBase: { padding: 14 }, root: { width: 62, height: 48, padding: 17 }, thumb: { width: 20, height: 20 } } },
      MuiInputBase: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
      MuiInput: {
        styleOverrides: {
          underline: {
            '&::before': { borderBottomColor: 'var(--erp-field-line)' },
            '&:hover:not(.Mui-disabled, .Mui-error)::before': { borderBottomColor: 'var(--erp-field-ink)' },
          },
        },
      },

      MuiListItemButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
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
      onGradient: onBar.color,
      gradientHalo: onBar.halo,
      onBar: {
        color: onBar.color,
        textShadow: onBar.halo,
        '& svg': { filter: onBar.halo === 'none' ? 'none' : onBar.halo.replace(/0 0 (\d+px) (rgba\([^)]*\))/g, 'drop-shadow(0 0 $1 $2)').replace(/,\s*drop/g, ' drop') },
        // A button's own style sheet drops the shadow it would inherit: the bar's tabs and buttons keep the halo.
        '& button': { textShadow: 'inherit' },
      },
      onColor1: onColor(entry.color1),
      onColor2: onColor(entry.color2),
      onActive: onColor(entry.activeColor),
      bodyGrey: grey,
      hintGrey: tone(0xff9e9e9e),
      disabledHint: disabledHint(darkMode),
      tone,
      on: (bg: number | string) => onColor(bg, TEXT_RATIO, darkMode ? black : white),
    },
  });
}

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
  /** White or near-black for text and icons on the gradient, with its halo ("none" where none is needed). */
  onGradient: string;
  gradientHalo: string;
  /** The three as a style for a bar on the gradient: its text, halo and icons' halo. */
  onBar: { color: string; textShadow: string; '& svg': { filter: string }; '& button': { textShadow: string } };
  /** White or near-black for what is drawn on the theme's first, second and selected colours. */
  onColor1: string;
  onColor2: string;
  onActive: string;
  /** Our body grey and hint grey at tones that read on the look's surfaces. */
  bodyGrey: string;
  hintGrey: string;
  /** A disabled field's hint on the disabled fill. */
  disabledHint: string;
  /** Any colour of ours, or a theme colour used as text, at the nearest tone that reads on the look's surfaces. */
  tone: (color: number | string, min?: number) => string;
  /** White or near-black for what is drawn on `bg`. */
  on: (bg: number | string) => string;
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
