import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AnnouncementCard } from '../general_widgets/AnnouncementCard';
import { NewEmployeeCard } from '../general_widgets/NewEmployeeCard';
import { preloadDashboardPages } from '../general_widgets/openDashboardPages';
import { UpcomingBirthDayCard } from '../general_widgets/UpcomingBirthDayCard';
import { UpcomingHolidayCard } from '../general_widgets/UpcomingHolidayCard';
import { WorkAnniversariesCard } from '../general_widgets/WorkAnniversariesCard';

/** The dashboard tab: a short spinner, then the five cards. */
export function NotificationFront(): ReactNode {
  const [isLoading, setIsLoading] = useState(true);
  // The cards are built while the spinner turns, a frame after it first shows, and revealed when it ends: the
  // spinner comes up at once and the cards appear at once, also on a slow phone.
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setIsLoading(false), 500);
    const frame = requestAnimationFrame(() => setBuilt(true));
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, []);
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
      sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      {isLoading && (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
      {(built || !isLoading) && (
      <Box hidden={isLoading} sx={{ display: isLoading ? 'none' : 'flex', flexDirection: 'column', gap: 1.25, p: 1.25, pb: 4 }}>
        <AnnouncementCard />
        <UpcomingBirthDayCard />
        <NewEmployeeCard />
        <WorkAnniversariesCard />
        <UpcomingHolidayCard />
      </Box>
      )}
    </Box>
  );
}
