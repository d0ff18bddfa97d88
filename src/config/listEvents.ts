import type { ErpRecord, LoadFailure } from '../erp';
import { ConfigEvent, configKit, type ConfigArgs, type ConfigState } from './ConfigBloc';
import { chooseUpcomingHoliday } from './upcomingHoliday';

// The app store's events for the shared lists (directory, holidays, a colleague's projects): only pages that load
// apart send them, so they stay out of the first screen's download.

const { guarded, set } = configKit;

export class SetLoadingEvent extends ConfigEvent {
  static readonly typeName = 'SetLoadingEvent';
  constructor(readonly isLoading: boolean) {
    super();
  }
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return set(bloc, { isLoadingData: this.isLoading });
  }
}

export class LoadEmployeeList extends ConfigEvent {
  static readonly typeName = 'LoadEmployeeList';
  constructor(readonly employees: ErpRecord[]) {
    super();
  }
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return set(bloc, { empNames: this.employees, isEmployeeListLoading: false, employeeListFailure: null });
  }
}

/** The directory exchange went out: the directory tab and the search show their placeholder until it ends. */
export class LoadingEmployeeListEvent extends ConfigEvent {
  static readonly typeName = 'LoadingEmployeeListEvent';
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return set(bloc, { isEmployeeListLoading: true, employeeListFailure: null });
  }
}

/** The directory exchange ended without a list. What the directory held stays. */
export class EmployeeListFailedEvent extends ConfigEvent {
  static readonly typeName = 'EmployeeListFailedEvent';
  constructor(readonly failure: LoadFailure) {
    super();
  }
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return set(bloc, { isEmployeeListLoading: false, employeeListFailure: this.failure });
  }
}

export class LoadCompanyHolidayEvent extends ConfigEvent {
  static readonly typeName = 'LoadCompanyHolidayEvent';
  constructor(
    readonly holidays: ErpRecord[],
    /** The device clock; tests pass their own. */
    readonly now: () => Date = () => new Date(),
  ) {
    super();
  }
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return guarded(() => {
      bloc.isHolidaysLoading = false;
      bloc.holidaysFailure = null;
      bloc.holidays = this.holidays;
      const result = chooseUpcomingHoliday(this.holidays, this.now);
      console.log(result);
      bloc.upcomingHolidays = result;
    });
  }
}

export class SetEmployeeProjects extends ConfigEvent {
  static readonly typeName = 'SetEmployeeProjects';
  constructor(readonly projects: ErpRecord[]) {
    super();
  }
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return set(bloc, { projectsDetails: this.projects, projectsFailure: null });
  }
}

/** The viewed colleague's projects did not come: no projects, and the reason with "Retry" in their place. */
export class SetEmployeeProjectsFailedEvent extends ConfigEvent {
  static readonly typeName = 'SetEmployeeProjectsFailedEvent';
  constructor(readonly failure: LoadFailure) {
    super();
  }
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return set(bloc, { projectsDetails: [], projectsFailure: this.failure });
  }
}

export class SetEmployeeJobHistoryEmptyEvent extends ConfigEvent {
  static readonly typeName = 'SetEmployeeJobHistoryEmptyEvent';
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return guarded(() => {
      bloc.employeeJobHistory = [];
    });
  }
}

export class SetEmployeeEducationDetailsEmptyEvent extends ConfigEvent {
  static readonly typeName = 'SetEmployeeEducationDetailsEmptyEvent';
  applyAsync({ bloc }: ConfigArgs): Promise<ConfigState> {
    return guarded(() => {
      bloc.employeeEducationDetails = [];
    });
  }
}
