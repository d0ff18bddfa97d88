/*
 * Defines events that change the app-wide store and resolve to the state that follows. Each event
 * carries its new values from construction and writes them to the store it is handed in
 * applyAsync. Work that touches preferences, picks a holiday or empties a list runs through a
 * guard that turns a failure into an error state, while plain assignments resolve to the loaded
 * state directly.
 */
import { type ApplyArgs, BlocEvent, guardedApply } from '../bloc';
import type { ErpRecord } from '../erp';
import { prefs } from '../utils/prefs';
import type { ConfigBlocStore } from './ConfigBloc';
import { type ConfigState, ErrorConfigState, InConfigState } from './ConfigState';
import { chooseUpcomingHoliday } from './upcomingHoliday';

type Args = ApplyArgs<ConfigState, ConfigBlocStore>;

export abstract class ConfigEvent extends BlocEvent<ConfigState, ConfigBlocStore> {}

/**
 * The body runs first and the loaded state is built only if it succeeds; otherwise the error text
 * goes into ErrorConfigState.
 */
const guarded = (body: () => void): Promise<ConfigState> =>
  guardedApply(body, () => new InConfigState(), (text) => new ErrorConfigState(text));

export class DarkModeEvent extends ConfigEvent {
  constructor(readonly darkMode: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ConfigState> {
    return guarded(() => {
      bloc.darkMode = this.darkMode;
      // setUpApp reads this same key at start, so changing it in one place only would lose the
      // saved look.
      prefs().setBool('darkModePref', this.darkMode);
    });
  }
}

export class CheckLoginEvent extends ConfigEvent {
  constructor(
    readonly isLoggedIn: boolean,
    readonly userLoggedInID: string | null,
    readonly userWorkEmail: string | null,
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ConfigState> {
    return guarded(() => {
      bloc.isLoggedIn = this.isLoggedIn;
      bloc.userLoggedInID = this.userLoggedInID;
      bloc.userWorkEmail = this.userWorkEmail;
      const p = prefs();
      // Id first, then the flag: the start-up restore looks at the id only if the flag is true.
      p.setString('userLoginId', this.userLoggedInID);
      p.setBool('checkLoggedInPref', this.isLoggedIn);
      p.setString('userWorkEmailPref', this.userWorkEmail);
    });
  }
}

export class SetThemeIndexEvent extends ConfigEvent {
  constructor(readonly index: number) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ConfigState> {
    return guarded(() => {
      bloc.selectedThemeIndex = this.index;
      // Read back by setUpApp, which uses the default theme if the key has no value.
      prefs().setInt('themePref', this.index);
    });
  }
}

export class SetNetworkConnectionStatus extends ConfigEvent {
  constructor(readonly isConnected: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ConfigState> {
    // A plain assignment needs no guard. Nothing is saved, so the value lasts only as long as the
    // store.
    bloc.isConnectedToNetwork = this.isConnected;
    return Promise.resolve(new InConfigState());
  }
}

export class SetBottomNavigationPageIndexEvent extends ConfigEvent {
  constructor(readonly index: number) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ConfigState> {
    bloc.bottomNavigationPageIndex = this.index;
    return Promise.resolve(new InConfigState());
  }
}

export class IsTouchIdEnableEvent extends ConfigEvent {
  constructor(readonly isEnabled: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ConfigState> {
    bloc.isTouchIdEnable = this.isEnabled;
    return Promise.resolve(new InConfigState());
  }
}

export class SetLoadingEvent extends ConfigEvent {
  constructor(readonly isLoading: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ConfigState> {
    bloc.isLoadingData = this.isLoading;
    return Promise.resolve(new InConfigState());
  }
}

export class LoadEmployeeList extends ConfigEvent {
  constructor(readonly employees: ErpRecord[]) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ConfigState> {
    // Stores the event's own array, not a copy; later changes to it show in the store.
    bloc.empNames = this.employees;
    return Promise.resolve(new InConfigState());
  }
}

export class LoadCompanyHolidayEvent extends ConfigEvent {
  constructor(
    readonly holidays: ErpRecord[],
    /** The device clock; tests pass their own. */
    readonly now: () => Date = () => new Date(),
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ConfigState> {
    return guarded(() => {
      // The full list is replaced before the choice is made, so a malformed date leaves the new
      // list beside the earlier upcoming holiday.
      bloc.holidays = this.holidays;
      const result = chooseUpcomingHoliday(this.holidays, this.now);
      console.log(result);
      bloc.upcomingHolidays = result;
    });
  }
}

export class SetEmployeeProjects extends ConfigEvent {
  constructor(readonly projects: ErpRecord[]) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ConfigState> {
    bloc.projectsDetails = this.projects;
    return Promise.resolve(new InConfigState());
  }
}

export class SetEmployeeJobHistoryEmptyEvent extends ConfigEvent {
  applyAsync({ bloc }: Args): Promise<ConfigState> {
    return guarded(() => {
      // Replaces the array instead of clearing it in place, which leaves other holders of the old
      // list untouched.
      bloc.employeeJobHistory = [];
    });
  }
}

export class SetEmployeeEducationDetailsEmptyEvent extends ConfigEvent {
  applyAsync({ bloc }: Args): Promise<ConfigState> {
    return guarded(() => {
      bloc.employeeEducationDetails = [];
    });
  }
}
