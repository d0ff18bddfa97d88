import { createContext, use, useEffect, useMemo, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useBloc } from '../bloc';
import { appNavigator, NavigatorView } from '../navigation';
import { AppFrame } from '../universal/AppFrame';
import { prefs } from '../utils/prefs';
import { buildAppTheme } from './appTheme';
import { ConfigBloc, DEFAULT_THEME_INDEX } from './ConfigBloc';
import { routeTable } from './routes';

const AuthenticatedContext = createContext(false);

/** Whether "/" shows the home page: read when the "/" page is built. */
export function useIsAuthenticated(): boolean {
  return use(AuthenticatedContext);
}

interface StartState {
  isAuthenticated: boolean;
  askDeviceLock: boolean;
}

/** Restores the app-wide state from the preferences, straight into the store's fields, before the first render. */
export function setUpApp(): StartState {
  const bloc = ConfigBloc();
  const p = prefs();
  bloc.darkMode = p.getBool('darkModePref') ?? false;
  bloc.isLoggedIn = p.getBool('checkLoggedInPref') ?? false;
  bloc.selectedThemeIndex = p.getInt('themePref') ?? DEFAULT_THEME_INDEX;
  if (bloc.isLoggedIn) bloc.userLoggedInID = p.getString('userLoginId');
  bloc.isTouchIdEnable = p.getBool('checkpasswordTouch') ?? false;
  const askDeviceLock = bloc.isLoggedIn && bloc.isTouchIdEnable;
  return { askDeviceLock, isAuthenticated: askDeviceLock ? false : bloc.isLoggedIn };
}

/** The root: the application object, rebuilt on every app-wide state so theme and dark mode reach every page. */
export function ConfigPage(): ReactNode {
  const [start] = useState(setUpApp);
  const [isAuthenticated] = useState(start.isAuthenticated);
  const bloc = ConfigBloc();
  useBloc(bloc);

  useEffect(() => {
    appNavigator.setRouteTable(routeTable);
    if (appNavigator.routes.length === 0) appNavigator.reset('/');
  }, []);

  const theme = useMemo(
    () => buildAppTheme(bloc.darkMode, bloc.selectedThemeIndex),
    // Rebuilt whenever either setting changes; the store is read at render.
    [bloc.darkMode, bloc.selectedThemeIndex],
  );

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AuthenticatedContext value={isAuthenticated}>
        <AppFrame>
          <NavigatorView />
        </AppFrame>
      </AuthenticatedContext>
    </ThemeProvider>
  );
}
