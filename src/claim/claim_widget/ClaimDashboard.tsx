import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useTheme } from '@mui/material/styles';
import { useBloc } from '../../bloc';
import { showDialog, useRoute } from '../../navigation';
import { DataNotAvailable } from '../../universal/DataNotAvailable';
import { fwTimes } from '../../universal/frameUnits';
import { ShimmerListTiles } from '../../universal/Shimmer';
import { argb } from '../../utils/argb';
import { rowShade } from '../../universal/cardLook';
import {
  ClaimBloc,
  claimSession,
  SetClaimAllData,
  SetClaimAprovalDataEvent,
  SetClaimAprovalLoadingEvent,
  SetClaimPendingData,
  SetLoadingEvent,
  type ClaimBlocStore,
} from '../ClaimBloc';
import { ClaimProvider } from '../ClaimProvider';
import { amountText, approverText, raiseDateText, recordText, recordValue, remarksText, requestIdText, type ClaimList } from '../claimTexts';
import { StatusMark } from './StatusMark';

/** What tells the two tabs apart. */
interface Tab {
  name: string;
  load: (provider: ClaimProvider) => Promise<ClaimList>;
  store: (list: ClaimList) => SetClaimPendingData | SetClaimAllData;
  list: (bloc: ClaimBlocStore) => ClaimList;
  /** The approval dialog's content when there is no approval list. */
  noLevels: () => ReactNode;
}

const PENDING: Tab = {
  name: 'pending',
  load: (p) => p.getClaimPendingRequest(),
  store: (list) => new SetClaimPendingData(list),
  list: (bloc) => bloc.claimPendingData,
  noLevels: () => <Box sx={{ textAlign: 'center', py: 2 }}>No data found</Box>,
};

const ALL: Tab = {
  name: 'all',
  load: (p) => p.getAllClaimPendingRequest(),
  store: (list) => new SetClaimAllData(list),
  list: (bloc) => bloc.claimAllData,
  noLevels: () => (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <DataNotAvailable />
    </Box>
  ),
};

function Labelled({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>
      <Box component="span" sx={{ fontSize: 12, fontWeight: 600 }}>
        {label}
      </Box>
      {children}
    </Box>
  );
}

interface RowParts {
  left: [label: string, value: string];
  first: ReactNode;
  second: string;
  status: unknown;
}

/** A claim card and an approval row share one layout: a labelled value, two lines, and the status mark. */
function RowContent({ left: [label, value], first, second, status }: RowParts): ReactNode {
  return (
    <>
      <Labelled label={label}>
        <Box component="span" sx={{ fontSize: 12 }}>
          {value}
        </Box>
      </Labelled>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {first}
        <Box component="span" sx={{ fontSize: 12, color: 'var(--erp-hint-grey)', overflowWrap: 'anywhere' }}>
          {second}
        </Box>
      </Box>
      <Labelled label="Status">
        <StatusMark status={status} />
      </Labelled>
    </>
  );
}

const rowLayout = { display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 } as const;

function ClaimCard({ record, index, onTap }: { record: unknown; index: number; onTap: () => void }): ReactNode {
  const { darkMode } = useTheme().erp;
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid="claim-card"
      onClick={onTap}
      sx={{ ...rowLayout, width: '100%', bgcolor: rowShade(index, darkMode), textAlign: 'start', fontFamily: 'inherit' }}
    >
      <RowContent
        left={['Date', raiseDateText(record)]}
        first={
          <Box component="span" sx={{ fontSize: 15, fontWeight: 500, overflowWrap: 'anywhere' }}>
            {amountText(record)}
          </Box>
        }
        second={requestIdText(record)}
        status={recordValue(record, 'CL_REQ_STATUS')}
      />
    </ButtonBase>
  );
}

function ApprovalRow({ row }: { row: unknown }): ReactNode {
  const { darkMode } = useTheme().erp;
  return (
    <Box data-testid="approval-row" sx={{ ...rowLayout, mb: 1, bgcolor: darkMode ? argb(0xff171717) : argb(0xfff9f9f9) }}>
      <RowContent
        left={['Level', recordText(row, 'APPROVER_LEVEL')]}
        first={
          <Box component="span" sx={{ width: fwTimes(0.6), maxWidth: '100%', fontSize: 14, fontWeight: 500, overflowWrap: 'anywhere' }}>
            {approverText(row)}
          </Box>
        }
        second={remarksText(row)}
        status={recordValue(row, 'MS_STATUS')}
      />
    </Box>
  );
}

/** The approval levels of the claim last tapped, read from the store each time the dialog is drawn. */
function ApprovalDialog({ tab }: { tab: Tab }): ReactNode {
  const bloc = ClaimBloc();
  useBloc(bloc);
  const { navigator, route } = useRoute();
  const rows = bloc.claimApprovalData;
  return (
    <>
      <DialogContent sx={{ px: 1.5, pt: 2 }} data-testid="approval-dialog">
        {rows === null ? tab.noLevels() : rows.map((row, i) => <ApprovalRow key={i} row={row} />)}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(route)}>Close</Button>
      </DialogActions>
    </>
  );
}

function Dashboard({ tab }: { tab: Tab }): ReactNode {
  const bloc = ClaimBloc();
  useBloc(bloc);
  const { navigator } = useRoute();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    bloc.add(new SetLoadingEvent(true));
    const session = claimSession();
    void tab.load(new ClaimProvider()).then((list) => {
      if (session !== claimSession()) return;
      // Stored even when the tab has gone out of view meanwhile.
      bloc.add(tab.store(list));
      bloc.add(new SetLoadingEvent(false));
    });
    return () => {
      mounted.current = false;
    };
  }, [bloc, tab]);

  const showApprovalDialog = () => showDialog(() => <ApprovalDialog tab={tab} />, { navigator, barrierDismissible: false });

  const openLevels = async (record: unknown) => {
    bloc.add(new SetClaimAprovalLoadingEvent(true));
    const session = claimSession();
    const rows = await new ClaimProvider().getApprovalDetails(recordText(record, 'CL_REQ_ID'));
    if (session !== claimSession()) return;
    bloc.add(new SetClaimAprovalDataEvent(rows));
    bloc.add(new SetClaimAprovalLoadingEvent(false));
    // A dialog for a page the user has left would open over whatever they went on to.
    if (mounted.current) await showApprovalDialog();
  };

  if (bloc.isListLoading) return <ShimmerListTiles />;
  const list = tab.list(bloc);
  if (list === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
        <DataNotAvailable />
      </Box>
    );
  }
  return (
    <Box data-testid={`claim-${tab.name}-list`} sx={{ height: '100%', overflowY: 'auto' }}>
      {list.map((record, i) => (
        <ClaimCard key={i} record={record} index={i} onTap={() => void openLevels(record)} />
      ))}
    </Box>
  );
}

export function ClaimPendingDashboard(): ReactNode {
  return <Dashboard tab={PENDING} />;
}

export function ClaimAllDashBoard(): ReactNode {
  return <Dashboard tab={ALL} />;
}
