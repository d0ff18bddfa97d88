/*
 * Puts the offline page on a small page stack of its own and checks when its Refresh button closes
 * it. The connection flag is changed by an event sent to the ConfigBloc store, not through the
 * fake connectivity. Whether the page closed is read from the length of the navigator's route
 * list.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppTheme } from '../config/appTheme';
import { ConfigBloc, SetNetworkConnectionStatus } from '../config/ConfigBloc';
import { Navigator, NavigatorView } from '../navigation';
import { installPlatform } from '../platform';
import { FakeConnectivity } from '../platform/fakes';
import { settle } from '../test/appHarness';
import { NetworkProblem } from './NetworkProblem';

function stack() {
  const nav = new Navigator();
  // The page is pushed over a plain "/" so that a pop has somewhere to land: two routes before,
  // one after.
  nav.setRouteTable({ '/': () => <p>below</p>, '/page': () => <NetworkProblem /> });
  nav.reset('/');
  void nav.pushNamed('/page');
  installPlatform({ connectivity: new FakeConnectivity(false) });
  render(
    <ThemeProvider theme={buildAppTheme(false, 26)}>
      <NavigatorView navigator={nav} />
    </ThemeProvider>,
  );
  return { nav };
}

describe('the no-network page', () => {
  it('does nothing while offline, follows the store, and closes once connected', async () => {
    const { nav } = stack();
    expect(screen.getByText('false')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(nav.routes).toHaveLength(2);
    act(() => ConfigBloc().add(new SetNetworkConnectionStatus(true)));
    // The event has to pass through the store and the page has to redraw before its text can
    // change.
    await settle();
    expect(screen.getByText('true')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(nav.routes).toHaveLength(1);
  });

});
