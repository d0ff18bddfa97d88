import { useState, type ReactNode } from 'react';
import { useBloc } from '../bloc';
import { isRecord, field } from '../erp';
import { useRouteLifetime } from '../navigation';
import { PageSpinner } from '../universal/PageSpinner';
import { TravelFront } from './TravelFront';
import { LoadTravelState, SetEmpProjectAndProjectIDEvent, TravelBloc, UnTravelState, type CityRecord, type ProjectRecord } from './TravelBloc';
import { TravelProvider } from './TravelProvider';

/**
 * Copies a list reply into new records of the given keys. Nothing (a failed exchange) empties the list; an entry
 * that is not a record stops the copy there, keeping what came before it. Returns false when the copy stopped.
 */
function copyList<T>(json: unknown, keys: ReadonlyArray<keyof T & string>, into: T[]): boolean {
  into.length = 0;
  if (!Array.isArray(json)) {
    console.error('No list to copy');
    return false;
  }
  for (const entry of json) {
    if (!isRecord(entry)) {
      console.error(`Not a record: ${JSON.stringify(entry)}`);
      return false;
    }
    into.push(Object.fromEntries(keys.map((k) => [k, field(entry, k)])) as T);
  }
  return true;
}

/**
 * A fresh form, then the employee's own project, the other projects and the cities, one after the other. Each
 * request waits for the reply before it; none waits for the store, so the project may arrive during the reset
 * and is queued behind it. Returns the reset at once.
 */
export function startTravelForm(bloc: TravelBloc): LoadTravelState {
  const reset = new LoadTravelState();
  bloc.add(reset);
  void fillTravelForm(bloc);
  return reset;
}

async function fillTravelForm(bloc: TravelBloc): Promise<void> {
  const own = await new TravelProvider().getPrimaryProjectDetails();
  if (own.kind !== 'reply' || !isRecord(own.json)) return;
  const id = field(own.json, 'PROJ_ID');
  const name = field(own.json, 'PROJ_DESC');
  if ((id !== null && typeof id !== 'string') || (name !== null && typeof name !== 'string')) return;
  bloc.add(new SetEmpProjectAndProjectIDEvent(id, name));

  const projects = await new TravelProvider().getAllProjectsDetails();
  if (projects.kind === 'networkProblem') return;
  copyList<ProjectRecord>(projects.kind === 'reply' ? projects.json : null, ['PROJ_DESC', 'PROJ_ID'], bloc.otherProjects);

  const cities = await new TravelProvider().getSourceAndDestination();
  if (cities.kind === 'networkProblem') return;
  copyList<CityRecord>(cities.kind === 'reply' ? cities.json : null, ['CITY_ID', 'CITY_DESC'], bloc.originAndDestinations);
}

export interface TravelScreenProps {
  travelBloc: TravelBloc;
  /** The page's selected tab. */
  tab: number;
}

/** Binds the travel store to the page: a spinner while a fresh form is being made, the tabs' content after. */
export function TravelScreen({ travelBloc, tab }: TravelScreenProps): ReactNode {
  const state = useBloc(travelBloc);
  // The store may still stand loaded from the last visit: that form is not shown while this visit's reset waits.
  const [resetDone, setResetDone] = useState(false);
  useRouteLifetime(() => {
    void startTravelForm(travelBloc).handled.then(() => setResetDone(true));
  });
  if (!resetDone || state instanceof UnTravelState) return <PageSpinner />;
  return <TravelFront tab={tab} />;
}
