import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import ListItemButton from '@mui/material/ListItemButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { useBloc } from '../../bloc';
import { field, isRecord, showValue } from '../../erp';
import { showDialog, useRoute, type Navigator } from '../../navigation';
import { DataNotAvailable } from '../../universal/DataNotAvailable';
import { FaIcon } from '../../universal/FaIcon';
import { fhTimes, fwTimes } from '../../universal/frameUnits';
import { ShimmerListTiles } from '../../universal/Shimmer';
import { argb } from '../../utils/argb';
import {
  CHECK_CIRCLE,
  GREEN,
  ORANGE,
  QUESTION_CIRCLE,
  levelRemarks,
  levelStatusMark,
  requestStatusMark,
  type DashboardTab,
} from '../statusMarks';
import {
  SetDashboardPageLoadingEventValue,
  SetTravelApprovalDataEvent,
  SetTravelApprovalLoadingEvent,
  TravelBloc,
} from '../TravelBloc';
import { TravelProvider, type TravelResult } from '../TravelProvider';
import { StatusColumn } from './StatusMarkView';

const SUBTITLE_GREY = 'var(--erp-hint-grey)';
const shades = (darkMode: boolean): [string, string] =>
  darkMode ? [argb(0xff1a1a1a), '#000000'] : [argb(0xfff5f5f5), '#ffffff'];

/**
 * Loads one tab's list into the store. A reply that is not a list (or an exchange that fails outright) leaves
 * the placeholders standing; a reply that comes after its tab has gone is dropped, so one tab's list never shows
 * under the other.
 */
async function loadList(fetch: () => Promise<TravelResult>, stillShown: () => boolean): Promise<void> {
  const bloc = TravelBloc();
  bloc.add(new SetDashboardPageLoadingEventValue(true));
  let result: TravelResult;
  try {
    result = await fetch();
  } catch (error) {
    console.error(String(error));
    return;
  }
  if (!stillShown()) return;
  if (result.kind === 'reply' && !Array.isArray(result.json)) return;
  bloc.travelPendingDataCell = result.kind === 'reply' ? (result.json as unknown[]) : null;
  bloc.add(new SetDashboardPageLoadingEventValue(false));
}

/** The levels of one request, shown in the tab's dialog once they have arrived. */
async function showLevels(requestId: unknown, tab: DashboardTab, navigator: Navigator, stillShown: () => boolean): Promise<void> {
  const bloc = TravelBloc();
  bloc.add(new SetTravelApprovalLoadingEvent(true));
  if (typeof requestId !== 'string') return;
  let result: TravelResult;
  try {
    result = await new TravelProvider().getApprovalDetails(requestId);
  } catch (error) {
    console.error(String(error));
    return;
  }
  if (result.kind === 'reply' && !Array.isArray(result.json)) return;
  bloc.add(new SetTravelApprovalDataEvent(result.kind === 'reply' ? (result.json as unknown[]) : null));
  bloc.add(new SetTravelApprovalLoadingEvent(false));
  if (stillShown()) void showDialog(() => <ApprovalLevelsDialog tab={tab} />, { navigator, barrierDismissible: false });
}

function ApprovalLevelsDialog({ tab }: { tab: DashboardTab }): ReactNode {
  const bloc = TravelBloc();
  useBloc(bloc);
  const theme = useTheme();
  const { route, navigator } = useRoute();
  const levels = bloc.travelApprovalDetails;
  return (
    <>
      <DialogContent sx={{ px: 1 }} aria-label="Approval levels">
        {levels === null ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <DataNotAvailable />
          </Box>
        ) : (
          levels.map((level, index) => {
            const r = isRecord(level) ? level : {};
            return (
              <Card key={index} elevation={0} data-testid="approval-level" sx={{ bgcolor: theme.erp.darkMode ? argb(0xff1a1a1a) : argb(0xfff5f5f5), mb: 1, p: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 40 }}>
                  <Box component="span" sx={{ fontSize: 12 }}>
                    Level
                  </Box>
                  <Box component="span">{showValue(field(r, 'APPROVER_LEVEL'))}</Box>
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ width: fwTimes(0.6), maxWidth: '100%', overflowWrap: 'anywhere' }}>
                    {`${showValue(field(r, 'F_NAME'))} (${showValue(field(r, 'APPROVER_ID'))})`}
                  </Box>
                  <Box sx={{ color: SUBTITLE_GREY, fontSize: 14 }}>{levelRemarks(field(r, 'MS_REMARKS'), tab)}</Box>
                </Box>
                <StatusColumn mark={levelStatusMark(field(r, 'MS_STATUS'), tab)} />
              </Card>
            );
          })
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(route)}>Close</Button>
      </DialogActions>
    </>
  );
}

interface CancelAlertProps {
  message: string;
  icon: number;
  iconColor: number;
  /** Runs on "Yes", which closes nothing itself; "Yes" ignores taps until it has finished, so one confirmation sends one request. */
  onYes?: (close: () => void) => Promise<void>;
  isYesBtnShow?: boolean;
}

function CancelAlert({ message, icon, iconColor, onYes, isYesBtnShow = true }: CancelAlertProps): ReactNode {
  const { route, navigator } = useRoute();
  const [running, setRunning] = useState(false);
  const size = fhTimes(1 / 45);
  const yes = async () => {
    if (running || !onYes) return;
    setRunning(true);
    try {
      await onYes(() => navigator.remove(route));
    } finally {
      setRunning(false);
    }
  };
  return (
    <>
      <DialogTitle>Cancel Request</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <FaIcon code={icon} color={argb(iconColor)} size={fhTimes(0.1)} />
        <Box sx={{ fontSize: size, textAlign: 'center' }}>{message}</Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(route)} sx={{ fontSize: size }}>
          Close
        </Button>
        {isYesBtnShow && (
          <Button onClick={() => void yes()} disabled={running} sx={{ fontSize: size }}>
            Yes
          </Button>
        )}
      </DialogActions>
    </>
  );
}

/** One tab's list; its state is made afresh each time the tab is shown, and loads its list then. */
function RequestList({ tab }: { tab: DashboardTab }): ReactNode {
  const bloc = TravelBloc();
  useBloc(bloc);
  const theme = useTheme();
  const { navigator } = useRoute();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const provider = new TravelProvider();
    void loadList(() => (tab === 'pending' ? provider.getPendingTravelReqest() : provider.getAllTravelPendingRequest()), () => shown.current);
    return () => {
      shown.current = false;
    };
  }, [tab]);

  const cancel = (requestId: unknown) => {
    const confirm = async (close: () => void) => {
      if (typeof requestId !== 'string') return;
      const result = await new TravelProvider().cancelTravelRequest(requestId);
      void loadList(() => new TravelProvider().getPendingTravelReqest(), () => shown.current);
      close();
      if (result.kind === 'reply' && isRecord(result.json)) {
        const message = showValue(field(result.json, 'msg'));
        void showDialog(() => <CancelAlert message={message} icon={CHECK_CIRCLE} iconColor={GREEN} isYesBtnShow={false} />, { navigator, barrierDismissible: false });
      }
    };
    void showDialog(() => <CancelAlert message="Are you sure?" icon={QUESTION_CIRCLE} iconColor={ORANGE} onYes={confirm} />, { navigator, barrierDismissible: false });
  };

  let content: ReactNode;
  if (bloc.isDashboardPageLoading) {
    content = <ShimmerListTiles />;
  } else if (bloc.travelPendingDataCell === null) {
    content = (
      <Card sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
        <DataNotAvailable />
      </Card>
    );
  } else {
    const [even, odd] = shades(theme.erp.darkMode);
    content = bloc.travelPendingDataCell.map((request, index) => {
      const r = isRecord(request) ? request : {};
      const id = field(r, 'TR_REQ_ID');
      const join = tab === 'pending' ? ' To ' : ' - ';
      return (
        <Card key={index} elevation={0} data-testid="travel-request" sx={{ bgcolor: index % 2 === 0 ? even : odd, borderRadius: 0 }}>
          <ListItemButton onClick={() => void showLevels(id, tab, navigator, () => shown.current)} sx={{ gap: 1.5 }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 44 }}>
              <Box component="span" sx={{ fontSize: 12 }}>
                ID
              </Box>
              <Box component="span">{showValue(id)}</Box>
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ color: 'text.primary', overflowWrap: 'anywhere' }}>{`${showValue(field(r, 'SOURCE'))}${join}${showValue(field(r, 'DESTINATION'))}`}</Box>
              <Box sx={{ color: SUBTITLE_GREY, fontSize: 14 }}>{showValue(field(r, 'PROJ_DESC'))}</Box>
            </Box>
            <StatusColumn mark={requestStatusMark(field(r, 'TR_REQ_STATUS'))} />
          </ListItemButton>
          {tab === 'pending' && (
            <Box sx={{ px: 2, pb: 1.5 }}>
              <Button
                variant="contained"
                disableElevation
                onClick={() => cancel(id)}
                sx={{ bgcolor: theme.erp.darkMode ? '#000000' : argb(0xffe0e0e0), color: 'text.primary', '&:hover': { bgcolor: theme.erp.darkMode ? '#000000' : argb(0xffe0e0e0) } }}
              >
                Cancel Request
              </Button>
            </Box>
          )}
        </Card>
      );
    });
  }
  return <Box sx={{ height: '100%', overflow: 'auto' }}>{content}</Box>;
}

export function TravelDashboard(): ReactNode {
  return <RequestList tab="pending" />;
}

export function TravelDashboardAll(): ReactNode {
  return <RequestList tab="all" />;
}

/** The travel page's second tab: the pending requests and all of them, each tab loading its list when shown. */
export function Dashboard(): ReactNode {
  const bloc = TravelBloc();
  useBloc(bloc);
  const theme = useTheme();
  const [tab, setTab] = useState(0);
  const labelColor = theme.erp.darkMode ? '#ffffff' : '#000000';
  return (
    <Box>
      <Card sx={{ mx: 1, mt: 1 }}>
        <Tabs
          value={tab}
          onChange={(_e, value: number) => setTab(value)}
          variant="scrollable"
          scrollButtons={false}
          sx={{ '& .MuiTab-root': { color: labelColor, textTransform: 'none' }, '& .MuiTab-root.Mui-selected': { color: labelColor } }}
        >
          <Tab
            label={
              bloc.isLoadTravelApprovalData ? <CircularProgress size={20} aria-label="Loading approval levels" /> : 'Pending'
            }
            aria-label="Pending"
          />
          <Tab label="All" />
        </Tabs>
      </Card>
      <Box sx={{ height: fhTimes(0.86) }}>
        {tab === 0 ? (
          <Box sx={{ pt: '10px', height: '100%', boxSizing: 'border-box' }}>
            <TravelDashboard key="pending" />
          </Box>
        ) : (
          <TravelDashboardAll key="all" />
        )}
      </Box>
    </Box>
  );
}
