import type { ReactNode } from 'react';
import { ErpScaffold } from '../universal/ErpScaffold';

/** Stands in for the home screen until the dashboard is built. */
export function HomePage(): ReactNode {
  return (
    <ErpScaffold
      title="Home"
      body={
        <main data-testid="home-page" style={{ padding: 24 }}>
          Signed in.
        </main>
      }
    />
  );
}
