import { useState, type ReactNode } from 'react';
import { useBloc } from '../bloc';
import { useRouteLifetime } from '../navigation';
import { PageSpinner } from '../universal/PageSpinner';
import { TravelFront } from './TravelFront';
import { TravelBloc, UnTravelState } from './TravelBloc';
import { startTravelForm } from './travelLookups';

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
