import { type ApplyArgs, Bloc, BlocEvent, BlocState, guardedApply, registerUserDataReset, singleton } from '../bloc';
import type { ErpRecord } from '../erp';
import { HomeProvider } from './HomeProvider';

// ---- states

export abstract class HomeState extends BlocState {}
export class UnHomeState extends HomeState {
  static readonly typeName = 'UnHomeState';
}
export class InHomeState extends HomeState {
  static readonly typeName = 'InHomeState';
}
export class ErrorHomeState extends HomeState {
  static readonly typeName = 'ErrorHomeState';
  constructor(readonly errorMessage: string) {
    super();
  }
}

// ---- the store

/**
 * The home area's store: the signed-in employee's name, the dashboard's four lists, the announcement being read,
 * and the salary, leave and salary-slip replies with their loading flags. Memory only; logout empties it.
 */
export class HomeBlocStore extends Bloc<HomeEvent, HomeState> {
  firstName = '';
  lastName = '';
  upcomingBirthdays: ErpRecord[] = [];
  newEmployees: ErpRecord[] = [];
  employeesWorkAnniversary: ErpRecord[] = [];
  announcementsData: ErpRecord[] = [];
  announcementDetails: ErpRecord[] = [];
  /** Which announcement `announcementDetails` belongs to, so a detail page never shows another one's. */
  announcementDetailsId: string | null = null;
  isAnnouncementDetailsLoading = false;
  isSalaryLoading = false;
  salaryDetails: ErpRecord[] = [];
  isLeaveLoading = false;
  leaveDetails: ErpRecord[] = [];
  isSalarySlipLoading = false;
  salarySlip: Record<string, unknown> = {};

  constructor() {
    super(new UnHomeState());
  }

  protected notLoadedState(): HomeState {
    return new UnHomeState();
  }
}

export const HomeBloc = singleton(() => new HomeBlocStore());
export type HomeBloc = HomeBlocStore;

registerUserDataReset(() => HomeBloc().reset());

// ---- events

type Args = ApplyArgs<HomeState, HomeBlocStore>;

export abstract class HomeEvent extends BlocEvent<HomeState, HomeBlocStore> {}

const loaded = (): HomeState => new InHomeState();

/** For handlers that report their own failure on the console: the error, a blank, its stack. */
const logged = (body: () => void | Promise<void>): Promise<HomeState> =>
  guardedApply(body, loaded, (text) => new ErrorHomeState(text));

/** For handlers whose failure ends in the error state without a console line. */
async function quiet(body: () => void | Promise<void>): Promise<HomeState> {
  try {
    await body();
    return loaded();
  } catch (error) {
    return new ErrorHomeState(String(error));
  }
}

function mustBeList(value: unknown, what: string): ErpRecord[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list: ${JSON.stringify(value)}`);
  return value as ErpRecord[];
}

/**
 * The dashboard: the employee's name and the four company-wide lists. The five requests go out together;
 * once all have ended, their set events are queued in a fixed order behind this event, so the name and the
 * lists take effect together, as one change, whatever order the replies came in. A failed request queues nothing.
 */
export class LoadHomeEvent extends HomeEvent {
  static readonly typeName = 'LoadHomeEvent';
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return quiet(async () => {
      const [details, birthdays, newEmployees, anniversaries, announcements] = await Promise.all([
        HomeProvider.fetchEmployeeDetails(),
        HomeProvider.getUpcomingBirthdays(),
        HomeProvider.getNewEmployees(),
        HomeProvider.getEmployeesWorkAnniversary(),
        HomeProvider.getAllAnnouncements(),
      ]);
      if (details) bloc.add(new EmpDetailsEvent(details.firstName, details.lastName));
      if (birthdays) bloc.add(new SetUpcomingBirthdaysEvent(birthdays));
      if (newEmployees) bloc.add(new SetNewEmployeesEvent(newEmployees));
      if (anniversaries) bloc.add(new SetWorkAnniversaryEvent(anniversaries));
      if (announcements) bloc.add(new SetAnnouncementsEvent(announcements));
    });
  }
}

export class EmpDetailsEvent extends HomeEvent {
  static readonly typeName = 'EmpDetailsEvent';
  constructor(
    readonly firstName: string,
    readonly lastName: string,
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return logged(() => {
      bloc.firstName = this.firstName;
      bloc.lastName = this.lastName;
    });
  }
}

type ListField = 'upcomingBirthdays' | 'newEmployees' | 'employeesWorkAnniversary' | 'announcementsData';

abstract class SetListEvent extends HomeEvent {
  protected abstract readonly field: ListField;
  constructor(readonly data: ErpRecord[] | null | undefined) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return logged(() => {
      bloc[this.field] = this.data ?? [];
    });
  }
}

export class SetUpcomingBirthdaysEvent extends SetListEvent {
  static readonly typeName = 'SetUpcomingBirthdaysEvent';
  protected readonly field = 'upcomingBirthdays';
}

export class SetNewEmployeesEvent extends SetListEvent {
  static readonly typeName = 'SetNewEmployeesEvent';
  protected readonly field = 'newEmployees';
}

export class SetWorkAnniversaryEvent extends SetListEvent {
  static readonly typeName = 'SetWorkAnniversaryEvent';
  protected readonly field = 'employeesWorkAnniversary';
}

export class SetAnnouncementsEvent extends SetListEvent {
  static readonly typeName = 'SetAnnouncementsEvent';
  protected readonly field = 'announcementsData';
}

/** One announcement's subject and content. A reply that is not a list leaves the flag on and the old details. */
export class SetAnnouncementDetailsEvent extends HomeEvent {
  static readonly typeName = 'SetAnnouncementDetailsEvent';
  constructor(readonly announcementId: string) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return logged(async () => {
      bloc.isAnnouncementDetailsLoading = true;
      const reply = await HomeProvider.getAnnouncementDetails(this.announcementId);
      bloc.announcementDetails = mustBeList(reply ?? [], 'Announcement_DET reply');
      bloc.announcementDetailsId = this.announcementId;
      bloc.isAnnouncementDetailsLoading = false;
    });
  }
}

export class LoadSalaryDetails extends HomeEvent {
  static readonly typeName = 'LoadSalaryDetails';
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return quiet(async () => {
      bloc.isSalaryLoading = true;
      const reply = await HomeProvider.getSalaryDetails();
      bloc.salaryDetails = mustBeList(reply ?? [], 'MySalary reply');
      bloc.isSalaryLoading = false;
    });
  }
}

export class LoadLeaveDetails extends HomeEvent {
  static readonly typeName = 'LoadLeaveDetails';
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return quiet(async () => {
      bloc.isLeaveLoading = true;
      const reply = await HomeProvider.getLeaveDetails();
      bloc.leaveDetails = mustBeList(reply ?? [], 'MyLeaves reply');
      bloc.isLeaveLoading = false;
    });
  }
}

export class LoadSalarySlipDetails extends HomeEvent {
  static readonly typeName = 'LoadSalarySlipDetails';
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return quiet(async () => {
      bloc.isSalarySlipLoading = true;
      bloc.salarySlip = (await HomeProvider.getSalarySlipDetails()) ?? {};
      bloc.isSalarySlipLoading = false;
    });
  }
}
