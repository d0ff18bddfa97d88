import type { FormFields } from '../erp';

interface Text {
  readonly text: string;
}

/** What a submission reads of the travel store, at the moment "Submit" is tapped. */
export interface TravelRequestSource {
  readonly projectIDController: Text;
  readonly otherProjectSegmentedControlValue: number;
  readonly otherProjectValue: string | null;
  readonly tripTypeSegmentedControlValue: number;
  readonly dateController: Text;
  readonly returnDateController: Text;
  readonly selectOriginValue: string | null;
  readonly selectDestinationValue: string | null;
  readonly selectedPurposeListValue: string | null;
  readonly selectedModeListValue: string | null;
  readonly needAccomodationSegmentedControlValue: number;
  readonly noOfNightsController: Text;
  readonly selectLocationController: Text;
  readonly visitingAddressController: Text;
  readonly tentativeBudgetController: Text;
  readonly remarksController: Text;
}

/** The segment values of the form's two-way choices: the first segment is 0 ("Yes", "Return"), the second 1. */
export const YES = 0;
export const NO = 1;
export const RETURN_TRIP = 0;
export const SINGLE_TRIP = 1;

/**
 * The "TravelRequest" form: all eighteen fields, always, in the order the server reads them, texts exactly as
 * typed. The other project goes only while "Yes" is chosen: a pick left over from a switch back to "No" would
 * charge the trip to a project the employee turned away from.
 */
export function travelRequestFields(form: TravelRequestSource, empId: string | null): FormFields {
  const otherProject = form.otherProjectSegmentedControlValue === YES ? (form.otherProjectValue ?? '') : '';
  return [
    ['ACT', 'TravelRequest'],
    ['EMP_ID', empId ?? ''],
    ['TAG_PROJ_ID', form.projectIDController.text],
    ['OTHER', ''],
    ['TR_PROJ_ID', otherProject],
    ['TR_TYPE', form.tripTypeSegmentedControlValue === SINGLE_TRIP ? 'single' : 'round'],
    ['TR_START_DT', form.dateController.text],
    ['TR_END_DT', form.returnDateController.text],
    ['SOURCE', form.selectOriginValue ?? ''],
    ['DESTINATION', form.selectDestinationValue ?? ''],
    ['PURPOSE', form.selectedPurposeListValue ?? ''],
    ['MODE', form.selectedModeListValue ?? ''],
    ['ACC_REQ', form.needAccomodationSegmentedControlValue === YES ? 'YES' : 'NO'],
    ['No_OF_NIGHTS', form.noOfNightsController.text],
    ['LOCATION', form.selectLocationController.text],
    ['VISITING_ADD', form.visitingAddressController.text],
    ['TENTATIVE_BUDGET', form.tentativeBudgetController.text],
    ['REMARKS', form.remarksController.text],
  ];
}
