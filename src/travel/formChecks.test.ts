/*
 * Tests the checks that let the form's steps move on, then the prefix filter and the shortened
 * place names of the search pages. The form tables start from a complete form and change a few
 * fields per row, so a result can be traced to that change. An expected null means that nothing
 * stops the step.
 */
import { describe, expect, it } from 'vitest';
import { filterCandidates, placeName } from './searchFilter';
import {
  ALL_ENABLED_FIELDS_REQUIRED,
  ALL_FIELDS_REQUIRED,
  RETURN_BEFORE_DEPART,
  SAME_PLACE,
  travelDetailsProblem,
  tripDetailsProblem,
  type TravelDetails,
  type TripDetails,
} from './formChecks';

const t = (text: string) => ({ text });

describe('travel details check', () => {
  // This base must pass by itself. A budget of "0" and remarks of two blanks count as given, since
  // the check only compares texts with the empty string.
  const full: TravelDetails = {
    selectOriginValue: 'Mumbai_Maharashtra',
    selectDestinationValue: 'Pune_Maharashtra',
    selectedPurposeListValue: 'Meeting',
    selectedModeListValue: 'air',
    tentativeBudgetController: t('0'),
    remarksController: t('  '),
  };
  // The fourth row breaks two rules at once, an empty budget and equal places, and so fixes their
  // order: the missing value is reported first.
  it.each<[string, Partial<TravelDetails>, string | null]>([
    ['passes with every value, a budget of 0 and blank remarks', {}, null],
    ['asks for a missing pick', { selectedModeListValue: null }, ALL_FIELDS_REQUIRED],
    ['asks for an empty budget', { tentativeBudgetController: t('') }, ALL_FIELDS_REQUIRED],
    ['asks for every field before it compares the places', { selectDestinationValue: 'Mumbai_Maharashtra', tentativeBudgetController: t('') }, ALL_FIELDS_REQUIRED],
    ['refuses the same place twice', { selectDestinationValue: 'Mumbai_Maharashtra' }, SAME_PLACE],
  ])('%s', (_name, change, expected) => {
    expect(travelDetailsProblem({ ...full, ...change })).toBe(expected);
  });
});

describe('trip details check', () => {
  // Takes months as 1 to 12, while `Date` counts them from 0: `d(2026, 12, 31)` is 31 December.
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
  // Here 1 stands for a single trip and for no accommodation. The "x" for nights shows that a
  // single trip passes without that text being looked at.
  const single: TripDetails = {
    tripTypeSegmentedControlValue: 1,
    needAccomodationSegmentedControlValue: 1,
    departureDate: null,
    returnDate: null,
    dateController: t(''),
    returnDateController: t(''),
    selectLocationController: t(''),
    visitingAddressController: t(''),
    noOfNightsController: t('x'),
  };
  // Inherits "no accommodation" and the empty location and address from `single`, which is why the
  // last row can show that they stop nothing.
  const ret: TripDetails = {
    ...single,
    tripTypeSegmentedControlValue: 0,
    departureDate: d(2026, 12, 31),
    returnDate: d(2027, 1, 2),
    dateController: t('31-12-2026'),
    returnDateController: t('2-1-2027'),
    noOfNightsController: t('2'),
  };
  // The row across a year moves only the depart `Date`, to 3 January 2027, and leaves its text at
  // 31-12-2026. It is still refused, so the order is judged by the dates and not by the texts. The
  // accommodation row leaves just the nights empty, which is enough to stop it.
  it.each<[string, TripDetails, string | null]>([
    ['asks a single trip for its depart date', single, ALL_ENABLED_FIELDS_REQUIRED],
    ['lets a single trip go whatever the nights hold', { ...single, departureDate: d(2026, 3, 5), dateController: t('5-3-2026') }, null],
    ['asks a return trip for its return date', { ...ret, returnDate: null, returnDateController: t('') }, ALL_ENABLED_FIELDS_REQUIRED],
    ['lets a return on the depart day go', { ...ret, returnDate: d(2026, 12, 31), returnDateController: t('31-12-2026') }, null],
    ['refuses a return before the depart, across a year', { ...ret, departureDate: d(2027, 1, 3) }, RETURN_BEFORE_DEPART],
    ['asks for the location, address and nights with accommodation', { ...ret, needAccomodationSegmentedControlValue: 0, selectLocationController: t('Baner'), visitingAddressController: t('IT Park'), noOfNightsController: t('') }, ALL_ENABLED_FIELDS_REQUIRED],
    ['tests nothing of accommodation without it', ret, null],
  ])('%s', (_name, form, expected) => {
    expect(tripDetailsProblem(form)).toBe(expected);
  });
});

describe('search filter', () => {
  // The blank before "Goa" is deliberate: " g" finds it and "goa" does not. "Navi Mumbai" holds
  // "mum" but does not start with it, so that query leaves it out.
  const cities = ['Mumbai_Maharashtra', 'Navi Mumbai', 'mumbra', ' Goa'];
  it.each([
    ['', cities],
    ['MUM', ['Mumbai_Maharashtra', 'mumbra']],
    ['mumbai_m', ['Mumbai_Maharashtra']],
    [' g', [' Goa']],
    ['goa', []],
  ])('keeps what starts with %j, ignoring case', (query, expected) => {
    expect(filterCandidates(cities, (c) => c, query)).toEqual(expected);
  });

  it('matches a project by its description, a blank and the start of its id', () => {
    const projects = [{ d: 'Payroll Revamp', id: 'PRJ-102' }, { d: 'PRJ tools', id: 'PRJ-900' }];
    const text = (p: { d: string; id: string }) => `${p.d} ${p.id}`;
    // The query runs through the whole description and the blank into the id, so "prj-1" picks
    // PRJ-102.
    expect(filterCandidates(projects, text, 'payroll revamp prj-1').map((p) => p.id)).toEqual(['PRJ-102']);
    // An id alone finds nothing, because the text begins with the description; "PRJ tools" parts
    // from "PRJ-1" at its fourth character.
    expect(filterCandidates(projects, text, 'PRJ-1')).toEqual([]);
  });

  it('shows a city up to its first "_"', () => {
    expect([placeName('Chennai_Tamil Nadu'), placeName('New Delhi'), placeName('a_b_c'), placeName(null)]).toEqual(['Chennai', 'New Delhi', 'a', '']);
  });
});
