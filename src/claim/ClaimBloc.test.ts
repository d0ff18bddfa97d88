/*
 * Checks the claim store by itself, without a page: its starting values, the delayed load, the
 * order in which events take effect, and the clearing at logout. Events are applied
 * asynchronously, so a test has to let them run before it looks; the timing tests step a fake
 * clock, and the logout test waits on idle().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetUserData } from '../bloc';
import { ClaimBloc, InClaimState, LoadClaimEvent, SetClaimAllData, SetClaimPendingData, SetLoadingEvent, UnClaimState } from './ClaimBloc';

afterEach(() => {
  // Otherwise a fake clock would carry over into the next test, where nothing would move it on.
  vi.useRealTimers();
});

/**
 * Collects the names of the states emitted from now on; the current state is not replayed, so the
 * list stays empty until something is emitted.
 */
function watch() {
  const seen: string[] = [];
  ClaimBloc().subscribe((s) => seen.push(s.toString()));
  return seen;
}

describe('claim store', () => {
  it('starts not loaded, with three empty lists and both flags off', () => {
    const bloc = ClaimBloc();
    expect(bloc.state).toBeInstanceOf(UnClaimState);
    expect([bloc.claimPendingData, bloc.claimAllData, bloc.claimApprovalData]).toEqual([[], [], []]);
    expect([bloc.isListLoading, bloc.isClaimApprovalLoading]).toEqual([false, false]);
  });

  it('loads after half a second, passing through not-loaded once it was loaded', async () => {
    vi.useFakeTimers();
    const seen = watch();
    ClaimBloc().add(new LoadClaimEvent());
    await vi.advanceTimersByTimeAsync(499);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['InClaimState']);
    ClaimBloc().add(new LoadClaimEvent());
    await vi.advanceTimersByTimeAsync(0);
    // The second load emits UnClaimState at once, before its wait. The first load was already in
    // that state, so nothing was emitted for it.
    expect(seen).toEqual(['InClaimState', 'UnClaimState']);
    await vi.advanceTimersByTimeAsync(500);
    expect(ClaimBloc().state).toBeInstanceOf(InClaimState);
  });

  it('applies events in order, after the wait of an earlier load; null is stored as null', async () => {
    vi.useFakeTimers();
    const bloc = ClaimBloc();
    bloc.add(new LoadClaimEvent());
    bloc.add(new SetLoadingEvent(true));
    bloc.add(new SetClaimPendingData([{ CL_REQ_ID: '1' }]));
    bloc.add(new SetClaimPendingData(null));
    bloc.add(new SetClaimAllData([{ CL_REQ_ID: '2' }]));
    await vi.advanceTimersByTimeAsync(100);
    // The flag event is queued behind the load, which holds the queue until 500 ms.
    expect(bloc.isListLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(bloc.isListLoading).toBe(true);
    expect(bloc.claimPendingData).toBeNull();
    expect(bloc.claimAllData).toEqual([{ CL_REQ_ID: '2' }]);
  });

  it('forgets the claims and flags at logout, ending not loaded', async () => {
    const bloc = ClaimBloc();
    bloc.add(new SetClaimAllData([{ CL_REQ_ID: '9' }]));
    bloc.add(new SetLoadingEvent(true));
    // Both events must have been applied by now, or the reset would have nothing to clear.
    await bloc.idle();
    resetUserData();
    await bloc.idle();
    expect(bloc.claimAllData).toEqual([]);
    expect(bloc.isListLoading).toBe(false);
    expect(bloc.state).toBeInstanceOf(UnClaimState);
  });
});
