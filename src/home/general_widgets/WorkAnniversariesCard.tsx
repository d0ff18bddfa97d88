/*
 * Shows the first few work anniversaries on a dashboard card, each with the joining day and the
 * years since, and opens the full list on a tap. The people and their load state come from the
 * home store, and the years are worked out while drawing.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocSelector } from '../../bloc';
import { useRoute } from '../../navigation';
import { fwTimes, textSize } from '../../universal/frameUnits';
import { HomeBloc } from '../HomeBloc';
import { rowText } from '../shownText';
import { anniversaryYears, joiningDayMonth, yearsText } from '../homeDates';
import { DashboardCard, PeopleRow, useDashboardLoad } from './cardParts';
import { openWorkAnniversariesPage } from './openDashboardPages';

/**
 * Shared by both lines under an avatar, so they keep one size; the factor comes to 0.0196.
 */
const small = { fontSize: textSize(fwTimes(14 * 0.0014)), textAlign: 'center' } as const;

export function WorkAnniversariesCard(): ReactNode {
  const { navigator } = useRoute();
  const people = useBlocSelector(HomeBloc(), (b) => b.employeesWorkAnniversary);
  const load = useDashboardLoad('employeesWorkAnniversary');
  // Taken once per render, so all the people are measured against the same moment.
  const now = new Date();
  return (
    <DashboardCard
      load={load}
      svgName="awards_fieb.svg"
      title="Work Anniversaries"
      bands={[4.1, 4.5, 4.8]}
      onTap={() => void openWorkAnniversariesPage(navigator)}
      child={
        people.length === 0 ? null : (
          <PeopleRow
            people={people}
            keySuffix="_EMP_WORK_ANNIVERSARIES_NotificationCircleAvatar"
            details={(p) => {
              // Without a usable DOJ the years are null and the second line stays empty, while the
              // first falls back to the raw value.
              const years = anniversaryYears(p['DOJ'], now);
              return (
                <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                  <Box component="span" sx={small}>
                    {rowText(joiningDayMonth(p['DOJ']) ?? p['DOJ'])}
                  </Box>
                  <Box component="span" sx={small}>
                    {years === null ? '' : `Joined ${yearsText(years)} ago`}
                  </Box>
                </Box>
              );
            }}
          />
        )
      }
    />
  );
}
