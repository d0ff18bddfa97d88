import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocSelector } from '../../bloc';
import { ConfigBloc } from '../../config/ConfigBloc';
import { showValue } from '../../erp';
import { RouteName, useRoute } from '../../navigation';
import { DateContainer } from '../../universal/DateContainer';
import { holidayBadgeDate } from '../homeDates';
import { DashboardCard } from './cardParts';

export function UpcomingHolidayCard(): ReactNode {
  const holidays = useBlocSelector(ConfigBloc(), (b) => b.upcomingHolidays);
  const { navigator } = useRoute();
  const open = () => {
    // The holiday list is its area's page, registered under its route name.
    if (navigator.hasRoute(RouteName.companyHolidays)) void navigator.pushNamed(RouteName.companyHolidays);
  };
  return (
    <DashboardCard
      svgName="undraw_celebration_0jvk.svg"
      title="Upcoming Holidays"
      bands={[5.8, 6.6, 7.1]}
      onTap={open}
      child={
        holidays.length === 0 ? null : (
          <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', height: '100%', px: 1.5, pt: 0.5 }}>
            {holidays.map((holiday, i) => (
              <Box key={String(holiday['HOLIDAY_ID'] ?? i)} sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
                <DateContainer date={holidayBadgeDate(holiday['HOLIDAY_DATE']) ?? showValue(holiday['HOLIDAY_DATE'])} />
                <Box sx={{ minWidth: 0 }}>
                  <Box sx={{ fontSize: 16 }}>{showValue(holiday['HOLIDAY_DESC'])}</Box>
                  <Box sx={{ fontSize: 14, color: 'var(--erp-body-grey)' }}>{showValue(holiday['HOLIDAY_TYPE'])}</Box>
                </Box>
              </Box>
            ))}
          </Box>
        )
      }
    />
  );
}
