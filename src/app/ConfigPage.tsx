import { use, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
// The system's provider is what Material's own one renders for a theme without CSS variables (ours); importing
// Material's would bundle its CSS-variables machinery, about 3 kB gzipped, with the first screen.
import { ThemeProvider } from '@mui/system';
import { useBlocSelector } from '../bloc';
import { appNavigator, Navigator, NavigatorView } from '../navigation';
import { platform } from '../platform';
import { AppFrame } from '../universal/AppFrame';
import { buildAppTheme } from '../config/appTheme';
import { ConfigBloc } from '../config/ConfigBloc';
import { DeviceLockCover } from './DeviceLockCover';
import { AuthenticatedContext, InsideRootContext } from './rootContext';
import { routeTable } from './routes';
import { checkNetworkConnection, checkPassword, followSystemLook, requestPermission, setUpApp } from './startUp';
import { idleWork } from '../utils/idleWork';

export { setUpApp } from './startUp';

/**
 * The root: restores the app-wide state, asks the device lock when it protects the app, follows the network,
 * asks for the permissions, and builds the application object: the theme follows the store's look at once, and
 * every page on the stack that reads the store subscribes to what it reads.
 */
export function ConfigPage(): ReactNode {
  const insideRoot = use(InsideRootContext);
  const [start] = useState(setUpApp);
  const [isAuthenticated, setIsAuthenticated] = useState(start.isAuthenticated);
  // The route table is in place before the first frame, so "/" is drawn with the restored state at once.
  const [navigator] = useState(() => {
    const nav = insideRoot ? new Navigator() : appNavigator;
    nav.setRouteTable(routeTable);
    if (nav.routes.length === 0) nav.reset('/');
    return nav;
  });
  // The application object is rebuilt for what it reads: the look. Pages read the rest of the store themselves
  // (`useBlocSelector`), so a covered page is not drawn again for a state it does not show.
  const [darkMode, themeIndex] = useBlocSelector(ConfigBloc(), (b) => [b.darkMode, b.selectedThemeIndex] as const);

  // Once per root: development mode runs effects twice, and a second prompt or permission loop is not wanted.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (start.askDeviceLock) {
      checkPassword().then(
        (passed) => {
          if (passed) setIsAuthenticated(true);
        },
        (error: unknown) => {
          console.error(error);
        },
      );
    }
    // The prompts wait for the first screen to be drawn and idle: their code is not part of the first download.
    idleWork.whenIdle(() => {
      requestPermission().catch((error: unknown) => {
        console.error(error);
      });
    });
  }, [start]);

  // The connectivity subscription lives as long as the root.
  useEffect(() => checkNetworkConnection(), []);
  useEffect(() => followSystemLook(), []);

  const theme = useMemo(() => buildAppTheme(darkMode, themeIndex), [darkMode, themeIndex]);

  useEffect(() => {
    if (insideRoot) return;
    document.title = 'CorlERP';
    document.documentElement.lang = 'en-US';
    // The browser's own parts (scroll bars, form controls) in the app's look, not the phone's.
    document.documentElement.style.colorScheme = theme.erp.darkMode ? 'dark' : 'light';
    platform('systemBars').setBarColor(theme.erp.color1);
  }, [insideRoot, theme]);

  const app = (
    <AuthenticatedContext value={isAuthenticated}>
      <InsideRootContext value>
        <NavigatorView navigator={navigator} />
      </InsideRootContext>
    </AuthenticatedContext>
  );

  return (
    <ThemeProvider theme={theme}>
      {insideRoot ? (
        app
      ) : (
        <>
          <CssBaseline />
          <AppFrame background={theme.erp.canvasColor} cover={<DeviceLockCover />}>
            {app}
          </AppFrame>
        </>
      )}
    </ThemeProvider>
  );
}
