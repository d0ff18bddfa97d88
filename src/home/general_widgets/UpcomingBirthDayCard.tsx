/*
 * Shows the first few upcoming birthdays on a dashboard card, each with a cake icon and the day,
 * and opens the full list on a tap. The people and their load state are read from the home store,
 * and the shared card picks what to draw from them.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CakeIcon from '@mui/icons-material/Cake';
import { useTheme } from '@mui/material/styles';
import { useBlocSelector } from '../../bloc';
import { useRoute } from '../../navigation';
import { fwTimes, textSize } from '../../universal/frameUnits';
import { HomeBloc } from '../HomeBloc';
import { rowText } from '../shownText';
import { birthdayDayMonth } from '../homeDates';
import { DashboardCard, PeopleRow, useDashboardLoad } from './cardParts';
import { openUpcomingBirthdayPage } from './openDashboardPages';

/**
 * When birthdayDayMonth gives no result for a DOB, the raw value is shown instead, so a date in an
 * unexpected form still appears. The tap stays active while the list loads, fails or is empty.
 */
export function UpcomingBirthDayCard(): ReactNode {
  const { navigator } = useRoute();
  const people = useBlocSelector(HomeBloc(), (b) => b.upcomingBirthdays);
  const load = useDashboardLoad('upcomingBirthdays');
  const theme = useTheme();
  return (
    <DashboardCard
      load={load}
      svgName="happy_birthday.svg"
      title="Upcoming Birthdays"
      bands={[4.3, 5.0, 5.3]}
      onTap={() => void openUpcomingBirthdayPage(navigator)}
      child={
        people.length === 0 ? null : (
          <PeopleRow
            people={people}
            keySuffix="_NotificationCircleAvatar"
            details={(p) => (
              <>
                <CakeIcon sx={{ fontSize: textSize(fwTimes(0.02)), color: theme.typography.body1.color }} />
                <Box component="span" sx={{ fontSize: textSize(fwTimes(14 * 0.0014)), textAlign: 'justify', ml: 0.25 }}>
                  {rowText(birthdayDayMonth(p['DOB']) ?? p['DOB'])}
                </Box>
              </>
            )}
          />
        )
      }
    />
  );
}
