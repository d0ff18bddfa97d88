import { memo, use, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AnnouncementCard } from '../general_widgets/AnnouncementCard';
import { NewEmployeeCard } from '../general_widgets/NewEmployeeCard';
import { preloadDashboardPages } from '../general_widgets/openDashboardPages';
import { UpcomingBirthDayCard } from '../general_widgets/UpcomingBirthDayCard';
import { UpcomingHolidayCard } from '../general_widgets/UpcomingHolidayCard';
import { WorkAnniversariesCard } from '../general_widgets/WorkAnniversariesCard';
import { HOME_PAGE_BACKGROUND } from '../ErpScaffoldWithBottomNavBar';
import { HomeFrameShown } from '../homeFrameShown';

/**
 * The five cards. Each reads its own store; the column itself has no props, so the spinner's end does not
 * build the cards again.
 */
const DashboardCards = memo(function DashboardCards(): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 1.25, pb: 4 }}>
      <AnnouncementCard />
      <UpcomingBirthDayCard />
      <NewEmployeeCard />
      <WorkAnniversariesCard />
      <UpcomingHolidayCard />
    </Box>
  );
});

/**
 * The dashboard tab: a spinner for its first half second, then the five cards.
 *
 * The cards are built a frame after the spinner first shows and stand laid out and drawn under it, covered, out
 * of reach (inert) and out of the accessibility tree, so that the spinner comes up at once and its end only takes
 * the cover away, also on a slow phone. Built with a frame that is still out of sight, it starts both when the
 * frame shows.
 */
export const NotificationFront = memo(function NotificationFront(): ReactNode {
  const [isLoading, setIsLoading] = useState(true);
  const [built, setBuilt] = useState(false);
  const shown = use(HomeFrameShown);
  // From the commit that shows the spinner, not from the paint after it.
  useLayoutEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setIsLoading(false), 500);
    const frame = requestAnimationFrame(() => setBuilt(true));
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [shown]);
  useEffect(() => {
    if (isLoading) return;
    // Once the cards stand, so the first card tap finds its page's code already here.
    const timer = setTimeout(preloadDashboardPages, 1000);
    return () => clearTimeout(timer);
  }, [isLoading]);
  return (
    <Box
      data-testid="dashboard"
      data-ready={!isLoading}
      sx={{ height: '100%', overflowY: isLoading ? 'hidden' : 'auto', boxSizing: 'border-box', position: 'relative' }}
    >
      {(built || !isLoading) && (
        <div inert={isLoading} aria-hidden={isLoading || undefined}>
          <DashboardCards />
        </div>
      )}
      {isLoading && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            background: HOME_PAGE_BACKGROUND,
            transition: 'background-color 500ms',
          }}
        >
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
    </Box>
  );
});
