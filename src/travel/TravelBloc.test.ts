/*
 * Drives the travel store from outside: tests add events or write fields directly, then compare
 * its fields, box texts and emitted states. TravelBloc() hands out one shared instance, so a test,
 * recordStates and the date helpers act on the same store. Event handling is asynchronous, so
 * results are read after idle() or, in the reset test, after moving a fake clock. The date helpers
 * write at once and need no wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetUserData } from '../bloc';
import {
  InTravelState,
  LoadTravelState,
  SetMode,
  SetNeedAccomodationSegmentedControlValue,
  SetOriginID,
  SetOtherProjectSegmentedControlValue,
  SetSelectProjectID,
  SetTripTypeSegmentedControlValue,
  SetIsConfirmedCheckedValue,
  TravelBloc,
  UnTravelState,
  ErrorTravelState,
  type TravelState,
} from './TravelBloc';
import { pickDepartDate, pickReturnDate } from './tripDates';

afterEach(() => {
  vi.useRealTimers();
});

function recordStates(): TravelState[] {
  const seen: TravelState[] = [];
  // Subscribe before adding events: the state already held is not passed on, only the ones that
  // follow.
  TravelBloc().subscribe((s) => seen.push(s));
  return seen;
}

describe('travel store', () => {
  it('emits not-loaded then loaded for every event, even one that changes nothing', async () => {
    const bloc = TravelBloc();
    const seen = recordStates();
    // The box starts unticked, so neither event changes a field. Each still goes through
    // not-loaded and loaded, which is why the second one adds two states to the list.
    bloc.add(new SetIsConfirmedCheckedValue(false));
    bloc.add(new SetIsConfirmedCheckedValue(false));
    await bloc.idle();
    // The store starts not-loaded, so the first event's not-loaded state is no change.
    expect(seen.map((s) => s.constructor)).toEqual([InTravelState, UnTravelState, InTravelState]);
  });

  it('keeps the mode lower-cased for the server and as listed for the box, and the city by its description', async () => {
    const bloc = TravelBloc();
    bloc.add(new SetMode('Two Wheeler'));
    // The id '2' is dropped on purpose: both the chosen value and the box text take the
    // description.
    bloc.add(new SetOriginID('2', 'Pune_Maharashtra'));
    await bloc.idle();
    expect([bloc.selectedModeListValue, bloc.modeController.text]).toEqual(['two wheeler', 'Two Wheeler']);
    expect([bloc.selectOriginValue, bloc.originController.text]).toEqual(['Pune_Maharashtra', 'Pune_Maharashtra']);
  });

  it('reports a failed step as the error state, keeping the steps before it', async () => {
    const bloc = TravelBloc();
    const seen = recordStates();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The cast gets null past the type. toLowerCase() then throws inside the guarded body, before
    // the box text is written, and the failure comes out as a state instead of a rejected promise.
    bloc.add(new SetMode(null as unknown as string));
    await bloc.idle();
    expect(seen.at(-1)).toBeInstanceOf(ErrorTravelState);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('drops the return date, location and nights on "Single", keeping the address', async () => {
    const bloc = TravelBloc();
    bloc.add(new SetTripTypeSegmentedControlValue(0));
    bloc.add(new SetNeedAccomodationSegmentedControlValue(0));
    // Both events must be handled before anything is typed: the accommodation event clears the
    // location, so a late one would wipe 'Baner' and the test would prove nothing.
    await bloc.idle();
    // Months count from 0, so these are 5 and 7 March. They fill the nights with 2, which gives
    // "Single" something to clear.
    pickDepartDate(bloc, new Date(2026, 2, 5));
    pickReturnDate(bloc, new Date(2026, 2, 7));
    bloc.selectLocationController.text = 'Baner';
    bloc.visitingAddressController.text = 'IT Park';
    bloc.add(new SetTripTypeSegmentedControlValue(1));
    await bloc.idle();
    expect([bloc.returnDateController.text, bloc.selectLocationController.text, bloc.noOfNightsController.text]).toEqual(['', '', '']);
    expect([bloc.needAccomodationSegmentedControlValue, bloc.visitingAddressController.text]).toEqual([1, 'IT Park']);
  });

  it('empties the location on any accommodation choice, the one already held too', async () => {
    const bloc = TravelBloc();
    bloc.selectLocationController.text = 'Baner';
    // 1 is "No", the value a fresh form holds. The handler clears the location without comparing
    // old and new choice.
    bloc.add(new SetNeedAccomodationSegmentedControlValue(1));
    await bloc.idle();
    expect(bloc.selectLocationController.text).toBe('');
  });

  it('keeps an other project picked when the choice goes back to "No"', async () => {
    const bloc = TravelBloc();
    bloc.add(new SetOtherProjectSegmentedControlValue(0));
    bloc.add(new SetSelectProjectID('PRJ-104', 'Holmgate Tower Maintenance'));
    bloc.add(new SetOtherProjectSegmentedControlValue(1));
    await bloc.idle();
    expect([bloc.otherProjectValue, bloc.otherProjectController.text]).toEqual(['PRJ-104', 'Holmgate Tower Maintenance']);
  });

  it('resets the form, dates included, and stands not-loaded for a second', async () => {
    // The clock must be faked before the event is added, or the reset's wait would run on the real
    // timer.
    vi.useFakeTimers();
    const bloc = TravelBloc();
    // Every field checked below gets a value other than its default first, so the expectations
    // cannot pass on an untouched store.
    bloc.activeForm = 3;
    bloc.otherProjectSegmentedControlValue = 0;
    bloc.tripTypeSegmentedControlValue = 0;
    bloc.isConfirmedChecked = true;
    bloc.otherProjects = [{ PROJ_ID: 'PRJ-101', PROJ_DESC: 'x' }];
    pickDepartDate(bloc, new Date(2026, 2, 5));
    pickReturnDate(bloc, new Date(2026, 2, 7));
    bloc.remarksController.text = 'r';
    bloc.add(new LoadTravelState());
    // One millisecond short of the 1000 ms wait. The fields are cleared before the wait begins, so
    // they already read empty while the state is still not-loaded.
    await vi.advanceTimersByTimeAsync(999);
    expect(bloc.state).toBeInstanceOf(UnTravelState);
    expect([bloc.activeForm, bloc.otherProjectSegmentedControlValue, bloc.tripTypeSegmentedControlValue, bloc.isConfirmedChecked]).toEqual([0, 1, 1, false]);
    expect([bloc.departureDate, bloc.returnDate, bloc.dateController.text, bloc.noOfNightsController.text, bloc.remarksController.text]).toEqual([null, null, '', '', '']);
    // The lists are the start-up's to replace.
    expect(bloc.otherProjects).toHaveLength(1);
    // The last millisecond ends the wait, and only then does the handler return the loaded state.
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toBeInstanceOf(InTravelState);
  });
});

describe('trip dates', () => {
  it('counts the nights from whichever date was picked last', () => {
    const bloc = TravelBloc();
    pickDepartDate(bloc, new Date(2026, 11, 30));
    expect(bloc.noOfNightsController.text).toBe('');
    // Three nights across a month and a year end: 30 to 31 December, to 1 January, to 2 January.
    // Day and month are written without leading zeros.
    pickReturnDate(bloc, new Date(2027, 0, 2));
    expect([bloc.dateController.text, bloc.returnDateController.text, bloc.noOfNightsController.text]).toEqual(['30-12-2026', '2-1-2027', '3']);
    // Moving the depart date one day later recounts against the return date already held, giving
    // 2.
    pickDepartDate(bloc, new Date(2026, 11, 31));
    expect(bloc.noOfNightsController.text).toBe('2');
    // A depart after the return has no count; "Next" says why.
    pickDepartDate(bloc, new Date(2027, 0, 5));
    expect(bloc.noOfNightsController.text).toBe('');
  });

  it('leaves typed nights alone while there is no return date', () => {
    const bloc = TravelBloc();
    // With no return date there is nothing to count from, so a number the user typed must survive
    // picking a depart date.
    bloc.noOfNightsController.text = '4';
    pickDepartDate(bloc, new Date(2026, 2, 5));
    expect(bloc.noOfNightsController.text).toBe('4');
  });
});

describe('logout', () => {
  it('returns the whole travel store to its first values, lists and dashboard data included', async () => {
    const bloc = TravelBloc();
    bloc.otherProjects = [{ PROJ_ID: 'PRJ-101', PROJ_DESC: 'x' }];
    bloc.travelPendingDataCell = [{ TR_REQ_ID: '3001' }];
    bloc.isLoadTravelApprovalData = true;
    bloc.remarksController.text = 'kept until now';
    // Runs the reset that the store's module registers when it is imported. Unlike
    // LoadTravelState, it also empties the lists and the dashboards' data.
    resetUserData();
    await bloc.idle();
    expect([bloc.otherProjects, bloc.travelPendingDataCell, bloc.isLoadTravelApprovalData, bloc.remarksController.text]).toEqual([[], [], false, '']);
  });
});
