import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBloc, useBlocSelector } from '../bloc';
import { ConfigBloc, SetBottomNavigationPageIndexEvent } from '../config/ConfigBloc';
import { ConfigProvider } from '../config/ConfigProvider';
import { platform } from '../platform';
import { ProfileShimmer } from '../universal/Shimmer';
import { PrefKey, prefs } from '../utils/prefs';
import { CompanyHolidayProvider } from './CompanyHolidayProvider';
import { ErpScaffoldWithBottomNavBar } from './ErpScaffoldWithBottomNavBar';
import { HomeBloc, LoadHomeEvent, UnHomeState } from './HomeBloc';
import { HomeFront } from './home_widgets/HomeFront';
import { NotificationFront } from './home_widgets/NotificationFront';
import { Settings } from './settings/Settings';
import { preloadCardPictures } from './general_widgets/cardParts';
import { UserFront } from './home_widgets/UserFront';
import { ResumeLock } from './resumeLock';

/** The signed-in user's main screen ("/" once signed in, "/homePage", the drawer's "Home"). */
export function HomePage(): ReactNode {
  return <HomeScreen homeBloc={HomeBloc()} />;
}

const TABS: ReadonlyArray<{ title: string; body: () => ReactNode }> = [
  { title: 'Home', body: () => <NotificationFront /> },
  { title: 'Me', body: () => <HomeFront /> },
  { title: '', body: () => <UserFront /> },
  { title: 'Themes', body: () => <Settings /> },
];

/**
 * Starts the dashboard, the directory and the holidays, shows the shimmer until the employee's name is known,
 * then the home frame with the selected tab. While it lives it asks the device lock on every return to the
 * foreground, when the lock is on.
 */
export function HomeScreen({ homeBloc }: { homeBloc: HomeBloc }): ReactNode {
  const state = useBloc(homeBloc);
  const pageIndex = useBlocSelector(ConfigBloc(), (b) => b.bottomNavigationPageIndex);
  const [lock] = useState(
    () =>
      new ResumeLock({
        isLockOn: () => prefs().getBool(PrefKey.checkpasswordTouch) ?? false,
        prompt: () => platform('deviceCredential'),
        exit: () => platform('appControl').exit(),
      }),
  );

  useEffect(() => lock.start((onResume) => platform('appControl').onResume(onResume)), [lock]);

  // Once per home page (development mode runs effects twice), before its first paint: the requests go out a
  // frame earlier than from an effect, which a slow phone notices.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    homeBloc.add(new LoadHomeEvent());
    // Behind the dashboard's five requests, which the store sends on its next microtask: a browser talks to one
    // server over six connections at most, so what the dashboard shows goes first (the holiday card, then the
    // directory, which the dashboard does not show, then the cards' pictures).
    queueMicrotask(() => {
      CompanyHolidayProvider.getCurrentYearCompanyHolidays().catch((error: unknown) => {
        console.error(String(error));
      });
      void ConfigProvider.searchEmployee();
      preloadCardPictures();
    });
    ConfigBloc().add(new SetBottomNavigationPageIndexEvent(0));
  }, [homeBloc]);

  if (state instanceof UnHomeState) return <Placeholder centred />;
  if (homeBloc.firstName === '') return <Placeholder centred={false} />;
  const tab = TABS[pageIndex] ?? TABS[0]!;
  return <ErpScaffoldWithBottomNavBar title={tab.title} body={tab.body()} />;
}

function Placeholder({ centred }: { centred: boolean }): ReactNode {
  return (
    <Box
      data-testid="home-placeholder"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: centred ? 'center' : 'flex-start',
      }}
    >
      <ProfileShimmer />
    </Box>
  );
}
