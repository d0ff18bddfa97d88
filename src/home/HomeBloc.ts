import { type ApplyArgs, Bloc, BlocEvent, BlocState, guardedApply, registerUserDataReset, singleton } from '../bloc';
import type { ErpRecord, LoadFailure } from '../erp';
import { HomeProvider, type HomeReply } from './HomeProvider';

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

export type HomeLoad = 'empDetails' | DashboardList | 'announcementDetails' | 'salary' | 'leave' | 'salarySlip';

const eachList = <T>(value: T): Readonly<Record<DashboardList, T>> => ({
  upcomingBirthdays: value,
  newEmployees: value,
  employeesWorkAnniversary: value,
  announcementsData: value,
});

/** Numbers run on across stores made afresh, so a reply to the last user's request is known for one. */
let nextRequest = 1;

/**
 * The store's requests, numbered. The store does not wait for its replies (a reply that is held must not hold
 * the events behind it), so replies may come in any order: one older than the reply already stored for its
 * load is dropped, as it would have been overwritten had the requests run one after another, and only the
 * newest request of a load ends its loading. A store made afresh (logout) starts with a new book: what was
 * still out for the last user is dropped when it comes.
 */
export class HomeRequests {
  readonly #first = nextRequest;
  readonly #newest = new Map<HomeLoad, number>();
  readonly #stored = new Map<HomeLoad, number>();

  start(load: HomeLoad): number {
    const request = nextRequest++;
    this.#newest.set(load, request);
    return request;
  }

  /** Whether `request` is the newest of its load: its reply ends the loading. */
  isNewest(load: HomeLoad, request: number): boolean {
    return this.#newest.get(load) === request;
  }

  /** Whether the reply to `request` may be stored (and notes it as stored). */
  store(load: HomeLoad, request: number): boolean {
    if (request < this.#first || request < (this.#stored.get(load) ?? 0)) return false;
    this.#stored.set(load, request);
    return true;
  }

  readonly #out = new Set<Promise<void>>();

  track(reply: Promise<void>): void {
    this.#out.add(reply);
    void reply.finally(() => this.#out.delete(reply));
  }

  /** Resolves once no request is out (also those sent while waiting). */
  async allAnswered(): Promise<void> {
    while (this.#out.size > 0) await Promise.all([...this.#out]);
  }

  /** Whether a reply of this load has been stored since the store was made. */
  answered(load: HomeLoad): boolean {
    return this.#stored.has(load);
  }
}

// ---- the store

/**
 * The home area's store: the signed-in employee's name, the dashboard's four lists, the announcement being read,
 * and the salary, leave and salary-slip replies with their loading flags. Beside each load's flag, why it last
 * failed (null when it did not), so a screen opened again shows where its load stands and "Retry" sends the same
 * event again. Memory only; logout empties it.
 */
export class HomeBlocStore extends Bloc<HomeEvent, HomeState> {
  firstName = '';
  lastName = '';
  isEmpDetailsLoading = false;
  empDetailsFailure: LoadFailure | null = null;
  upcomingBirthdays: ErpRecord[] = [];
  newEmployees: ErpRecord[] = [];
  employeesWorkAnniversary: ErpRecord[] = [];
  announcementsData: ErpRecord[] = [];
  /** Each dashboard list's request is out. */
  dashboardLoading: Readonly<Record<DashboardList, boolean>> = eachList(false);
  dashboardFailures: Readonly<Record<DashboardList, LoadFailure | null>> = eachList(null);
  announcementDetails: ErpRecord[] = [];
  /** Which announcement `announcementDetails` belongs to, so a detail page never shows another one's. */
  announcementDetailsId: string | null = null;
  isAnnouncementDetailsLoading = false;
  announcementDetailsFailure: LoadFailure | null = null;
  isSalaryLoading = false;
  salaryDetails: ErpRecord[] = [];
  salaryFailure: LoadFailure | null = null;
  isLeaveLoading = false;
  leaveDetails: ErpRecord[] = [];
  leaveFailure: LoadFailure | null = null;
  isSalarySlipLoading = false;
  salarySlip: Record<string, unknown> = {};
  salarySlipFailure: LoadFailure | null = null;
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

  /** Nothing of this load to show yet: its request is out, or none has been answered. */
  awaits(load: HomeLoad, loading: boolean, failure: LoadFailure | null): boolean {
    return loading || (failure === null && !this.requests.answered(load));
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

/** Sends a request and, once it has ended, queues what it ended in; the handler that sends it does not wait. */
function send<T>(
  bloc: HomeBlocStore,
  load: HomeLoad,
  exchange: () => Promise<HomeReply<T>>,
  arrived: (reply: HomeReply<T>, request: number) => HomeEvent,
): void {
  const request = bloc.requests.start(load);
  bloc.requests.track(exchange().then((reply) => bloc.add(arrived(reply, request))));
}

function startEmpDetails(bloc: HomeBlocStore): void {
  bloc.isEmpDetailsLoading = true;
  bloc.empDetailsFailure = null;
  send(bloc, 'empDetails', HomeProvider.fetchEmployeeDetails, (reply, request) =>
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

function startDashboardList(bloc: HomeBlocStore, list: DashboardList): void {
  bloc.dashboardLoading = { ...bloc.dashboardLoading, [list]: true };
  bloc.dashboardFailures = { ...bloc.dashboardFailures, [list]: null };
  send(bloc, list, LIST_EXCHANGES[list], (reply, request) =>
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
      startEmpDetails(bloc);
      for (const list of DASHBOARD_LISTS) startDashboardList(bloc, list);
    });
  }
}

/** One dashboard list again ("Retry" on its card). */
export class LoadDashboardListEvent extends HomeEvent {
  static readonly typeName = 'LoadDashboardListEvent';
  constructor(readonly list: DashboardList) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return quiet(() => startDashboardList(bloc, this.list));
  }
}

export class EmpDetailsEvent extends HomeEvent {
  static readonly typeName = 'EmpDetailsEvent';
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    /** The request it answers; without one it is taken as it is, and no load's flags change. */
    readonly request?: number,
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return logged(() => {
      const request = this.request;
      if (request !== undefined) {
        if (bloc.requests.isNewest('empDetails', request)) {
          bloc.isEmpDetailsLoading = false;
          bloc.empDetailsFailure = null;
        }
        if (!bloc.requests.store('empDetails', request)) return;
      }
      bloc.firstName = this.firstName;
      bloc.lastName = this.lastName;
    });
  }
}

abstract class SetListEvent extends HomeEvent {
  protected abstract readonly field: DashboardList;
  constructor(
    readonly data: ErpRecord[] | null | undefined,
    /** The request it answers; without one it is taken as it is, and no load's flags change. */
    readonly request?: number,
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return logged(() => {
      const request = this.request;
      if (request !== undefined) {
        if (bloc.requests.isNewest(this.field, request)) {
          bloc.dashboardLoading = { ...bloc.dashboardLoading, [this.field]: false };
          bloc.dashboardFailures = { ...bloc.dashboardFailures, [this.field]: null };
        }
        if (!bloc.requests.store(this.field, request)) return;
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
 * A load that ended without data. A dashboard load keeps what its field held; a record load (announcement,
 * salary, leave, slip) stores its empty value, so no figures of before stand beside the failure.
 */
export class HomeLoadFailedEvent extends HomeEvent {
  static readonly typeName = 'HomeLoadFailedEvent';
  constructor(
    readonly load: HomeLoad,
    readonly failure: LoadFailure,
    readonly request: number,
    /** For an announcement: the one asked for. */
    readonly announcementId: string | null = null,
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return logged(() => {
      if (!bloc.requests.isNewest(this.load, this.request)) return;
      const failure = this.failure;
      switch (this.load) {
        case 'empDetails':
          bloc.isEmpDetailsLoading = false;
          bloc.empDetailsFailure = failure;
          return;
        case 'announcementDetails':
          bloc.announcementDetails = [];
          bloc.announcementDetailsId = this.announcementId;
          bloc.isAnnouncementDetailsLoading = false;
          bloc.announcementDetailsFailure = failure;
          return;
        case 'salary':
          bloc.salaryDetails = [];
          bloc.isSalaryLoading = false;
          bloc.salaryFailure = failure;
          return;
        case 'leave':
          bloc.leaveDetails = [];
          bloc.isLeaveLoading = false;
          bloc.leaveFailure = failure;
          return;
        case 'salarySlip':
          bloc.salarySlip = {};
          bloc.isSalarySlipLoading = false;
          bloc.salarySlipFailure = failure;
          return;
        default:
          bloc.dashboardLoading = { ...bloc.dashboardLoading, [this.load]: false };
          bloc.dashboardFailures = { ...bloc.dashboardFailures, [this.load]: failure };
      }
    });
  }
}

type RecordLoad = 'announcementDetails' | 'salary' | 'leave' | 'salarySlip';

/** A record load's reply, stored when it answers the newest request of its load. */
class RecordsArrivedEvent<T> extends HomeEvent {
  static readonly typeName = 'RecordsArrivedEvent';
  constructor(
    readonly load: RecordLoad,
    readonly request: number,
    readonly value: T,
    readonly write: (bloc: HomeBlocStore, value: T) => void,
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return logged(() => {
      if (!bloc.requests.isNewest(this.load, this.request) || !bloc.requests.store(this.load, this.request)) return;
      this.write(bloc, this.value);
    });
  }
}

/** Starts a record load: its flag on, its last failure cleared, the request out; the handler does not wait. */
function startRecords<T>(
  bloc: HomeBlocStore,
  load: RecordLoad,
  begin: () => void,
  exchange: () => Promise<HomeReply<T>>,
  write: (bloc: HomeBlocStore, value: T) => void,
  announcementId: string | null = null,
): void {
  begin();
  send(bloc, load, exchange, (reply, request) =>
    reply.status === 'loaded'
      ? new RecordsArrivedEvent(load, request, reply.value, write)
      : new HomeLoadFailedEvent(load, reply.failure, request, announcementId),
  );
}

/** One announcement's subject and content. */
export class SetAnnouncementDetailsEvent extends HomeEvent {
  static readonly typeName = 'SetAnnouncementDetailsEvent';
  constructor(readonly announcementId: string) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<HomeState> {
    const id = this.announcementId;
    return logged(() =>
      startRecords(
        bloc,
        'announcementDetails',
        () => {
          bloc.isAnnouncementDetailsLoading = true;
          bloc.announcementDetailsFailure = null;
        },
        () => HomeProvider.getAnnouncementDetails(id),
        (b, details) => {
          b.announcementDetails = details;
          b.announcementDetailsId = id;
          b.isAnnouncementDetailsLoading = false;
        },
        id,
      ),
    );
  }
}

export class LoadSalaryDetails extends HomeEvent {
  static readonly typeName = 'LoadSalaryDetails';
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return quiet(() =>
      startRecords(
        bloc,
        'salary',
        () => {
          bloc.isSalaryLoading = true;
          bloc.salaryFailure = null;
        },
        HomeProvider.getSalaryDetails,
        (b, details) => {
          b.salaryDetails = details;
          b.isSalaryLoading = false;
        },
      ),
    );
  }
}

export class LoadLeaveDetails extends HomeEvent {
  static readonly typeName = 'LoadLeaveDetails';
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return quiet(() =>
      startRecords(
        bloc,
        'leave',
        () => {
          bloc.isLeaveLoading = true;
          bloc.leaveFailure = null;
        },
        HomeProvider.getLeaveDetails,
        (b, details) => {
          b.leaveDetails = details;
          b.isLeaveLoading = false;
        },
      ),
    );
  }
}

export class LoadSalarySlipDetails extends HomeEvent {
  static readonly typeName = 'LoadSalarySlipDetails';
  applyAsync({ bloc }: Args): Promise<HomeState> {
    return quiet(() =>
      startRecords(
        bloc,
        'salarySlip',
        () => {
          bloc.isSalarySlipLoading = true;
          bloc.salarySlipFailure = null;
        },
        HomeProvider.getSalarySlipDetails,
        (b, slip) => {
          b.salarySlip = slip;
          b.isSalarySlipLoading = false;
        },
      ),
    );
  }
}
