import { Bloc, singleton } from '../bloc';
import type { ErpRecord } from '../erp';
import type { ConfigEvent } from './ConfigEvent';
import { type ConfigState, UnConfigState } from './ConfigState';

/** Avatar and badge colours (ARGB), picked at random by their readers. */
export const avatarColors: readonly number[] = [
  0xffff9800, 0xff4caf50, 0xfff44336, 0xff009688, 0xff2196f3, 0xff673ab7, 0xff03a9f4, 0xffffab40, 0xffff5252,
  0xffe040fb, 0xff00bcd4, 0xff607d8b, 0xffcddc39, 0xff007aff, 0xff34c759, 0xffff9500, 0xff171717, 0xffff3b30,
  0xff999999,
];

export const DEFAULT_THEME_INDEX = 26;

/** The store of the whole app: look, sign-in, connectivity, the home tab and the lists several screens share. */
export class ConfigBlocStore extends Bloc<ConfigEvent, ConfigState> {
  darkMode = false;
  isLoggedIn = false;
  userLoggedInID: string | null = null;
  userWorkEmail: string | null = null;
  empNames: ErpRecord[] = [];
  readonly colors: readonly number[] = avatarColors;
  holidays: ErpRecord[] = [];
  upcomingHolidays: ErpRecord[] = [];
  employeeEducationDetails: unknown[] = [];
  employeeJobHistory: unknown[] = [];
  projectsDetails: ErpRecord[] = [];
  isLoadingData = false;
  isTouchIdEnable = false;
  selectedThemeIndex = DEFAULT_THEME_INDEX;
  isConnectedToNetwork = false;
  bottomNavigationPageIndex = 0;

  constructor() {
    super(new UnConfigState());
  }

  protected notLoadedState(): ConfigState {
    return new UnConfigState();
  }
}

export const ConfigBloc = singleton(() => new ConfigBlocStore());
export type ConfigBloc = ConfigBlocStore;
