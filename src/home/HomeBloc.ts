import { type ApplyArgs, Bloc, BlocEvent, BlocState, guardedApply, registerUserDataReset, singleton } from '../bloc';
import { failedWith, LOADING, loadedWith, type ErpRecord, type LoadFailure, type LoadStatus } from '../erp';
import { LoadTurns } from './homeRequests';
import { HomeProvider, type EmployeeNames, type HomeReply } from './HomeProvider';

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

// ---- requests

/** The dashboard's four company-wide lists, by the store field each is kept in. */
export type DashboardList = 'upcomingBirthdays' | 'newEmployees' | 'employeesWorkAnniversary' | 'announcementsData';
export const DASHBOARD_LISTS: readonly DashboardList[] = [
  'upcomingBirthdays',
  'newEmployees',
  'employeesWorkAnniversary',
  'announcementsData',
];

/** The loads of one record, each kept as a `LoadStatus` in the store field of its name. */
export type RecordLoad = 'announcementDetails' | 'salaryDetails' | 'leaveDetails' | 'salarySlip';

export type HomeLoad = 'empDetails' | DashboardList | RecordLoad;

const eachList = <T>(value: T): Readonly<Record<DashboardList, T>> => ({
  upcomingBirthdays: value,
  newEmployees: value,
  employeesWorkAnniversary: value,
  announcementsData: value,
});

/**
 * The store's requests. The store does not wait for its replies (a reply that is held must not hold the events
 * behind it), so replies may come in any order; the book of turns decides which may land. A store made afresh
 * (logout) starts with a new book: what was still out for the last user is dropped when it comes.
 */
export class HomeRequests extends LoadTurns<HomeLoad> {
  readonly #out = new Set<Promise<void>>();

  track(reply: Promise<void>): void {
    this.#out.add(reply);
    void reply.finally(() => this.#out.delete(reply));
  }

  /** Resolves once no request is out (also those sent while waiting). */
  async allAnswered(): Promise<void> {
    while (this.#out.size > 0) await Promise.all([...this.#out]);
  }
}

// ---- the store

/**
 * The home area's store: the signed-in employee's name, the dashboard's four lists, the announcement being read,
 * and the salary, leave and salary-slip replies. Each record load is kept as where it stands (out, failed and why,
 * or loaded with its value), so a screen opened again shows where its load stands and "Retry" sends it again.
 * Memory only; logout empties it.
 */
export class HomeBlocStore extends Bloc<HomeEvent, HomeState> {
  /** The names that stand: a failed load of the details leaves those of before. */
  firstName = '';
  lastName = '';
  empDetails: LoadStatus<EmployeeNames> = LOADING;
  upcomingBirthdays: ErpRecord[] = [];
  newEmployees: ErpRecord[] = [];
  employeesWorkAnniversary: ErpRecord[] = [];
  announcementsData: ErpRecord[] = [];
  /** Each dashboard list's request is out. */
  dashboardLoading: Readonly<Record<DashboardList, boolean>> = eachList(false);
  dashboardFailures: Readonly<Record<DashboardList, LoadFailure | null>> = eachList(null);
  announcementDetails: LoadStatus<ErpRecord[]> = LOADING;
  /** Which announcement `announcementDetails` stands for, so a detail page never shows another one's. */
  announcementDetailsId: string | null = null;
  salaryDetails: LoadStatus<ErpRecord[]> = LOADING;
  leaveDetails: LoadStatus<ErpRecord[]> = LOADING;
  salarySlip: LoadStatus<Record<string, unknown>> = LOADING;
  readonly requests = new HomeRequests();

  constructor() {
    super(new UnHomeState());
  }

  protected notLoadedState(): HomeState {
    return new UnHomeState();
  }

  /** Resolves once every request out has been answered and every event queued is handled. */
  async settled(): Promise<void> {
    await this.idle();
    await this.requests.allAnswered();
    await this.idle();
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

/**
 * Sends a request and, once it has ended, queues what it ended in; the handler that sends it does not wait.
 * `join`: a retry, which goes beside the load's request still out instead of superseding it.
 */
function send<T>(
  bloc: HomeBlocStore,
  load: HomeLoad,
  join: boolean,
  exchange: () => Promise<HomeReply<T>>,
  arrived: (reply: HomeReply<T>, request: number) => HomeEvent,
): void {
  const request = bloc.requests.start(load, join);
  bloc.requests.track(exchange().then((reply) => bloc.add(arrived(reply, request))));
}

function startEmpDetails(bloc: HomeBlocStore, join: boolean): void {
  bloc.empDetails = LOADING;
  send(bloc, 'empDetails', join, HomeProvider.fetchEmployeeDetails, (reply, request) =>
    reply.status === 'loaded'
      ? new EmpDetailsEvent(reply.value.firstName, reply.value.lastName, request)
      : new HomeLoadFailedEvent('empDetails', reply.failure, request),
  );
}

const LIST_EXCHANGES: Readonly<Record<DashboardList, () => Promise<HomeReply<ErpRecord[]>>>> = {
  upcomingBirthdays: () => HomeProvider.getUpcomingBirthdays(),
  newEmployees: () => HomeProvider.getNewEmployees(),
  employeesWorkAnniversary: () => HomeProvider.getEmployeesWorkAnniversary(),
  announcementsData: () => HomeProvider.getAllAnnouncements(),
};

function startDashboardList(bloc: HomeBlocStore, list: DashboardList, join: boolean): void {
  bloc.dashboardLoading = { ...bloc.dashboardLoading, [list]: true };
  bloc.dashboardFailures = { ...bloc.dashboardFailures, [list]: null };
  send(bloc, list, join, LIST_EXCHANGES[list], (reply, request) =>
    reply.status === 'loaded' ? setListEvent(list, reply.value, request) : new HomeLoadFailedEvent(list, reply.failure, request),
  );
}

/**
 * The dashboard: the employee's name and the four company-wide lists. The five requests go out together, and
 * each reply takes effect by its own set event as soon as it is in, so the home frame stands once the name is
 * there and each card fills as its own list arrives; a slow reply holds only its own card. Each write replaces
 * one field of its own, so the store ends as the five set events in their fixed order would have left it.
 */
export class LoadHomeEvent extends HomeEvent {
  static readonly typeName = 'LoadHomeEvent';
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return quiet(() => {
      startEmpDetails(bloc, false);
      for (const list of DASHBOARD_LISTS) startDashboardList(bloc, list, false);
    });
  }
}

/**
 * "Retry" on a load (a page's, or a dashboard card's, which sends only its own list): the same load again. `join`: the Retry of a load still waiting, whose new request goes beside
 * the one still out; the first good reply of the two is the one shown. The employee's details bring the dashboard
 * lists that are not in yet along.
 */
export class RetryHomeLoadEvent extends HomeEvent {
  static readonly typeName = 'RetryHomeLoadEvent';
  constructor(
    readonly load: HomeLoad,
    readonly join = false,
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return quiet(() => {
      const { load, join } = this;
      if (load === 'empDetails') {
        startEmpDetails(bloc, join);
        for (const list of DASHBOARD_LISTS) {
          if (bloc.dashboardLoading[list] || bloc.dashboardFailures[list]) startDashboardList(bloc, list, join && bloc.dashboardLoading[list]);
        }
      } else if (isRecordLoad(load)) {
        startRecord(bloc, load, join, bloc.announcementDetailsId ?? '');
      } else startDashboardList(bloc, load, join);
    });
  }
}

/** The names as they arrived. Without a request it is taken as it is, and no load changes. */
export class EmpDetailsEvent extends HomeEvent {
  static readonly typeName = 'EmpDetailsEvent';
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    /** The request it answers. */
    readonly request?: number,
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return logged(() => {
      const names = { firstName: this.firstName, lastName: this.lastName };
      if (this.request !== undefined) {
        const verdict = bloc.requests.arrived('empDetails', this.request, true);
        if (verdict === 'drop') return;
        if (verdict === 'ends') bloc.empDetails = loadedWith(names);
      }
      bloc.firstName = names.firstName;
      bloc.lastName = names.lastName;
    });
  }
}

abstract class SetListEvent extends HomeEvent {
  protected abstract readonly field: DashboardList;
  constructor(
    readonly data: ErpRecord[] | null | undefined,
    /** The request it answers; without one it is taken as it is, and no load changes. */
    readonly request?: number,
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return logged(() => {
      if (this.request !== undefined) {
        const verdict = bloc.requests.arrived(this.field, this.request, true);
        if (verdict === 'drop') return;
        if (verdict === 'ends') {
          bloc.dashboardLoading = { ...bloc.dashboardLoading, [this.field]: false };
          bloc.dashboardFailures = { ...bloc.dashboardFailures, [this.field]: null };
        }
      }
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

function setListEvent(list: DashboardList, data: ErpRecord[], request: number): HomeEvent {
  switch (list) {
    case 'upcomingBirthdays':
      return new SetUpcomingBirthdaysEvent(data, request);
    case 'newEmployees':
      return new SetNewEmployeesEvent(data, request);
    case 'employeesWorkAnniversary':
      return new SetWorkAnniversaryEvent(data, request);
    case 'announcementsData':
      return new SetAnnouncementsEvent(data, request);
  }
}

/**
 * A load that ended without data, once none of its turn's requests is still out. The names and a dashboard list
 * keep what their field held; a record load keeps only why, so no figures of before stand beside the failure.
 */
export class HomeLoadFailedEvent extends HomeEvent {
  static readonly typeName = 'HomeLoadFailedEvent';
  constructor(
    readonly load: HomeLoad,
    readonly failure: LoadFailure,
    readonly request: number,
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return logged(() => {
      const load = this.load;
      if (bloc.requests.arrived(load, this.request, false) !== 'ends') return;
      const failed = failedWith(this.failure);
      if (load === 'empDetails') bloc.empDetails = failed;
      else if (isRecordLoad(load)) bloc[load] = failed;
      else {
        bloc.dashboardLoading = { ...bloc.dashboardLoading, [load]: false };
        bloc.dashboardFailures = { ...bloc.dashboardFailures, [load]: this.failure };
      }
    });
  }
}

/** A record load's reply, stored when it ends its load's turn. */
class RecordArrivedEvent extends HomeEvent {
  static readonly typeName = 'RecordArrivedEvent';
  constructor(
    readonly load: RecordLoad,
    readonly request: number,
    readonly reply: LoadStatus<unknown>,
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return logged(() => {
      // Only the load's own turn counts: what a page shows is the reply to its own opening.
      if (bloc.requests.arrived(this.load, this.request, true) !== 'ends') return;
      (bloc as unknown as Record<RecordLoad, LoadStatus<unknown>>)[this.load] = this.reply;
    });
  }
}

const RECORD_LOADS: readonly HomeLoad[] = ['announcementDetails', 'salaryDetails', 'leaveDetails', 'salarySlip'];
const isRecordLoad = (load: HomeLoad): load is RecordLoad => RECORD_LOADS.includes(load);

const RECORD_EXCHANGES: Readonly<Record<RecordLoad, (announcementId: string) => Promise<HomeReply<unknown>>>> = {
  announcementDetails: (id) => HomeProvider.getAnnouncementDetails(id),
  salaryDetails: () => HomeProvider.getSalaryDetails(),
  leaveDetails: () => HomeProvider.getLeaveDetails(),
  salarySlip: () => HomeProvider.getSalarySlipDetails(),
};

/** Starts a record load: where it stands set to out, the request sent; the handler does not wait. */
function startRecord(bloc: HomeBlocStore, load: RecordLoad, join: boolean, announcementId = ''): void {
  bloc[load] = LOADING;
  send(bloc, load, join, () => RECORD_EXCHANGES[load](announcementId), (reply, request) =>
    reply.status === 'loaded' ? new RecordArrivedEvent(load, request, reply) : new HomeLoadFailedEvent(load, reply.failure, request),
  );
}

/** One announcement's subject and content. */
export class SetAnnouncementDetailsEvent extends HomeEvent {
  static readonly typeName = 'SetAnnouncementDetailsEvent';
  constructor(readonly announcementId: string) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return logged(() => {
      bloc.announcementDetailsId = this.announcementId;
      startRecord(bloc, 'announcementDetails', false, this.announcementId);
    });
  }
}

export class LoadSalaryDetails extends HomeEvent {
  static readonly typeName = 'LoadSalaryDetails';
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return quiet(() => startRecord(bloc, 'salaryDetails', false));
  }
}

export class LoadLeaveDetails extends HomeEvent {
  static readonly typeName = 'LoadLeaveDetails';
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return quiet(() => startRecord(bloc, 'leaveDetails', false));
  }
}

export class LoadSalarySlipDetails extends HomeEvent {
  static readonly typeName = 'LoadSalarySlipDetails';
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return quiet(() => startRecord(bloc, 'salarySlip', false));
  }
}
