import { Bloc, BlocEvent, BlocState, guardedApply, singleton, type ApplyArgs } from '../bloc';
import type { ClaimList } from './claimTexts';

export abstract class ClaimState extends BlocState {}
export class UnClaimState extends ClaimState {}
export class InClaimState extends ClaimState {}
export class ErrorClaimState extends ClaimState {
  constructor(readonly message: string) {
    super();
  }
}

/** The expense-claim store: the employee's pending and all claims, the last claim's approval levels, two flags. */
export class ClaimBlocStore extends Bloc<ClaimEvent, ClaimState> {
  /** Null after the list could not be had. */
  claimPendingData: ClaimList = [];
  claimAllData: ClaimList = [];
  /** A dashboard's list request is running; both tabs share it. */
  isListLoading = false;
  claimApprovalData: ClaimList = [];
  isClaimApprovalLoading = false;

  constructor() {
    super(new UnClaimState());
  }

  protected notLoadedState(): ClaimState {
    return new UnClaimState();
  }
}

export const ClaimBloc = singleton(() => new ClaimBlocStore());
export type ClaimBloc = ClaimBlocStore;

type Args = ApplyArgs<ClaimState, ClaimBlocStore>;

export abstract class ClaimEvent extends BlocEvent<ClaimState, ClaimBlocStore> {}

/** How long the claim page's placeholders stand when it opens. */
export const CLAIM_LOAD_DELAY_MS = 500;

export class LoadClaimEvent extends ClaimEvent {
  applyAsync(): Promise<ClaimState> {
    return guardedApply(
      () => new Promise<void>((resolve) => setTimeout(resolve, CLAIM_LOAD_DELAY_MS)),
      () => new InClaimState(),
      (text) => new ErrorClaimState(text),
    );
  }
}

/** Writes one field of the store and reports the store loaded. */
abstract class SetClaimField<K extends keyof ClaimBlocStore> extends ClaimEvent {
  protected abstract readonly key: K;
  constructor(readonly value: ClaimBlocStore[K]) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ClaimState> {
    bloc[this.key] = this.value;
    return Promise.resolve(new InClaimState());
  }
}

/** The claim area's own flag for a running list request. */
export class SetLoadingEvent extends SetClaimField<'isListLoading'> {
  protected readonly key = 'isListLoading';
}
export class SetClaimPendingData extends SetClaimField<'claimPendingData'> {
  protected readonly key = 'claimPendingData';
}
export class SetClaimAllData extends SetClaimField<'claimAllData'> {
  protected readonly key = 'claimAllData';
}
export class SetClaimAprovalLoadingEvent extends SetClaimField<'isClaimApprovalLoading'> {
  protected readonly key = 'isClaimApprovalLoading';
}
export class SetClaimAprovalDataEvent extends SetClaimField<'claimApprovalData'> {
  protected readonly key = 'claimApprovalData';
}
