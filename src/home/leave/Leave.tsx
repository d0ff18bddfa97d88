/*
 * The page asks the home store for the leave balances when its route starts and draws whatever
 * state that load is in: placeholders, a failure with a retry, or a card per record. It keeps no
 * data of its own, so a retry is just another event to the same store, naming the load to repeat.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useBloc } from '../../bloc';
import { useRouteLifetime } from '../../navigation';
import { field } from '../../erp';
import { CustomLeaveCard } from '../../universal/CustomLeaveCard';
import { ErpScaffold } from '../../universal/ErpScaffold';
import { LoadView } from '../../universal/LoadView';
import { ShimmerListTiles } from '../../universal/Shimmer';
import { argb } from '../../utils/argb';
import { HomeBloc, LoadLeaveDetails, RetryHomeLoadEvent } from '../HomeBloc';
import { rowValue } from '../shownText';

/** One card per kind of leave: the balance in the badge, the days taken and the yearly entitlement. */
export function Leave(): ReactNode {
  const bloc = HomeBloc();
  // Subscribes the page to the store. `bloc.leaveDetails` is read directly below, so without this
  // a finished load would not redraw the page.
  useBloc(bloc);
  const theme = useTheme();
  useRouteLifetime(() => bloc.add(new LoadLeaveDetails()));
  // An empty reply is an empty page under the title.
  const body = (
    <LoadView load={bloc.leaveDetails} placeholder={<ShimmerListTiles />} onRetry={(join) => bloc.add(new RetryHomeLoadEvent('leaveDetails', join))}>
      {(details) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }} data-testid="leave-cards">
          {details.map((r, i) => (
            <CustomLeaveCard
              key={i}
              title={rowValue(field(r, 'LEAVE_DESC'))}
              code={rowValue(field(r, 'BAL_LEAVES'))}
              consumed={rowValue(field(r, 'AVAILED_LEAVES'))}
              annualBalance={rowValue(field(r, 'ELIG_LEAVES'))}
            />
          ))}
        </Box>
      )}
    </LoadView>
  );
  // `argb` takes the alpha byte first: 0xfffafafa is an opaque #fafafa, used in light mode only.
  return <ErpScaffold title="Leave" body={body} primaryColor={theme.erp.darkMode ? theme.erp.primaryColor : argb(0xfffafafa)} />;
}
