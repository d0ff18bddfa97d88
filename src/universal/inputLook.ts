import { useTheme } from '@mui/material/styles';
import { argb } from '../utils/argb';

/** The colours every form input shares. */
export const LABEL_GREY = 'var(--erp-hint-grey, #757575)';
// Our greys at the tones the theme sets for the look (the values after the comma stand in before it does).
export const INPUT_TEXT_GREY = 'var(--erp-ink-grey, #6b6b6b)';
export const DISABLED_FILL_DARK = argb(0x99393f44);
export const DISABLED_FILL_LIGHT = argb(0x99dddddd);
/** The line under a field and the tappable lines that stand for fields. */
export const FIELD_LINE = 'var(--erp-field-line, #8a8a8a)';
/** A disabled field's hint: light grey, at the tone the theme sets for it to read on the field's fill. */
export const DISABLED_HINT_GREY = 0xffeeeeee;

export interface InputLook {
  darkMode: boolean;
  /** The selected theme's first colour: focused underline, cursor, field icons. */
  color1: string;
  disabledFill: string;
  disabledHint: string;
}

/** Read from the theme, which the root rebuilds on every app-wide state: a new theme or dark mode shows at once. */
export function useInputLook(): InputLook {
  const { darkMode, color1, tone, disabledHint } = useTheme().erp;
  // Drawn as text and icons on the field's surface: the theme colour at a tone that reads there.
  return {
    darkMode,
    color1: tone(color1),
    disabledFill: darkMode ? DISABLED_FILL_DARK : DISABLED_FILL_LIGHT,
    disabledHint,
  };
}
