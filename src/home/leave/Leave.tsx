/*
 * Requests the leave records from the home store and shows a placeholder list until the store is
 * no longer loading, then a card for each record.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useBloc } from '../../bloc';
import { useRouteLifetime } from '../../navigation';
import { field, showValue } from '../../erp';
import { CustomLeaveCard } from '../../universal/CustomLeaveCard';
import { ErpScaffold } from '../../universal/ErpScaffold';
import { ShimmerListTiles } from '../../universal/Shimmer';
import { argb } from '../../utils/argb';
import { HomeBloc, LoadLeaveDetails } from '../HomeBloc';

/** One card per kind of leave: the balance in the badge, the days taken and the yearly entitlement. */
export function Leave(): ReactNode {
  const bloc = HomeBloc();
  useBloc(bloc);
  const theme = useTheme();
  // The event is added in the hook's callback and not in the render body, where every redraw would
  // add another one.
  useRouteLifetime(() => {
    bloc.add(new LoadLeaveDetails());
  });
  // The cards follow the order of the records and use the position as key, so two records with the
  // same description do not clash. An empty list gives an empty column.
  const body = bloc.isLeaveLoading ? (
    <ShimmerListTiles />
  ) : (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }} data-testid="leave-cards">
      {bloc.leaveDetails.map((r, i) => (
        <CustomLeaveCard
          key={i}
          title={showValue(field(r, 'LEAVE_DESC'))}
          code={showValue(field(r, 'BAL_LEAVES'))}
          consumed={showValue(field(r, 'AVAILED_LEAVES'))}
          annualBalance={showValue(field(r, 'ELIG_LEAVES'))}
        />
      ))}
    </Box>
  );
  return <ErpScaffold title="Leave" body={body} primaryColor={theme.erp.darkMode ? theme.erp.primaryColor : argb(0xfffafafa)} />;
}
