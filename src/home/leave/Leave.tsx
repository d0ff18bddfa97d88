import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useBloc } from '../../bloc';
import { useRouteLifetime } from '../../navigation';
import { field } from '../../erp';
import { CustomLeaveCard } from '../../universal/CustomLeaveCard';
import { ErpScaffold } from '../../universal/ErpScaffold';
import { LoadFailed } from '../../universal/LoadFailed';
import { ShimmerListTiles } from '../../universal/Shimmer';
import { argb } from '../../utils/argb';
import { HomeBloc, LoadLeaveDetails } from '../HomeBloc';
import { rowValue } from '../shownText';

/** One card per kind of leave: the balance in the badge, the days taken and the yearly entitlement. */
export function Leave(): ReactNode {
  const bloc = HomeBloc();
  useBloc(bloc);
  const theme = useTheme();
  const load = () => bloc.add(new LoadLeaveDetails());
  useRouteLifetime(load);
  const failure = bloc.leaveFailure;
  const body = bloc.awaits('leave', bloc.isLeaveLoading, failure) ? (
    <ShimmerListTiles />
  ) : failure ? (
    <LoadFailed failure={failure} onRetry={load} />
  ) : (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }} data-testid="leave-cards">
      {bloc.leaveDetails.map((r, i) => (
        <CustomLeaveCard
          key={i}
          title={rowValue(field(r, 'LEAVE_DESC'))}
          code={rowValue(field(r, 'BAL_LEAVES'))}
          consumed={rowValue(field(r, 'AVAILED_LEAVES'))}
          annualBalance={rowValue(field(r, 'ELIG_LEAVES'))}
        />
      ))}
    </Box>
  );
  return <ErpScaffold title="Leave" body={body} primaryColor={theme.erp.darkMode ? theme.erp.primaryColor : argb(0xfffafafa)} />;
}
