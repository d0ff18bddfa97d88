/*
 * The page lists the months found in the salary slip reply and opens the slip of the one tapped.
 * The reply comes from the home store, which loads it when the route starts. That one reply serves
 * both steps: `slipMonths` gives the list, and on a tap `slipRecordsOf` picks the records of that
 * month, which go to the detail page along with the month itself.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import ReceiptIcon from '@mui/icons-material/Receipt';
import { useTheme } from '@mui/material/styles';
import { useBloc } from '../../bloc';
import { useRoute, useRouteLifetime } from '../../navigation';
import { PageNoData } from '../../universal/DataNotAvailable';
import { LoadView } from '../../universal/LoadView';
import { ErpScaffold } from '../../universal/ErpScaffold';
import { PageSpinner } from '../../universal/PageSpinner';
import { rowShade } from '../../universal/cardLook';
import { HomeBloc, LoadSalarySlipDetails, RetryHomeLoadEvent } from '../HomeBloc';
import { openSalarySlipDetail } from './openSalarySlipDetail';
import { slipMonths, slipRecordsOf, slipText } from './salarySlipSheet';

/** The months the server holds a slip for, newest first. */
export function SalarySlip(): ReactNode {
  const bloc = HomeBloc();
  useBloc(bloc);
  const { navigator } = useRoute();
  const { darkMode } = useTheme().erp;
  useRouteLifetime(() => bloc.add(new LoadSalarySlipDetails()));

  // Nothing is sorted here: newest first holds because the reply's order is turned round. Each
  // month gets its position before that, so three months appear as 2, 1, 0, and key and shade stay
  // tied to the reply. `reverse` works in place, but on the new array `map` made, so the result of
  // `slipMonths` is untouched. The hover colour repeats the row's own, which cancels the button's
  // usual hover shade.
  const body = (
    <LoadView
      load={bloc.salarySlip}
      placeholder={<PageSpinner />}
      onRetry={(join) => bloc.add(new RetryHomeLoadEvent('salarySlip', join))}
      // An empty reply, or one without months: no slip to list.
      isEmpty={(reply) => slipMonths(reply).length === 0}
      empty={<PageNoData />}
    >
      {(reply) => (
        <Box data-testid="salary-slip-months">
          {slipMonths(reply)
            .map((month, position) => ({ month, position }))
            .reverse()
            .map(({ month, position }) => (
              <ListItemButton
                key={position}
                onClick={() => void openSalarySlipDetail(navigator, slipRecordsOf(reply, month), month)}
                // Shaded by the month's place in the reply, not on screen.
                sx={{ bgcolor: rowShade(position, darkMode), '&:hover': { bgcolor: rowShade(position, darkMode) } }}
              >
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <ReceiptIcon />
                </ListItemIcon>
                <ListItemText primary={slipText(month['SAL_MONTH'])} />
                <ArrowForwardIosIcon fontSize="small" />
              </ListItemButton>
            ))}
        </Box>
      )}
    </LoadView>
  );
  return <ErpScaffold title="Salary Slip" body={body} />;
}
