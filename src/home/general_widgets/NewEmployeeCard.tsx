/*
 * Shows the first few new employees on a dashboard card, each with a designation under the avatar,
 * and opens the full list on a tap. People and load state come from the home store under the same
 * list name. An empty list is passed on as a null child, which the shared card turns into its "no
 * data" body once loading has ended.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocSelector } from '../../bloc';
import { useRoute } from '../../navigation';
import { HomeBloc } from '../HomeBloc';
import { rowValue } from '../shownText';
import { DashboardCard, PeopleRow, useDashboardLoad } from './cardParts';
import { openNewEmployeePage } from './openDashboardPages';

export function NewEmployeeCard(): ReactNode {
  const { navigator } = useRoute();
  const people = useBlocSelector(HomeBloc(), (b) => b.newEmployees);
  const load = useDashboardLoad('newEmployees');
  return (
    <DashboardCard
      load={load}
      svgName="undraw_happy_announcement_ac67.svg"
      title="Welcome New Employees"
      bands={[4.3, 4.9, 5.3]}
      onTap={() => void openNewEmployeePage(navigator)}
      child={
        people.length === 0 ? null : (
          <PeopleRow
            people={people}
            keySuffix="_NEW_EMP_NotificationCircleAvatar"
            details={(p) => (
              <Box component="span" sx={{ fontSize: 12, whiteSpace: 'pre' }}>
                {` ${rowValue(p['DESIG_DESC'])}`}
              </Box>
            )}
          />
        )
      }
    />
  );
}
