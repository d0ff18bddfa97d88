import { type ApplyArgs, BlocEvent, BlocState, registerUserDataReset, singleton, storeKit } from '../bloc';
import { pause } from '../bloc/pause';
import type { LoadFailure } from '../erp';

// ---- states

export abstract class AttendanceState extends BlocState {}
export class UnAttendanceState extends AttendanceState {
  static readonly typeName = 'UnAttendanceState';
}
export class InAttendanceState extends AttendanceState {
  static readonly typeName = 'InAttendanceState';
}
export class ErrorAttendanceState extends AttendanceState {
  static readonly typeName = 'ErrorAttendanceState';
  constructor(readonly errorMessage: string) {
    super();
  }
}

// ---- the store

const kit = storeKit({ notLoaded: UnAttendanceState, loaded: InAttendanceState, failed: ErrorAttendanceState });

/**
 * What a tap on an entry's button claims while its request runs: check-in and check-out share one (neither may
 * start while the other runs), each on-duty kind and work from home have their own.
 */
export type EntryGuard = 'checkInOut' | 'ODForFirstHalf' | 'ODForSecondHalf' | 'ODForFullDay' | 'ODForOther' | 'WFH';

/**
 * The attendance page's store: the day's status as the server reported it, the on-duty kind chosen on the OD tab,
 * and one progress flag per kind of entry (check-in and check-out share one). It outlives the page, so a second
 * visit first shows the last one's status until the new reply arrives.
 */
export class AttendanceBlocStore extends kit.Store<AttendanceEvent> {
  /** 0 first half, 1 second half, 2 full day, 3 a span of hours. */
  cupertinoSegmentedControlValue = 0;
  isCheckInEntryLoaderOn = false;
  isFirstHalfODLoaderOn = false;
  isSecondHalfODLoaderOn = false;
  isFullDayODLoaderOn = false;
  isOtherODLoaderOn = false;
  isWFHLoaderOn = false;
  /** The status reply's `MSG` as received; null when the reply held null. */
  attendanceStatus: string | null = '';
  /** "HH:MM:SS" as received, or null. */
  userCheckInTime: string | null = '';
  userCheckOutTime: string | null = '';
  /** The status exchange is out (the page's opening, a Retry, or the refresh after a check-in or check-out). */
  isAttendanceStatusLoading = false;
  /** Why the last status exchange gave no status; the status and times kept are the last ones that came. */
  attendanceStatusFailure: LoadFailure | null = null;

  /**
   * The entries whose request runs now. Claimed in the tap itself, before any event is handled, so a second tap
   * in the same moment finds it taken; kept here rather than in the page, so leaving and reopening the page while
   * a request runs does not let a second one go. A logout does not release it: the request is still out.
   */
  readonly #runningEntries = new Set<EntryGuard>();

  /** Claims the guard of an entry; false when a request under it runs already, and the tap is to be ignored. */
  startEntry(guard: EntryGuard): boolean {
    if (this.#runningEntries.has(guard)) return false;
    this.#runningEntries.add(guard);
    return true;
  }

  /** Releases the guard once the entry's flow has ended, whatever its outcome. */
  endEntry(guard: EntryGuard): void {
    this.#runningEntries.delete(guard);
  }

  /** Logout: a flow of the last employee never ends (its reply is dropped), so its guard goes with the sign-in. */
  endAllEntries(): void {
    this.#runningEntries.clear();
  }

  isEntryRunning(guard: EntryGuard): boolean {
    return this.#runningEntries.has(guard);
  }
}

export const AttendanceBloc = singleton(() => new AttendanceBlocStore());
export type AttendanceBloc = AttendanceBlocStore;

// ---- events

type Args = ApplyArgs<AttendanceState, AttendanceBlocStore>;

export abstract class AttendanceEvent extends BlocEvent<AttendanceState, AttendanceBlocStore> {}

const { set } = kit;

/** How long the page's opening stands in the not-loaded state. */
export const ATTENDANCE_LOAD_DELAY_MS = 500;

/**
 * The page's opening. The status request it goes with is out from now: the REG tab shows its placeholder at once,
 * rather than the last visit's buttons for the half second this event holds the store.
 */
export class LoadAttendanceEvent extends AttendanceEvent {
  static readonly typeName = 'LoadAttendanceEvent';
  applyAsync({ bloc }: Args): Promise<AttendanceState> {
    Object.assign(bloc, { isAttendanceStatusLoading: true, attendanceStatusFailure: null });
    return kit.guarded(() => pause(ATTENDANCE_LOAD_DELAY_MS));
  }
}

export class SetCupertinoSegmentedControlValueEvent extends AttendanceEvent {
  static readonly typeName = 'SetCupertinoSegmentedControlValueEvent';
  constructor(readonly value: number) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<AttendanceState> {
    return set(bloc, { cupertinoSegmentedControlValue: this.value });
  }
}

export class SetAttendanceStatusEvent extends AttendanceEvent {
  static readonly typeName = 'SetAttendanceStatusEvent';
  constructor(
    readonly status: string | null,
    readonly checkInTime: string | null,
    readonly checkOutTime: string | null,
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<AttendanceState> {
    return set(bloc, {
      attendanceStatus: this.status,
      userCheckInTime: this.checkInTime,
      userCheckOutTime: this.checkOutTime,
      isAttendanceStatusLoading: false,
      attendanceStatusFailure: null,
    });
  }
}

/** A status request went out. */
export class LoadingAttendanceStatusEvent extends AttendanceEvent {
  static readonly typeName = 'LoadingAttendanceStatusEvent';
  applyAsync({ bloc }: Args): Promise<AttendanceState> {
    return set(bloc, { isAttendanceStatusLoading: true, attendanceStatusFailure: null });
  }
}

/** A status request ended without a status: the last status stays, and the REG tab says why, with "Retry". */
export class AttendanceStatusFailedEvent extends AttendanceEvent {
  static readonly typeName = 'AttendanceStatusFailedEvent';
  constructor(readonly failure: LoadFailure) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<AttendanceState> {
    return set(bloc, { isAttendanceStatusLoading: false, attendanceStatusFailure: this.failure });
  }
}

/** A progress flag switched by an event with no fields of its own. */
abstract class FlagEvent extends AttendanceEvent {
  protected abstract readonly flag: Partial<AttendanceBlocStore>;
  applyAsync({ bloc }: Args): Promise<AttendanceState> {
    return set(bloc, this.flag);
  }
}

export class OnCheckInEntryLoaderEvent extends FlagEvent {
  static readonly typeName = 'OnCheckInEntryLoaderEvent';
  protected readonly flag = { isCheckInEntryLoaderOn: true };
}
export class OffCheckInEntryLoaderEvent extends FlagEvent {
  static readonly typeName = 'OffCheckInEntryLoaderEvent';
  protected readonly flag = { isCheckInEntryLoaderOn: false };
}
export class OnFirstHalfLoaderEvent extends FlagEvent {
  static readonly typeName = 'OnFirstHalfLoaderEvent';
  protected readonly flag = { isFirstHalfODLoaderOn: true };
}
export class OffFirstHalfLoaderEvent extends FlagEvent {
  static readonly typeName = 'OffFirstHalfLoaderEvent';
  protected readonly flag = { isFirstHalfODLoaderOn: false };
}
export class OnSecondHalfLoaderEvent extends FlagEvent {
  static readonly typeName = 'OnSecondHalfLoaderEvent';
  protected readonly flag = { isSecondHalfODLoaderOn: true };
}
export class OffSecondHalfLoaderEvent extends FlagEvent {
  static readonly typeName = 'OffSecondHalfLoaderEvent';
  protected readonly flag = { isSecondHalfODLoaderOn: false };
}
export class OnFullDayLoaderEvent extends FlagEvent {
  static readonly typeName = 'OnFullDayLoaderEvent';
  protected readonly flag = { isFullDayODLoaderOn: true };
}
export class OffFullDayLoaderEvent extends FlagEvent {
  static readonly typeName = 'OffFullDayLoaderEvent';
  protected readonly flag = { isFullDayODLoaderOn: false };
}
export class OnOtherDayLoaderEvent extends FlagEvent {
  static readonly typeName = 'OnOtherDayLoaderEvent';
  protected readonly flag = { isOtherODLoaderOn: true };
}
export class OffOtherDayLoaderEvent extends FlagEvent {
  static readonly typeName = 'OffOtherDayLoaderEvent';
  protected readonly flag = { isOtherODLoaderOn: false };
}
export class OnWFHLoaderEvent extends FlagEvent {
  static readonly typeName = 'OnWFHLoaderEvent';
  protected readonly flag = { isWFHLoaderOn: true };
}
export class OffWFHLoaderEvent extends FlagEvent {
  static readonly typeName = 'OffWFHLoaderEvent';
  protected readonly flag = { isWFHLoaderOn: false };
}

// Logout returns this store to its initial values: the next user sees nothing of the last one's day.
registerUserDataReset(() => {
  AttendanceBloc().endAllEntries();
  AttendanceBloc().reset();
});
