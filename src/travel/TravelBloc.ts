import { type ApplyArgs, Bloc, BlocEvent, BlocState, guardedApply, registerUserDataReset, setFields, singleton } from '../bloc';
import { loadedWith, type LoadFailure, type LoadStatus } from '../erp';
import { TextController } from '../universal/TextController';
import { NO, SINGLE_TRIP } from './travelRequestForm';

export abstract class TravelState extends BlocState {}
/** Not loaded: the screen shows its spinner while this stands through a wait (the form's reset). */
export class UnTravelState extends TravelState {
  static readonly typeName = 'UnTravelState';}
export class InTravelState extends TravelState {
  static readonly typeName = 'InTravelState';}
/** A handler's step failed; no screen shows the message, the screen draws it as loaded. */
export class ErrorTravelState extends TravelState {
  static readonly typeName = 'ErrorTravelState';
  constructor(readonly message: string) {
    super();
  }
}

/** A city offered for origin and destination, as copied from the "SourceAndDestination" reply. */
export interface CityRecord {
  CITY_ID: unknown;
  CITY_DESC: unknown;
}

/** A project offered as other project, as copied from the "OtherProjects" reply. */
export interface ProjectRecord {
  PROJ_DESC: unknown;
  PROJ_ID: unknown;
}

/** The lists the request form fetches at its start-up: the employee's own project, the other projects, the cities. */
export type TravelLookup = 'ownProject' | 'otherProjects' | 'cities';
/** Where one of those fetches stands; its data lives in the fields it fills. */
export type LookupStatus = LoadStatus<null>;

/** The travel area's store: the request form, the lists its search pages offer, and the dashboards' data. */
export class TravelBlocStore extends Bloc<TravelEvent, TravelState> {
  // Dashboards. A list reply is held as it came; null when the exchange yielded nothing.
  travelPendingDataCell: unknown[] | null = [];
  isDashboardPageLoading = false;
  /** Why the last list load gave no list; written with the list, shown in its place with "Retry". */
  dashboardFailure: LoadFailure | null = null;
  travelApprovalDetails: unknown[] | null = [];
  isLoadTravelApprovalData = false;
  /** Why the last tapped request's levels could not be had. */
  travelApprovalFailure: LoadFailure | null = null;

  /** The start-up's fetches; nothing asked yet reads as loaded (the lists stand as they are). */
  lookups: Record<TravelLookup, LookupStatus> = { ownProject: loadedWith(null), otherProjects: loadedWith(null), cities: loadedWith(null) };

  // Step 1 and the step shown.
  /** 0: the trip is for another project; 1: for the employee's own. */
  otherProjectSegmentedControlValue = NO;
  /** 0 to 3; 3 is the final step. */
  activeForm = 0;

  readonly projectIDController = new TextController();
  readonly projectNameController = new TextController();
  readonly tentativeBudgetController = new TextController();
  readonly remarksController = new TextController();

  originAndDestinations: CityRecord[] = [];
  /** The chosen cities' descriptions (the server keeps places by description, not by id). */
  selectOriginValue: string | null = null;
  selectDestinationValue: string | null = null;
  selectedPurposeListValue: string | null = null;
  /** Lower case, as the server reads it. */
  selectedModeListValue: string | null = null;
  otherProjects: ProjectRecord[] = [];
  /** The chosen other project's id. */
  otherProjectValue: string | null = null;

  /** The picked days; none until picked in the current form, so nights never count from an old form's day. */
  departureDate: Date | null = null;
  returnDate: Date | null = null;
  isSubmitting = false;

  readonly dateController = new TextController();
  readonly noOfNightsController = new TextController();
  readonly returnDateController = new TextController();
  readonly selectLocationController = new TextController();
  readonly visitingAddressController = new TextController();
  readonly otherProjectController = new TextController();
  readonly originController = new TextController();
  readonly destinationController = new TextController();
  readonly purposeController = new TextController();
  /** The mode as listed ("Two Wheeler"), for the search box. */
  readonly modeController = new TextController();

  /** 0: "Return", 1: "Single". */
  tripTypeSegmentedControlValue = SINGLE_TRIP;
  /** 0: "Yes", 1: "No". */
  needAccomodationSegmentedControlValue = NO;
  isConfirmedChecked = false;

  constructor() {
    super(new UnTravelState());
  }

  protected notLoadedState(): TravelState {
    return new UnTravelState();
  }
}

export const TravelBloc = singleton(() => new TravelBlocStore());
export type TravelBloc = TravelBlocStore;

type Args = ApplyArgs<TravelState, TravelBlocStore>;

export abstract class TravelEvent extends BlocEvent<TravelState, TravelBlocStore> {}

const loaded = () => new InTravelState();
const guarded = (body: () => void | Promise<void>): Promise<TravelState> =>
  guardedApply(body, loaded, (text) => new ErrorTravelState(text));
const set = (bloc: TravelBlocStore, fields: Partial<TravelBlocStore>): Promise<TravelState> => setFields(bloc, fields, loaded);

/** How long a fresh form's spinner stands; a new visit shows it even when the store is loaded. Tests shorten it. */
export const travelResetTiming = { ms: 1000 };

/** Starts a fresh form: step 1, own project, a single trip without accommodation, nothing picked or typed. */
export class LoadTravelState extends TravelEvent {
  static readonly typeName = 'LoadTravelState';
  #markHandled!: () => void;
  /** Settles once this reset has been handled, for a screen that must not show the form it replaces. */
  readonly handled = new Promise<void>((resolve) => {
    this.#markHandled = resolve;
  });

  async applyAsync(args: Args): Promise<TravelState> {
    try {
      return await this.#reset(args);
    } finally {
      this.#markHandled();
    }
  }

  #reset({ bloc }: Args): Promise<TravelState> {
    return guarded(async () => {
      bloc.otherProjectSegmentedControlValue = NO;
      bloc.activeForm = 0;
      for (const c of [bloc.projectIDController, bloc.projectNameController, bloc.tentativeBudgetController, bloc.remarksController]) c.clear();
      bloc.selectOriginValue = null;
      bloc.selectDestinationValue = null;
      bloc.selectedPurposeListValue = null;
      bloc.selectedModeListValue = null;
      bloc.otherProjectValue = null;
      for (const c of [bloc.dateController, bloc.noOfNightsController, bloc.visitingAddressController, bloc.returnDateController, bloc.selectLocationController]) c.clear();
      bloc.departureDate = null;
      bloc.returnDate = null;
      bloc.tripTypeSegmentedControlValue = SINGLE_TRIP;
      bloc.needAccomodationSegmentedControlValue = NO;
      bloc.isConfirmedChecked = false;
      for (const c of [bloc.otherProjectController, bloc.originController, bloc.destinationController, bloc.purposeController, bloc.modeController]) c.clear();
      await new Promise((resolve) => setTimeout(resolve, travelResetTiming.ms));
    });
  }
}

export class NextActiveFormEvent extends TravelEvent {
  static readonly typeName = 'NextActiveFormEvent';
  constructor(readonly value: number) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return set(bloc, { activeForm: this.value });
  }
}

export class SetEmpProjectAndProjectIDEvent extends TravelEvent {
  static readonly typeName = 'SetEmpProjectAndProjectIDEvent';
  constructor(
    readonly projectID: string | null,
    readonly projectName: string | null,
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return guarded(() => {
      bloc.projectNameController.text = this.projectName ?? '';
      bloc.projectIDController.text = this.projectID ?? '';
    });
  }
}

/** Changes only the choice: a picked other project stays, and shows again when "Yes" is chosen again. */
export class SetOtherProjectSegmentedControlValue extends TravelEvent {
  static readonly typeName = 'SetOtherProjectSegmentedControlValue';
  constructor(readonly value: number) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return set(bloc, { otherProjectSegmentedControlValue: this.value });
  }
}

export class SetSelectProjectID extends TravelEvent {
  static readonly typeName = 'SetSelectProjectID';
  constructor(
    readonly projectID: string,
    readonly projectName: string,
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return guarded(() => {
      bloc.otherProjectValue = this.projectID;
      bloc.otherProjectController.text = this.projectName;
    });
  }
}

/** A city picked on a search page. Its id is not kept: requests name places by description. */
abstract class CityPickEvent extends TravelEvent {
  constructor(
    readonly cityID: string,
    readonly cityName: string,
  ) {
    super();
  }
}

export class SetOriginID extends CityPickEvent {
  static readonly typeName = 'SetOriginID';
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return guarded(() => {
      bloc.selectOriginValue = this.cityName;
      bloc.originController.text = this.cityName;
    });
  }
}

export class SetDestinationID extends CityPickEvent {
  static readonly typeName = 'SetDestinationID';
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return guarded(() => {
      bloc.selectDestinationValue = this.cityName;
      bloc.destinationController.text = this.cityName;
    });
  }
}

export class SetPurpose extends TravelEvent {
  static readonly typeName = 'SetPurpose';
  constructor(readonly value: string) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return guarded(() => {
      bloc.selectedPurposeListValue = this.value;
      bloc.purposeController.text = this.value;
    });
  }
}

export class SetMode extends TravelEvent {
  static readonly typeName = 'SetMode';
  constructor(readonly value: string) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return guarded(() => {
      bloc.selectedModeListValue = this.value.toLowerCase();
      bloc.modeController.text = this.value;
    });
  }
}

/** "Single" has no return, so no accommodation: it drops the return date text, the location and the nights. */
export class SetTripTypeSegmentedControlValue extends TravelEvent {
  static readonly typeName = 'SetTripTypeSegmentedControlValue';
  constructor(readonly value: number) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return guarded(() => {
      bloc.tripTypeSegmentedControlValue = this.value;
      if (this.value === SINGLE_TRIP) {
        bloc.needAccomodationSegmentedControlValue = NO;
        bloc.returnDateController.clear();
        bloc.selectLocationController.clear();
        bloc.noOfNightsController.clear();
      }
    });
  }
}

export class SetNeedAccomodationSegmentedControlValue extends TravelEvent {
  static readonly typeName = 'SetNeedAccomodationSegmentedControlValue';
  constructor(readonly value: number) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return guarded(() => {
      bloc.needAccomodationSegmentedControlValue = this.value;
      bloc.selectLocationController.clear();
    });
  }
}

export class SetIsConfirmedCheckedValue extends TravelEvent {
  static readonly typeName = 'SetIsConfirmedCheckedValue';
  constructor(readonly value: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return set(bloc, { isConfirmedChecked: this.value });
  }
}

export class SetDashboardPageLoadingEventValue extends TravelEvent {
  static readonly typeName = 'SetDashboardPageLoadingEventValue';
  constructor(readonly value: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return set(bloc, { isDashboardPageLoading: this.value });
  }
}

export class SetTravelApprovalLoadingEvent extends TravelEvent {
  static readonly typeName = 'SetTravelApprovalLoadingEvent';
  constructor(readonly value: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return set(bloc, { isLoadTravelApprovalData: this.value });
  }
}

export class SetTravelApprovalDataEvent extends TravelEvent {
  static readonly typeName = 'SetTravelApprovalDataEvent';
  constructor(readonly value: unknown[] | null) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return set(bloc, { travelApprovalDetails: this.value, travelApprovalFailure: null });
  }
}

/** The levels of the tapped request could not be had: the level dialog says why and offers "Retry". */
export class SetTravelApprovalFailureEvent extends TravelEvent {
  static readonly typeName = 'SetTravelApprovalFailureEvent';
  constructor(readonly value: LoadFailure) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return set(bloc, { travelApprovalFailure: this.value });
  }
}

export class SetLookupStatusEvent extends TravelEvent {
  static readonly typeName = 'SetLookupStatusEvent';
  constructor(
    readonly lookup: TravelLookup,
    readonly status: LookupStatus,
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return set(bloc, { lookups: { ...bloc.lookups, [this.lookup]: this.status } });
  }
}

/** The submission's flag: "Submit" stays disabled while it is on, so one tap sends one request. */
export class SetLoadingEvent extends TravelEvent {
  static readonly typeName = 'SetLoadingEvent';
  constructor(readonly value: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<TravelState> {
    return set(bloc, { isSubmitting: this.value });
  }
}

// Logout returns the form, the lists and the dashboards' data to their initial values.
registerUserDataReset(() => TravelBloc().reset());
