import { type ApplyArgs, BlocEvent, BlocState, registerUserDataReset, singleton, storeKit } from '../bloc';
import type { ErpRecord, LoadFailure } from '../erp';
import { avatarColors } from '../universal/cardLook';
import { PrefKey, prefs } from '../utils/prefs';

// ---- states

export abstract class ConfigState extends BlocState {}
export class UnConfigState extends ConfigState {
  /**
   * The name is spelled out as a literal, so it stays the same even if a bundler shortens the
   * class name. Keep it in step when renaming a class.
   */
  static readonly typeName = 'UnConfigState';
}
export class InConfigState extends ConfigState {
  static readonly typeName = 'InConfigState';
}
export class ErrorConfigState extends ConfigState {
  static readonly typeName = 'ErrorConfigState';
  constructor(readonly errorMessage: string) {
    super();
  }
}

// ---- the store

export const DEFAULT_THEME_INDEX = 26;

const kit = storeKit({ notLoaded: UnConfigState, loaded: InConfigState, failed: ErrorConfigState });

/** The store of the whole app: look, sign-in, connectivity, the home tab and the lists several screens share. */
export class ConfigBlocStore extends kit.Store<ConfigEvent> {
  darkMode = false;
  isLoggedIn = false;
  userLoggedInID: string | null = null;
  userWorkEmail: string | null = null;
  empNames: ErpRecord[] = [];
  /** The directory exchange is out (at the home page's start, or after a Retry). */
  isEmployeeListLoading = false;
  /** Why the last directory exchange gave no list; null once one came. */
  employeeListFailure: LoadFailure | null = null;
  readonly colors: readonly number[] = avatarColors;
  holidays: ErpRecord[] = [];
  upcomingHolidays: ErpRecord[] = [];
  /** The holiday list's request is out; why it last failed (null when it did not). */
  isHolidaysLoading = false;
  holidaysFailure: LoadFailure | null = null;
  employeeEducationDetails: unknown[] = [];
  employeeJobHistory: unknown[] = [];
  projectsDetails: ErpRecord[] = [];
  isLoadingData = false;
  /** Why the viewed colleague's projects did not come; null while they load and once they came. */
  projectsFailure: LoadFailure | null = null;
  isTouchIdEnable = false;
  /**
   * Holds until a saved theme is restored; setUpApp falls back to the same constant when no theme
   * was saved.
   */
  selectedThemeIndex = DEFAULT_THEME_INDEX;
  isConnectedToNetwork = false;
  bottomNavigationPageIndex = 0;
}

/**
 * The name serves twice: as a value, ConfigBloc() returns the one shared store, and as a type it
 * stands for the store class.
 */
export const ConfigBloc = singleton(() => new ConfigBlocStore());
export type ConfigBloc = ConfigBlocStore;

// ---- events

export type ConfigArgs = ApplyArgs<ConfigState, ConfigBlocStore>;

export abstract class ConfigEvent extends BlocEvent<ConfigState, ConfigBlocStore> {}

/** The store's kit, for the events of its lists (`listEvents`), which only pages that load apart send. */
export const configKit = kit;

const { guarded, set } = kit;

export class DarkModeEvent extends ConfigEvent {
  static readonly typeName = 'DarkModeEvent';
  constructor(readonly darkMode: boolean) {
    super();
  }
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return guarded(() => {
      bloc.darkMode = this.darkMode;
      prefs().setBool(PrefKey.darkMode, this.darkMode);
    });
  }
}

/**
 * The phone's own look changed. Followed only while the user has never picked a look: from the first pick
 * ("darkModePref" written) that choice holds. The check is made when the event is applied, so a pick queued
 * before it wins.
 */
export class SystemLookEvent extends ConfigEvent {
  static readonly typeName = 'SystemLookEvent';
  constructor(readonly darkMode: boolean) {
    super();
  }
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return guarded(() => {
      if (prefs().getBool(PrefKey.darkMode) !== null) return;
      bloc.darkMode = this.darkMode;
    });
  }
}

export class CheckLoginEvent extends ConfigEvent {
  static readonly typeName = 'CheckLoginEvent';
  constructor(
    readonly isLoggedIn: boolean,
    readonly userLoggedInID: string | null,
    readonly userWorkEmail: string | null,
  ) {
    super();
  }
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return guarded(() => {
      bloc.isLoggedIn = this.isLoggedIn;
      bloc.userLoggedInID = this.userLoggedInID;
      bloc.userWorkEmail = this.userWorkEmail;
      const p = prefs();
      p.setString(PrefKey.userLoginId, this.userLoggedInID);
      p.setBool(PrefKey.checkLoggedIn, this.isLoggedIn);
      p.setString(PrefKey.userWorkEmail, this.userWorkEmail);
    });
  }
}

export class SetThemeIndexEvent extends ConfigEvent {
  static readonly typeName = 'SetThemeIndexEvent';
  constructor(readonly index: number) {
    super();
  }
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return guarded(() => {
      bloc.selectedThemeIndex = this.index;
      prefs().setInt(PrefKey.theme, this.index);
    });
  }
}

export class SetNetworkConnectionStatus extends ConfigEvent {
  static readonly typeName = 'SetNetworkConnectionStatus';
  constructor(readonly isConnected: boolean) {
    super();
  }
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return set(bloc, { isConnectedToNetwork: this.isConnected });
  }
}

export class SetBottomNavigationPageIndexEvent extends ConfigEvent {
  static readonly typeName = 'SetBottomNavigationPageIndexEvent';
  constructor(readonly index: number) {
    super();
  }
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return set(bloc, { bottomNavigationPageIndex: this.index });
  }
}

export class IsTouchIdEnableEvent extends ConfigEvent {
  static readonly typeName = 'IsTouchIdEnableEvent';
  constructor(readonly isEnabled: boolean) {
    super();
  }
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return set(bloc, { isTouchIdEnable: this.isEnabled });
  }
}

/** Logout: the lists of the signed-in user go; look, theme and the device-lock flag stay. */
export class ClearUserListsEvent extends ConfigEvent {
  static readonly typeName = 'ClearUserListsEvent';
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return set(bloc, {
      empNames: [],
      isEmployeeListLoading: false,
      employeeListFailure: null,
      holidays: [],
      upcomingHolidays: [],
      isHolidaysLoading: false,
      holidaysFailure: null,
      employeeEducationDetails: [],
      employeeJobHistory: [],
      projectsDetails: [],
      isLoadingData: false,
      projectsFailure: null,
    });
  }
}

// The store is looked up when the reset runs, not when it is registered. The clearing goes through
// an event like other changes, so subscribers hear of it.
registerUserDataReset(() => ConfigBloc().add(new ClearUserListsEvent()));
