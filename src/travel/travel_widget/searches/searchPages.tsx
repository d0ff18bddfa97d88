/*
 * Describes the five travel search pages as data and leaves the drawing to TravelSearchPage. A
 * spec says which rows to offer, what text a query is compared with and which event a pick adds to
 * the store. The form opens a page with openSearch, and the choice comes back through the store,
 * not as a return value. The specs are module constants, so a page gets the same object at each
 * drawing; one built inside the component would make the page filter its rows anew every time.
 */
import type { ReactNode } from 'react';
import { showValue } from '../../../erp';
import { appNavigator, type Navigator } from '../../../navigation';
import { FaIcon } from '../../../universal/FaIcon';
import {
  SetDestinationID,
  SetMode,
  SetOriginID,
  SetPurpose,
  SetSelectProjectID,
  TravelBloc,
  type CityRecord,
  type ProjectRecord,
} from '../../TravelBloc';
import { modeGlyph } from '../modeIcon';
import { TravelSearchPage, type TravelSearchSpec } from './TravelSearchPage';

const white = () => '#ffffff';
const GREY = 'var(--erp-hint-grey)';

export const purposeList: readonly string[] = ['Business Presentation', 'Meeting', 'Project Work', 'Sales'];
/**
 * Listed in the order the page shows them. The icon is looked up by the lower-case name, so
 * renaming a mode here without its key in MODE_GLYPHS loses the icon.
 */
export const modeList: readonly string[] = ['Air', 'Bus', 'Cab', 'Two Wheeler', 'Train', 'Any'];

const cityDesc = (c: CityRecord) => showValue(c.CITY_DESC);
/**
 * Origin and destination offer the same cities and differ in the event they send. Without "as
 * const" the lookup would widen to a plain string and no longer fit the typed specs it is spread
 * into.
 */
const cityRow = {
  candidates: () => TravelBloc().originAndDestinations,
  lookup: 'cities' as const,
  title: cityDesc,
  compared: cityDesc,
};

const originSpec: TravelSearchSpec<CityRecord> = {
  ...cityRow,
  hint: 'Search Origin',
  // Id first, description second: both are plain strings, so a swap could go unnoticed by the
  // compiler.
  pick: (c) => TravelBloc().add(new SetOriginID(showValue(c.CITY_ID), cityDesc(c))),
  unfocusFirst: false,
  backColor: white,
  reactivateOnError: true,
};

const destinationSpec: TravelSearchSpec<CityRecord> = {
  ...cityRow,
  hint: 'Search Destination',
  pick: (c) => TravelBloc().add(new SetDestinationID(showValue(c.CITY_ID), cityDesc(c))),
  unfocusFirst: false,
  backColor: (darkMode) => (darkMode ? '#ffffff' : GREY),
  reactivateOnError: false,
};

const projectSpec: TravelSearchSpec<ProjectRecord> = {
  hint: 'Search Projects',
  candidates: () => TravelBloc().otherProjects,
  lookup: 'otherProjects',
  title: (p) => showValue(p.PROJ_DESC),
  subtitle: (p) => showValue(p.PROJ_ID),
  // Joining the two lets a query run on from the description into the id: "payroll revamp prj-1"
  // finds "Payroll Revamp PRJ-102". This helps to tell apart projects that share a description.
  compared: (p) => `${showValue(p.PROJ_DESC)} ${showValue(p.PROJ_ID)}`,
  pick: (p) => TravelBloc().add(new SetSelectProjectID(showValue(p.PROJ_ID), showValue(p.PROJ_DESC))),
  unfocusFirst: true,
  backColor: white,
  reactivateOnError: true,
};

const same = (item: string) => item;

const purposeSpec: TravelSearchSpec<string> = {
  hint: 'Search Purpose',
  candidates: () => purposeList,
  title: same,
  compared: same,
  pick: (item) => TravelBloc().add(new SetPurpose(item)),
  unfocusFirst: true,
  backColor: white,
  reactivateOnError: true,
};

const modeSpec: TravelSearchSpec<string> = {
  hint: 'Search Mode',
  candidates: () => modeList,
  title: same,
  compared: same,
  // "Any" has no glyph, and the undefined result makes the page fall back to the title's first
  // letter, "A".
  badge: (item) => {
    const glyph = modeGlyph(item);
    return glyph === undefined ? undefined : <FaIcon code={glyph} solid size={25} color="#ffffff" />;
  },
  // Sent as listed ("Two Wheeler"); the store keeps it lower-cased.
  pick: (item) => TravelBloc().add(new SetMode(item)),
  unfocusFirst: true,
  backColor: white,
  reactivateOnError: false,
};

export function SearchOrigin(): ReactNode {
  return <TravelSearchPage spec={originSpec} />;
}
export function SearchDestination(): ReactNode {
  return <TravelSearchPage spec={destinationSpec} />;
}
export function SearchProject(): ReactNode {
  return <TravelSearchPage spec={projectSpec} />;
}
export function SearchPurpose(): ReactNode {
  return <TravelSearchPage spec={purposeSpec} />;
}
export function SearchMode(): ReactNode {
  return <TravelSearchPage spec={modeSpec} />;
}

/** Opens a search page over the current screen; the page stores the pick itself, so nobody waits for it. */
export function openSearch(page: () => ReactNode, name: string, navigator: Navigator = appNavigator): void {
  void navigator.push(page, { name });
}
