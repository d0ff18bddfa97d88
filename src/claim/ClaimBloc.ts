import { type ApplyArgs, Bloc, BlocEvent, BlocState, guardedApply, registerUserDataReset, setFields, singleton } from '../bloc';
import { pause } from '../bloc/pause';
import type { LoadFailure } from '../erp';
import type { ClaimList } from './claimTexts';

// ---- states

export abstract class ClaimState extends BlocState {}
export class UnClaimState extends ClaimState {
  static readonly typeName = 'UnClaimState';
}
export class InClaimState extends ClaimState {
  static readonly typeName = 'InClaimState';
}
export class ErrorClaimState extends ClaimState {
  static readonly typeName = 'ErrorClaimState';
  constructor(readonly message: string) {
    super();
  }
}

// ---- the store

/** The expense-claim store: the employee's pending and all claims, the last claim's approval levels, two flags. */
export class ClaimBlocStore extends Bloc<ClaimEvent, ClaimState> {
  /** Null after the list could not be had. */
  claimPendingData: ClaimList = [];
  claimAllData: ClaimList = [];
  /** A dashboard's list request is running; both tabs share it. */
  isListLoading = false;
  claimApprovalData: ClaimList = [];
  isClaimApprovalLoading = false;
  /** Why each list could not be had at its last request; cleared when the list comes. Shown with "Retry". */
  claimPendingFailure: LoadFailure | null = null;
  claimAllFailure: LoadFailure | null = null;
  claimApprovalFailure: LoadFailure | null = null;

  constructor() {
    super(new UnClaimState());
  }

  protected notLoadedState(): ClaimState {
    return new UnClaimState();
  }
}

export const ClaimBloc = singleton(() => new ClaimBlocStore());
export type ClaimBloc = ClaimBlocStore;

// The claims are the signed-in employee's: logout clears them, so the next user never sees them.
registerUserDataReset(() => ClaimBloc().reset());

// ---- events

type Args = ApplyArgs<ClaimState, ClaimBlocStore>;

export abstract class ClaimEvent extends BlocEvent<ClaimState, ClaimBlocStore> {}

const set = (bloc: ClaimBlocStore, fields: Partial<ClaimBlocStore>) => setFields(bloc, fields, () => new InClaimState());

/** How long the claim page's placeholders stand when it opens. */
export const CLAIM_LOAD_DELAY_MS = 500;

export class LoadClaimEvent extends ClaimEvent {
  static readonly typeName = 'LoadClaimEvent';
  applyAsync(): Promise<ClaimState> {
    return guardedApply(
      () => pause(CLAIM_LOAD_DELAY_MS),
      () => new InClaimState(),
      (text) => new ErrorClaimState(text),
    );
  }
}

/** The claim area's own flag for a running list request. */
export class SetLoadingEvent extends ClaimEvent {
  static readonly typeName = 'SetLoadingEvent';
  constructor(readonly isLoading: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ClaimState> {
    return set(bloc, { isListLoading: this.isLoading });
  }
}

export class SetClaimPendingData extends ClaimEvent {
  static readonly typeName = 'SetClaimPendingData';
  constructor(readonly data: ClaimList) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ClaimState> {
    return set(bloc, { claimPendingData: this.data, claimPendingFailure: null });
  }
}

export class SetClaimPendingFailure extends ClaimEvent {
  static readonly typeName = 'SetClaimPendingFailure';
  constructor(readonly failure: LoadFailure) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ClaimState> {
    return set(bloc, { claimPendingFailure: this.failure });
  }
}

export class SetClaimAllData extends ClaimEvent {
  static readonly typeName = 'SetClaimAllData';
  constructor(readonly data: ClaimList) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ClaimState> {
    return set(bloc, { claimAllData: this.data, claimAllFailure: null });
  }
}

export class SetClaimAllFailure extends ClaimEvent {
  static readonly typeName = 'SetClaimAllFailure';
  constructor(readonly failure: LoadFailure) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ClaimState> {
    return set(bloc, { claimAllFailure: this.failure });
  }
}

export class SetClaimAprovalLoadingEvent extends ClaimEvent {
  static readonly typeName = 'SetClaimAprovalLoadingEvent';
  constructor(readonly isLoading: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ClaimState> {
    return set(bloc, { isClaimApprovalLoading: this.isLoading });
  }
}

export class SetClaimAprovalDataEvent extends ClaimEvent {
  static readonly typeName = 'SetClaimAprovalDataEvent';
  constructor(readonly data: ClaimList) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ClaimState> {
    return set(bloc, { claimApprovalData: this.data, claimApprovalFailure: null });
  }
}

export class SetClaimAprovalFailureEvent extends ClaimEvent {
  static readonly typeName = 'SetClaimAprovalFailureEvent';
  constructor(readonly failure: LoadFailure) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ClaimState> {
    return set(bloc, { claimApprovalFailure: this.failure });
  }
}
