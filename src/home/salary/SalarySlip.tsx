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
import { DataNotAvailable } from '../../universal/DataNotAvailable';
import { LoadFailed } from '../../universal/LoadFailed';
import { ErpScaffold } from '../../universal/ErpScaffold';
import { PageSpinner } from '../../universal/PageSpinner';
import { rowShade } from '../../universal/cardLook';
import { HomeBloc, LoadSalarySlipDetails } from '../HomeBloc';
import { openSalarySlipDetail } from './openSalarySlipDetail';
import { slipMonths, slipRecordsOf, slipText } from './salarySlipSheet';

/** The months the server holds a slip for, newest first. */
export function SalarySlip(): ReactNode {
  const bloc = HomeBloc();
  useBloc(bloc);
  const { navigator } = useRoute();
  const { darkMode } = useTheme().erp;
  const load = () => bloc.add(new LoadSalarySlipDetails());
  useRouteLifetime(load);

  const reply = bloc.salarySlip;
  const failure = bloc.salarySlipFailure;
  const months = slipMonths(reply);
  let body: ReactNode;
  if (bloc.awaits('salarySlip', bloc.isSalarySlipLoading, failure)) body = <PageSpinner />;
  else if (failure) body = <LoadFailed failure={failure} onRetry={load} />;
  else if (months.length === 0) {
    // An empty reply, or one without months: no slip to list.
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <DataNotAvailable />
      </Box>
    );
  } else {
    body = (
      <Box data-testid="salary-slip-months">
        {months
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
    );
  }
  return <ErpScaffold title="Salary Slip" body={body} />;
}
