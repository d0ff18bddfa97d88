import { useBloc } from '../bloc';
import { ConfigBloc } from '../config/ConfigBloc';
import { themeAt } from '../config/themeColors';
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

/** Read from the app-wide store at every build, so a new theme or dark mode shows on the next frame. */
export function useInputLook(): InputLook {
  const config = ConfigBloc();
  useBloc(config);
  return {
    darkMode: config.darkMode,
    color1: argb(themeAt(config.selectedThemeIndex).color1),
    disabledFill: config.darkMode ? DISABLED_FILL_DARK : DISABLED_FILL_LIGHT,
  };
}
