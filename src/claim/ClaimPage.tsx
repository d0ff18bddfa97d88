import type { ReactNode } from 'react';
import { ErpScaffold } from '../universal/ErpScaffold';
import { ClaimBloc } from './ClaimBloc';
import { ClaimScreen } from './ClaimScreen';

/** The page of "/claimPage": the employee's expense claims, pending and all, with their approval levels. */
export function ClaimPage(): ReactNode {
  return <ErpScaffold title="Claim" body={<ClaimScreen claimBloc={ClaimBloc()} />} />;
}
