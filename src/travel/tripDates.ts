import type { TravelBlocStore } from './TravelBloc';
import { formatTravelDate, nightsBetween } from './travelDates';

/**
 * The nights follow the two dates: whenever either is picked and both stand, the count is written afresh, so the
 * nights a request carries always agree with its dates. A return before the depart leaves no count to write.
 */
function followNights(bloc: TravelBlocStore): void {
  if (!bloc.departureDate || !bloc.returnDate || bloc.returnDateController.text === '') return;
  const nights = nightsBetween(bloc.departureDate, bloc.returnDate);
  bloc.noOfNightsController.text = nights >= 0 ? String(nights) : '';
}

/** The depart picker's choice, written straight into the form. */
export function pickDepartDate(bloc: TravelBlocStore, date: Date): void {
  bloc.departureDate = date;
  bloc.dateController.text = formatTravelDate(date);
  followNights(bloc);
}

export function pickReturnDate(bloc: TravelBlocStore, date: Date): void {
  bloc.returnDate = date;
  bloc.returnDateController.text = formatTravelDate(date);
  followNights(bloc);
}
