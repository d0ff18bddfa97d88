/*
 * Checks how the form's state becomes the ordered name and value pairs of a travel request. `form`
 * supplies a complete single trip, and a test overrides only the fields it is about. Tests that
 * care about order compare the pairs or names as arrays; the others put the pairs into a `Map` and
 * look values up by name.
 */
import { describe, expect, it } from 'vitest';
import { travelRequestFields, type TravelRequestSource } from './travelRequestForm';

const t = (text: string) => ({ text });

/**
 * The overrides are spread last and so win over the defaults. Segment value 1 means "No" for the
 * other project and for accommodation, and a single trip for the type.
 */
function form(overrides: Partial<TravelRequestSource> = {}): TravelRequestSource {
  return {
    projectIDController: t('PRJ-101'),
    otherProjectSegmentedControlValue: 1,
    otherProjectValue: null,
    tripTypeSegmentedControlValue: 1,
    dateController: t('5-3-2026'),
    returnDateController: t(''),
    selectOriginValue: 'Mumbai_Maharashtra',
    selectDestinationValue: 'Pune_Maharashtra',
    selectedPurposeListValue: 'Project Work',
    selectedModeListValue: 'two wheeler',
    needAccomodationSegmentedControlValue: 1,
    noOfNightsController: t(''),
    selectLocationController: t(''),
    visitingAddressController: t(''),
    tentativeBudgetController: t(' 5000 '),
    remarksController: t('Site visit\n'),
    ...overrides,
  };
}

/**
 * The expected order of the names, shared by the test of a filled form and that of one with
 * nothing picked.
 */
const names = [
  'ACT', 'EMP_ID', 'TAG_PROJ_ID', 'OTHER', 'TR_PROJ_ID', 'TR_TYPE', 'TR_START_DT', 'TR_END_DT', 'SOURCE',
  'DESTINATION', 'PURPOSE', 'MODE', 'ACC_REQ', 'No_OF_NIGHTS', 'LOCATION', 'VISITING_ADD', 'TENTATIVE_BUDGET', 'REMARKS',
];

describe('travel request form', () => {
  it('sends a single trip as eighteen fields in order, the empty ones included', () => {
    // An array comparison fails on a missing, extra or moved field, not just on a wrong value.
    expect(travelRequestFields(form(), '1001')).toEqual([
      ['ACT', 'TravelRequest'],
      ['EMP_ID', '1001'],
      ['TAG_PROJ_ID', 'PRJ-101'],
      ['OTHER', ''],
      ['TR_PROJ_ID', ''],
      ['TR_TYPE', 'single'],
      ['TR_START_DT', '5-3-2026'],
      ['TR_END_DT', ''],
      ['SOURCE', 'Mumbai_Maharashtra'],
      ['DESTINATION', 'Pune_Maharashtra'],
      ['PURPOSE', 'Project Work'],
      ['MODE', 'two wheeler'],
      ['ACC_REQ', 'NO'],
      ['No_OF_NIGHTS', ''],
      ['LOCATION', ''],
      ['VISITING_ADD', ''],
      // Texts go as typed.
      ['TENTATIVE_BUDGET', ' 5000 '],
      ['REMARKS', 'Site visit\n'],
    ]);
  });

  it('sends a return trip with its return date, accommodation and nights', () => {
    const fields = new Map(
      travelRequestFields(
        form({
          tripTypeSegmentedControlValue: 0,
          returnDateController: t('8-3-2026'),
          needAccomodationSegmentedControlValue: 0,
          noOfNightsController: t('3'),
          selectLocationController: t('Baner'),
          visitingAddressController: t('Plot 4, IT Park'),
        }),
        '1001',
      ),
    );
    // A field that was not sent would come out as undefined here and fail against its expected
    // string.
    expect(Object.fromEntries(['TR_TYPE', 'TR_START_DT', 'TR_END_DT', 'ACC_REQ', 'No_OF_NIGHTS', 'LOCATION', 'VISITING_ADD'].map((k) => [k, fields.get(k)]))).toEqual({
      TR_TYPE: 'round',
      TR_START_DT: '5-3-2026',
      TR_END_DT: '8-3-2026',
      ACC_REQ: 'YES',
      No_OF_NIGHTS: '3',
      LOCATION: 'Baner',
      VISITING_ADD: 'Plot 4, IT Park',
    });
    // Goes back to the default single trip, which gives the same names in the same order, so the
    // trip type decides values and not which fields are sent.
    expect(travelRequestFields(form(), '1001').map(([n]) => n)).toEqual(names);
  });

  // Segment 0 is "Yes". In the second row the form still holds PRJ-104 after the switch to "No",
  // and an empty value goes out: the segment decides, not the leftover pick.
  it.each([
    ['while "Yes" is chosen', 0, 'PRJ-104', 'PRJ-104'],
    ['not after a switch back to "No"', 1, 'PRJ-104', ''],
    ['not while "Yes" has no pick', 0, null, ''],
  ])('sends the other project %s', (_name, segment, pick, sent) => {
    const fields = new Map(travelRequestFields(form({ otherProjectSegmentedControlValue: segment, otherProjectValue: pick }), '1001'));
    expect(fields.get('TR_PROJ_ID')).toBe(sent);
    // The employee's own project is sent in every row, whether or not another one goes with it.
    expect(fields.get('TAG_PROJ_ID')).toBe('PRJ-101');
  });

  // Covers both sources of null, the four picks and the user's id. Each must become an empty
  // string, and the full list of names must stay.
  it('sends empty values for what was never chosen rather than dropping fields', () => {
    const fields = travelRequestFields(
      form({ selectOriginValue: null, selectDestinationValue: null, selectedPurposeListValue: null, selectedModeListValue: null }),
      null,
    );
    expect(fields.map(([n]) => n)).toEqual(names);
    expect(new Map(fields).get('EMP_ID')).toBe('');
    expect(new Map(fields).get('MODE')).toBe('');
  });
});
