import { failureMessage, field, loadedWith, LOADING, type ErpRecord } from '../erp';
import {
  LoadTravelState,
  SetEmpProjectAndProjectIDEvent,
  SetLookupStatusEvent,
  type CityRecord,
  type LookupStatus,
  type ProjectRecord,
  type TravelBloc,
  type TravelLookup,
} from './TravelBloc';
import { TravelProvider } from './TravelProvider';
import { readLookupList, readOwnProject } from './travelReplies';

/** Copies a list's records into new records of the given keys, in one pass. */
function copyList<T>(records: readonly ErpRecord[], keys: ReadonlyArray<keyof T & string>, into: T[]): void {
  into.length = 0;
  for (const entry of records) into.push(Object.fromEntries(keys.map((k) => [k, field(entry, k)])) as T);
}

const LOOKUPS: Record<TravelLookup, (bloc: TravelBloc, retry: boolean) => Promise<LookupStatus>> = {
  async ownProject(bloc, retry) {
    const own = readOwnProject(await new TravelProvider().getPrimaryProjectDetails(retry));
    if (own.status !== 'loaded') return own;
    bloc.add(new SetEmpProjectAndProjectIDEvent(own.value.id, own.value.name));
    return loadedWith(null);
  },
  async otherProjects(bloc, retry) {
    const list = readLookupList(await new TravelProvider().getAllProjectsDetails(retry), 'OtherProjects');
    if (list.status !== 'loaded') return list;
    copyList<ProjectRecord>(list.value, ['PROJ_DESC', 'PROJ_ID'], bloc.otherProjects);
    return loadedWith(null);
  },
  async cities(bloc, retry) {
    const list = readLookupList(await new TravelProvider().getSourceAndDestination(retry), 'SourceAndDestination');
    if (list.status !== 'loaded') return list;
    copyList<CityRecord>(list.value, ['CITY_ID', 'CITY_DESC'], bloc.originAndDestinations);
    return loadedWith(null);
  },
};

/**
 * Fetches one of the form's lists and records where it stands. A failure leaves what the store held, and says
 * why on the step or search page that shows the list, with "Retry" (which calls this again with `retry`: beside a
 * request still out, the first good reply of the two taken).
 */
export async function loadLookup(bloc: TravelBloc, lookup: TravelLookup, retry = false): Promise<void> {
  bloc.add(new SetLookupStatusEvent(lookup, LOADING));
  const status = await LOOKUPS[lookup](bloc, retry);
  if (status.status === 'failed') console.error(`${lookup}: ${failureMessage(status.failure)}`);
  bloc.add(new SetLookupStatusEvent(lookup, status));
}

/**
 * A fresh form, then the employee's own project, the other projects and the cities, one after the other. Each
 * request waits for the reply before it; none waits for the store, so the project may arrive during the reset
 * and is queued behind it. A failed fetch does not keep the next from being asked: each list has its own place
 * to say it failed. Returns the reset at once.
 */
export function startTravelForm(bloc: TravelBloc): LoadTravelState {
  const reset = new LoadTravelState();
  bloc.add(reset);
  for (const lookup of Object.keys(LOOKUPS) as TravelLookup[]) bloc.add(new SetLookupStatusEvent(lookup, LOADING));
  void fillTravelForm(bloc);
  return reset;
}

async function fillTravelForm(bloc: TravelBloc): Promise<void> {
  for (const lookup of Object.keys(LOOKUPS) as TravelLookup[]) await loadLookup(bloc, lookup);
}
