/*
 * Decides whether steps 2 and 3 of the travel form may move on, answering with the message to show
 * or null. Both checks only read the form and stop at the first problem, looking for missing
 * values before comparing any. In step 3 the date texts tell whether a date was given and the
 * `Date` values tell their order, so the form has to keep each pair in step.
 */
import { returnsBeforeDepart } from './travelDates';
import { RETURN_TRIP, YES } from './travelRequestForm';

interface Text {
  readonly text: string;
}

export const ALL_FIELDS_REQUIRED = 'All fields are required';
export const SAME_PLACE = 'Origin and destination place should be diffrent';
export const ALL_ENABLED_FIELDS_REQUIRED = 'All enabled fields are required';
export const RETURN_BEFORE_DEPART = 'Return date should be greater than depart date';

/**
 * A pick is missing when it is null, a text when it is empty.
 */
export interface TravelDetails {
  readonly selectOriginValue: string | null;
  readonly selectDestinationValue: string | null;
  readonly selectedPurposeListValue: string | null;
  readonly selectedModeListValue: string | null;
  readonly tentativeBudgetController: Text;
  readonly remarksController: Text;
}

/** What stops step 2 from moving on, or null. Texts count as given when not empty: blanks are a value. */
export function travelDetailsProblem(form: TravelDetails): string | null {
  const picked = [form.selectOriginValue, form.selectDestinationValue, form.selectedPurposeListValue, form.selectedModeListValue];
  if (picked.some((v) => v === null) || form.tentativeBudgetController.text === '' || form.remarksController.text === '') {
    return ALL_FIELDS_REQUIRED;
  }
  // Must follow the test for missing values: two places not yet picked are both null and would
  // otherwise be reported as the same place.
  if (form.selectDestinationValue === form.selectOriginValue) return SAME_PLACE;
  return null;
}

export interface TripDetails {
  readonly tripTypeSegmentedControlValue: number;
  readonly needAccomodationSegmentedControlValue: number;
  readonly departureDate: Date | null;
  readonly returnDate: Date | null;
  readonly dateController: Text;
  readonly returnDateController: Text;
  readonly selectLocationController: Text;
  readonly visitingAddressController: Text;
  readonly noOfNightsController: Text;
}

/** What stops step 3 from moving on, or null. */
export function tripDetailsProblem(form: TripDetails): string | null {
  // Anything but a return trip needs its depart date alone; the accommodation fields are not
  // reached.
  if (form.tripTypeSegmentedControlValue !== RETURN_TRIP) {
    return form.dateController.text === '' ? ALL_ENABLED_FIELDS_REQUIRED : null;
  }
  if (form.dateController.text === '' || form.returnDateController.text === '') return ALL_ENABLED_FIELDS_REQUIRED;
  // The order is compared only when both dates are set. From 31-12-2026 to 2-1-2027 passes, and so
  // does a return on the depart day.
  if (form.departureDate && form.returnDate && returnsBeforeDepart(form.departureDate, form.returnDate)) {
    return RETURN_BEFORE_DEPART;
  }
  if (form.needAccomodationSegmentedControlValue === YES) {
    // Only emptiness is tested, so the nights are not read as a number here.
    const texts = [form.selectLocationController, form.visitingAddressController, form.noOfNightsController];
    if (texts.some((c) => c.text === '')) return ALL_ENABLED_FIELDS_REQUIRED;
  }
  return null;
}
