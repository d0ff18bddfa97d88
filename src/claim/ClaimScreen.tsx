import type { ReactNode } from 'react';
import { useBloc } from '../bloc';
import { useRouteLifetime } from '../navigation';
import { ShimmerListTiles } from '../universal/Shimmer';
import { LoadClaimEvent, UnClaimState, type ClaimBloc } from './ClaimBloc';
import { ClaimFront } from './ClaimFront';

/** The placeholders while the claim store is not loaded, the claim tabs otherwise. */
export function ClaimScreen({ claimBloc }: { claimBloc: ClaimBloc }): ReactNode {
  const state = useBloc(claimBloc);
  useRouteLifetime(() => {
    claimBloc.add(new LoadClaimEvent());
  });
  return state instanceof UnClaimState ? <ShimmerListTiles /> : <ClaimFront />;
}
