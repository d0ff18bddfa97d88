import type { ReactNode } from 'react';
import { ChangePasswordEntry } from '../change_password/ChangePasswordEntry';
import { ConfigBloc } from '../config/ConfigBloc';
import { ErpScaffold } from '../universal/ErpScaffold';
import { NetworkProblemWidget } from '../universal/NetworkProblemWidget';

/**
 * Stands in for the home screen until the dashboard is built. Like the screens that need the network, it shows
 * the offline view in place of its content while the device is offline.
 */
export function HomePage(): ReactNode {
  const body = ConfigBloc().isConnectedToNetwork ? (
    <main data-testid="home-page" style={{ padding: 24 }}>
      Signed in.
      <ChangePasswordEntry />
    </main>
  ) : (
    <NetworkProblemWidget />
  );
  return <ErpScaffold title="Home" body={body} />;
}
