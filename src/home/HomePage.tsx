import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useBlocSelector } from '../bloc';
import { openChangePasswordPage } from '../change_password/openChangePasswordPage';
import { ConfigBloc } from '../config/ConfigBloc';
import { ErpScaffold } from '../universal/ErpScaffold';
import { NetworkProblemWidget } from '../universal/NetworkProblemWidget';

/**
 * Stands in for the home screen until the dashboard is built. Like the screens that need the network, it shows
 * the offline view in place of its content while the device is offline.
 */
export function HomePage(): ReactNode {
  const connected = useBlocSelector(ConfigBloc(), (b) => b.isConnectedToNetwork);
  const body = connected ? (
    <main data-testid="home-page" style={{ padding: 24 }}>
      Signed in.
      {/* Until the drawer's row opens the page. */}
      <Button sx={{ display: 'block', mt: 2 }} onClick={() => void openChangePasswordPage()}>
        Change Password
      </Button>
    </main>
  ) : (
    <NetworkProblemWidget />
  );
  return <ErpScaffold title="Home" body={body} />;
}
