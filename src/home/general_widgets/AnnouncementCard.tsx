/*
 * Shows how many announcements there are as a badge on a dashboard card and opens the full list on
 * a tap. The number and the load's state both come from the home store, and the shared card
 * decides from them between placeholder, failure, "no data" and the badge.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocSelector } from '../../bloc';
import { useRoute } from '../../navigation';
import { fwTimes, textSize } from '../../universal/frameUnits';
import { HomeBloc } from '../HomeBloc';
import { DashboardCard, useDashboardLoad } from './cardParts';
import { openAnnouncementsPage } from './openDashboardPages';
import { readableTone } from '../../utils/contrast';

/** The count badge's orange at the nearest tone under which its white figure reads. */
const BADGE_ORANGE = readableTone(0xffff9800, '#ffffff');

export function AnnouncementCard(): ReactNode {
  const { navigator } = useRoute();
  // Only the length is selected, since the card shows nothing of the records themselves.
  const count = useBlocSelector(HomeBloc(), (b) => b.announcementsData.length);
  const load = useDashboardLoad('announcementsData');
  // A tap opens the page only when the list has arrived and holds something. With 3 announcements
  // held and a reload under way, or with a count of 0, the card gets a null handler instead.
  const shown = !load.loading && !load.failure && count > 0;
  return (
    <DashboardCard
      load={load}
      svgName="undraw_online_articles_79ff.svg"
      title="Announcement"
      bands={[5.8, 7.6, 7.8]}
      onTap={shown ? () => void openAnnouncementsPage(navigator) : null}
      child={
        count === 0 ? null : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, height: '100%' }}>
            <Box
              data-testid="count-badge"
              sx={{
                minWidth: 28,
                height: 28,
                px: 0.5,
                boxSizing: 'border-box',
                borderRadius: 14,
                bgcolor: BADGE_ORANGE,
                color: '#fff',
                display: 'grid',
                placeItems: 'center',
                fontSize: 14,
              }}
            >
              {count}
            </Box>
            <Box component="span" sx={{ fontSize: textSize(fwTimes(14 * 0.002)) }}>
              Announcements
            </Box>
          </Box>
        )
      }
    />
  );
}
