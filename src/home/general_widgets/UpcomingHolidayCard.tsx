/*
 * Lists the upcoming holidays on a dashboard card, each with a date badge, description and type.
 * Unlike the cards fed by the home store, it reads list, loading flag and failure from the config
 * store, so it puts its load object together by hand and retries through the holiday provider.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocSelector } from '../../bloc';
import { CompanyHolidayProvider } from '../../config/CompanyHolidayProvider';
import { ConfigBloc } from '../../config/ConfigBloc';
import { RouteName, useRoute } from '../../navigation';
import { DateContainer } from '../../universal/DateContainer';
import { holidayBadgeDate } from '../homeDates';
import { rowValue } from '../shownText';
import { DashboardCard } from './cardParts';

export function UpcomingHolidayCard(): ReactNode {
  const [holidays, loading, failure] = useBlocSelector(
    ConfigBloc(),
    (b) => [b.upcomingHolidays, b.isHolidaysLoading, b.holidaysFailure] as const,
  );
  // Has the shape DashboardCard expects, with join passed on to the provider.
  const load = { loading, failure, retry: (join: boolean) => void CompanyHolidayProvider.getCurrentYearCompanyHolidays(join) };
  const { navigator } = useRoute();
  // Where no such route is registered, a tap does nothing.
  const open = () => {
    // The holiday list is its area's page, registered under its route name.
    if (navigator.hasRoute(RouteName.companyHolidays)) void navigator.pushNamed(RouteName.companyHolidays);
  };
  // Every holiday in the list is drawn. The index in the key keeps rows apart when a HOLIDAY_ID is
  // missing or occurs twice.
  return (
    <DashboardCard
      load={load}
      svgName="undraw_celebration_0jvk.svg"
      title="Upcoming Holidays"
      bands={[5.8, 6.6, 7.1]}
      onTap={open}
      child={
        holidays.length === 0 ? null : (
          <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', height: '100%', px: 1.5, pt: 0.5 }}>
            {holidays.map((holiday, i) => (
              <Box key={`${rowValue(holiday['HOLIDAY_ID'])}-${i}`} sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
                <DateContainer date={rowValue(holidayBadgeDate(holiday['HOLIDAY_DATE']) ?? holiday['HOLIDAY_DATE'])} />
                <Box sx={{ minWidth: 0 }}>
                  <Box sx={{ fontSize: 16 }}>{rowValue(holiday['HOLIDAY_DESC'])}</Box>
                  <Box sx={{ fontSize: 14, color: 'var(--erp-body-grey)' }}>{rowValue(holiday['HOLIDAY_TYPE'])}</Box>
                </Box>
              </Box>
            ))}
          </Box>
        )
      }
    />
  );
}
