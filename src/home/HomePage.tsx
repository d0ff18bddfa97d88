import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useBlocSelector } from '../bloc';
import { ConfigBloc, SetBottomNavigationPageIndexEvent } from '../config/ConfigBloc';
import { ConfigProvider } from '../config/ConfigProvider';
import { platform } from '../platform';
import type { LoadStatus } from '../erp';
import { useRoute } from '../navigation';
import { LoadView } from '../universal/LoadView';
import { ProfileShimmer } from '../universal/Shimmer';
import { PrefKey, prefs } from '../utils/prefs';
import { CompanyHolidayProvider } from '../config/CompanyHolidayProvider';
import { ErpScaffoldWithBottomNavBar } from './ErpScaffoldWithBottomNavBar';
import { HomeBloc, RetryHomeLoadEvent } from './HomeBloc';
import { HomeFrameShown } from './homeFrameShown';
import { claimStartedLoads, startHomeLoads } from './openHomePage';
import { askLogout } from './homeLogout';
import { HomeFront } from './home_widgets/HomeFront';
import { NotificationFront } from './home_widgets/NotificationFront';
import { Settings } from './settings/Settings';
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
 * Starts the dashboard, the directory and the holidays, shows the shimmer while the employee's details are on
 * their way, then the home frame with the selected tab (the cards fill as their lists come), or, when the details
 * could not be loaded and no employee is known yet, why, with "Retry" and logout. While it lives it asks the
 * device lock on every return to the foreground, when the lock is on.
 */
export function HomeScreen({ homeBloc }: { homeBloc: HomeBloc }): ReactNode {
  const [details, named] = useBlocSelector(
    homeBloc,
    (b) => [b.empDetails, b.firstName !== '' || b.requests.answered('empDetails')] as const,
  );
  const pageIndex = useBlocSelector(ConfigBloc(), (b) => b.bottomNavigationPageIndex);
  const [lock] = useState(() => {
    const app = platform('appControl');
    return new ResumeLock({
      isLockOn: () => prefs().getBool(PrefKey.checkpasswordTouch) ?? false,
      prompt: () => platform('deviceCredential'),
      ...(app.canExit ? { exit: () => app.exit() } : {}),
    });
  });

  useEffect(() => lock.start(platform('appControl')), [lock]);

  // Once per home page (development mode runs effects twice), before its first paint: the requests go out a
  // frame earlier than from an effect, which a slow phone notices. After a sign-in they are out already.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!claimStartedLoads()) startHomeLoads(homeBloc);
    ConfigBloc().add(new SetBottomNavigationPageIndexEvent(0));
  }, [homeBloc]);

  // The phone mostly waits while the details are on their way: the frame is built then, out of sight under the
  // shimmer, so that their arrival only has to show it. A transition, so the reply's own work goes first when it
  // comes in the middle.
  const [prebuilt, setPrebuilt] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setPrebuilt(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Once the employee is known the frame stays, also while a later home screen loads again: the cards show
  // where their lists stand.
  const waiting = !named && details.status !== 'failed';
  const tab = TABS[pageIndex] ?? TABS[0]!;
  // The same element while the tab stands, so showing the frame built out of sight does not build its tab again.
  const body = useMemo(() => tab.body(), [tab]);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {(named || (waiting && prebuilt)) && (
        <HomeFrameShown value={named}>
          <div
            inert={!named}
            aria-hidden={!named || undefined}
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', visibility: named ? undefined : 'hidden' }}
          >
            <ErpScaffoldWithBottomNavBar title={tab.title} body={body} />
          </div>
        </HomeFrameShown>
      )}
      {!named && <FirstLoad homeBloc={homeBloc} details={details} />}
    </Box>
  );
}

/**
 * Until the employee is known: the shimmer over the frame built out of sight; when the details could not be
 * loaded, no frame to show (it is the employee's), so the reason, "Retry" (what the home screen loads that is not
 * in yet) and the drawer's logout, with its question.
 */
function FirstLoad({ homeBloc, details }: { homeBloc: HomeBloc; details: LoadStatus<unknown> }): ReactNode {
  const { navigator } = useRoute();
  const retry = (join: boolean) => {
    homeBloc.add(new RetryHomeLoadEvent('empDetails', join));
    if (details.status !== 'failed') return;
    // What the start loaded beside the dashboard failed too, most likely (the same server, the same network).
    if (ConfigBloc().holidaysFailure !== null) void CompanyHolidayProvider.getCurrentYearCompanyHolidays();
    if (ConfigBloc().employeeListFailure !== null) void ConfigProvider.searchEmployee();
  };
  const failed = details.status === 'failed';
  return (
    <Box
      data-testid={failed ? 'home-failed' : 'home-placeholder'}
      sx={
        failed
          ? { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', p: 2 }
          : { position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' }
      }
    >
      <LoadView
        load={details}
        placeholder={<ProfileShimmer />}
        onRetry={retry}
        failedFooter={
          <Button variant="text" onClick={() => void askLogout(navigator)} sx={{ minHeight: 48, minWidth: 96 }}>
            Logout
          </Button>
        }
      >
        {() => null}
      </LoadView>
    </Box>
  );
}
