import { useTheme } from '@mui/material/styles';
import { argb } from '../utils/argb';

/** The colours every form input shares. */
export const LABEL_GREY = argb(0xff9e9e9e);
export const INPUT_TEXT_GREY = argb(0xff808080);
export const DISABLED_HINT_GREY = argb(0xffeeeeee);
export const DISABLED_FILL_DARK = argb(0x99393f44);
export const DISABLED_FILL_LIGHT = argb(0x99dddddd);

export interface InputLook {
  darkMode: boolean;
  /** The selected theme's first colour: focused underline, cursor, field icons. */
  color1: string;
  disabledFill: string;
}

/** Read from the theme, which the root rebuilds on every app-wide state: a new theme or dark mode shows at once. */
export function useInputLook(): InputLook {
  const { darkMode, color1 } = useTheme().erp;
  return { darkMode, color1, disabledFill: darkMode ? DISABLED_FILL_DARK : DISABLED_FILL_LIGHT };
}
