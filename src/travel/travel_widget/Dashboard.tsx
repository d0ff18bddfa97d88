/*
 * Shows travel requests in two tabs, pending and all, with dialogs for a request's approval levels
 * and for cancelling it. A load raises a flag in the shared TravelBloc, asks TravelProvider, has
 * the raw reply read into an outcome and writes that to the store, from which the components draw.
 * Both tabs read the same list field, and the levels have one set of fields as well, so what is on
 * show belongs to the latest tab or request. Dialogs are opened through the navigator and close by
 * removing their own route.
 */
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
import { clipText, failureMessage, field, isRecord, showValue, TEXT_LIMIT } from '../../erp';
import { showDialog, useRoute, useRouteLifetime, type Navigator } from '../../navigation';
import { DataNotAvailable } from '../../universal/DataNotAvailable';
import { LoadView, statusOf } from '../../universal/LoadView';
import { LineSpinner } from '../../universal/LineSpinner';
import { FaIcon } from '../../universal/FaIcon';
import { fhTimes, fwTimes } from '../../universal/frameUnits';
import { ShimmerListTiles } from '../../universal/Shimmer';
import { argb } from '../../utils/argb';
import {
  CHECK_CIRCLE,
  GREEN,
  ORANGE,
  QUESTION_CIRCLE,
  RED,
  TIMES_CIRCLE,
  levelRemarks,
  levelStatusMark,
  requestStatusMark,
  type DashboardTab,
} from '../statusMarks';
import {
  SetDashboardPageLoadingEventValue,
  SetTravelApprovalDataEvent,
  SetTravelApprovalFailureEvent,
  SetTravelApprovalLoadingEvent,
  TravelBloc,
} from '../TravelBloc';
import { TravelProvider } from '../TravelProvider';
import { readAnswer, readDashboardList } from '../travelReplies';
import { StatusColumn } from './StatusMarkView';
import { rowLines } from '../../universal/rowLines';
import { WindowedList } from '../../universal/WindowedList';

const SUBTITLE_GREY = 'var(--erp-hint-grey)';
/**
 * The card shades as an even and odd pair, picked by index % 2: row 0 takes the first, row 1 the
 * second.
 */
const shades = (darkMode: boolean): [string, string] =>
  darkMode ? [argb(0xff1a1a1a), '#000000'] : [argb(0xfff5f5f5), '#ffffff'];

/** A request card's heights: its texts take a line each, and a pending one has "Cancel Request" under them. */
const REQUEST_HEIGHT = 76;
/**
 * A pending row is thus 76 + 60 = 136 high and a row on "All" 76. WindowedList gets one height for
 * all its rows, so these figures must be changed together with the card's layout.
 */
const CANCEL_HEIGHT = 60;

/**
 * Turns a field of whatever type into text first and cuts it afterwards, so that one oversized
 * value cannot fill the page.
 */
const row = (value: unknown): string => clipText(showValue(value), TEXT_LIMIT.row);

/**
 * Loads one tab's list into the store, or why it could not be had. The two tabs share the list, so the load of
 * the tab shown last is the one whose reply lands (the provider drops the other's): one tab's list never shows
 * under the other.
 */
async function loadList(tab: DashboardTab, retry = false): Promise<void> {
  const bloc = TravelBloc();
  // The list of the tab shown before is not cleared here; this flag is what keeps it out of sight
  // while the new reply is awaited.
  bloc.add(new SetDashboardPageLoadingEventValue(true));
  const provider = new TravelProvider();
  // Despite its name, getAllTravelPendingRequest is the call behind "All", whose list also holds
  // requests that are no longer pending.
  const result = await (tab === 'pending' ? provider.getPendingTravelReqest(retry) : provider.getAllTravelPendingRequest(retry));
  // The outcome may also be neither failed nor loaded; then both fields keep what they held.
  const list = readDashboardList(result, tab === 'pending' ? 'TravelRequest_Pending' : 'TravelDashboard');
  // Written while the placeholders still stand; the event that clears them draws the outcome.
  if (list.status === 'failed') {
    // The list itself is left alone, as the view is handed the failure along with it.
    bloc.dashboardFailure = list.failure;
  } else if (list.status === 'loaded') {
    // The value may be null, which the view shows as "Data not available". The old failure is
    // cleared along with it, because statusOf is given both and would otherwise still receive the
    // earlier one.
    bloc.travelPendingDataCell = list.value;
    bloc.dashboardFailure = null;
  }
  bloc.add(new SetDashboardPageLoadingEventValue(false));
}

/** Fetches the levels of one request into the store, or why they could not be had. */
async function fetchLevels(requestId: string, retry = false): Promise<void> {
  const bloc = TravelBloc();
  // Besides the dialog's spinner, this flag drives the one in the label of the "Pending" tab,
  // which is what the user sees between tapping a card and the dialog opening.
  bloc.add(new SetTravelApprovalLoadingEvent(true));
  const levels = readDashboardList(await new TravelProvider().getApprovalDetails(requestId, retry), 'TravelApprovalMatrix');
  // Levels or failure go in before the flag is lowered, so that the outcome is already there when
  // the loading state ends.
  if (levels.status === 'failed') bloc.add(new SetTravelApprovalFailureEvent(levels.failure));
  else if (levels.status === 'loaded') bloc.add(new SetTravelApprovalDataEvent(levels.value));
  bloc.add(new SetTravelApprovalLoadingEvent(false));
}

/**
 * The levels of one request, shown in the tab's dialog once their exchange has ended: the levels, or why there
 * are none with "Retry". A request without a text id cannot be asked about, so its tap does nothing.
 */
async function showLevels(requestId: unknown, tab: DashboardTab, navigator: Navigator, stillShown: () => boolean): Promise<void> {
  if (typeof requestId !== 'string') return;
  await fetchLevels(requestId);
  // Whether the tab is still shown is asked after the wait, since the user may have left it
  // meanwhile and the dialog would then open over something else. A failed fetch opens the dialog
  // too, because that is where its reason is drawn.
  if (stillShown()) void showDialog(() => <ApprovalLevelsDialog tab={tab} requestId={requestId} />, { navigator, barrierDismissible: false });
}

/**
 * Draws whatever levels the store holds. The request's id serves only "Retry", which fetches into
 * the same fields while the dialog stays open; the tab decides how a missing remark and a status
 * are shown.
 */
function ApprovalLevelsDialog({ tab, requestId }: { tab: DashboardTab; requestId: string }): ReactNode {
  const bloc = TravelBloc();
  useBloc(bloc);
  const theme = useTheme();
  const { route, navigator } = useRoute();
  // Only null counts as empty below. An empty array is passed on and drawn as no cards, without
  // "Data not available".
  const levels = bloc.travelApprovalDetails;
  const failure = bloc.travelApprovalFailure;
  return (
    <>
      <DialogContent sx={{ px: 1 }} aria-label="Approval levels">
        <LoadView
          load={statusOf(bloc.isLoadTravelApprovalData, failure, levels)}
          room="line"
          placeholder={<LineSpinner label="Loading approval levels" />}
          onRetry={(join) => void fetchLevels(requestId, join)}
          isEmpty={(shown) => shown === null}
          empty={
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <DataNotAvailable />
            </Box>
          }
        >
          {(shown) => (shown ?? []).map((level, index) => {
            // An entry that is no record is replaced by an empty one, so that the field lookups
            // have an object to read from.
            const r = isRecord(level) ? level : {};
            return (
              <Card key={index} elevation={0} data-testid="approval-level" sx={{ bgcolor: theme.erp.darkMode ? argb(0xff1a1a1a) : argb(0xfff5f5f5), mb: 1, p: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 40 }}>
                  <Box component="span" sx={{ fontSize: 12 }}>
                    Level
                  </Box>
                  <Box component="span">{row(field(r, 'APPROVER_LEVEL'))}</Box>
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ width: fwTimes(0.6), maxWidth: '100%', overflowWrap: 'anywhere' }}>
                    {`${row(field(r, 'F_NAME'))} (${row(field(r, 'APPROVER_ID'))})`}
                  </Box>
                  <Box sx={{ color: SUBTITLE_GREY, fontSize: 14 }}>{clipText(levelRemarks(field(r, 'MS_REMARKS'), tab), TEXT_LIMIT.row)}</Box>
                </Box>
                <StatusColumn mark={levelStatusMark(field(r, 'MS_STATUS'), tab)} />
              </Card>
            );
          })}
        </LoadView>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(route)}>Close</Button>
      </DialogActions>
    </>
  );
}

/**
 * Serves two dialogs: the question, which passes onYes, and the outcome, which hides "Yes" and
 * leaves "Close" alone.
 */
interface CancelAlertProps {
  message: string;
  icon: number;
  iconColor: number;
  /** The icon's spoken name, where it tells the outcome. */
  iconLabel?: string;
  /** Runs on "Yes", which closes nothing itself; "Yes" ignores taps until it has finished, so one confirmation sends one request. */
  onYes?: (close: () => void) => Promise<void>;
  isYesBtnShow?: boolean;
}

/**
 * Asks for or reports a cancellation. "Yes" marks the dialog as running, waits for onYes and then
 * lifts the mark; onYes is given a function that removes this dialog, and decides itself when to
 * call it.
 */
function CancelAlert({ message, icon, iconColor, iconLabel, onYes, isYesBtnShow = true }: CancelAlertProps): ReactNode {
  const { route, navigator } = useRoute();
  const [running, setRunning] = useState(false);
  const size = fhTimes(1 / 45);
  const yes = async () => {
    if (running || !onYes) return;
    setRunning(true);
    // The finally lifts the mark even when onYes throws, so that "Yes" does not stay disabled for
    // good.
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
        <FaIcon code={icon} color={argb(iconColor)} size={fhTimes(0.1)} label={iconLabel} />
        <Box sx={{ fontSize: size, textAlign: 'center', overflowWrap: 'anywhere' }}>{message}</Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(route)} sx={{ fontSize: size }}>
          Close
        </Button>
        {isYesBtnShow && (
          <Button
            onClick={() => void yes()}
            disabled={running}
            sx={{ fontSize: size }}
            startIcon={running ? <CircularProgress size={16} color="inherit" aria-label="Cancelling" /> : undefined}
          >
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
  // A ref and not a state, because showLevels asks after an await and needs the value of that
  // moment, not the one captured when the card was drawn.
  const shown = useRef(false);
  useEffect(() => {
    // Set here and not merely as a starting value: where development mode runs the effect, its
    // cleanup and the effect again, the ref must end up true.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Once per showing of the tab, also where development mode runs effects twice.
  useRouteLifetime(() => {
    void loadList(tab);
  });

  // Cancelling takes two dialogs: the question, whose "Yes" runs confirm, and then the outcome.
  // Nothing is sent before "Yes".
  const cancel = (requestId: unknown) => {
    const confirm = async (close: () => void) => {
      // With an id that is no text nothing is sent, and the question stays until "Close".
      if (typeof requestId !== 'string') return;
      const answer = readAnswer(await new TravelProvider().cancelTravelRequest(requestId));
      // A cancellation that failed changed nothing: the list keeps showing the request as it was.
      if (answer.kind === 'answer') void loadList('pending');
      // The question goes before the outcome opens, so that the two are not stacked. The reload
      // started above is not waited for and runs on behind the outcome.
      close();
      // A success shows the server's own message, cut to the dialog's limit. Only the failure gets
      // a spoken label, as its message need not say that the cancellation failed.
      const outcome =
        answer.kind === 'answer'
          ? { message: clipText(answer.msg, TEXT_LIMIT.dialog), icon: CHECK_CIRCLE, iconColor: GREEN }
          : { message: failureMessage(answer.failure), icon: TIMES_CIRCLE, iconColor: RED, iconLabel: 'Failed' };
      void showDialog(() => <CancelAlert {...outcome} isYesBtnShow={false} />, { navigator, barrierDismissible: false });
    };
    void showDialog(() => <CancelAlert message="Are you sure?" icon={QUESTION_CIRCLE} iconColor={ORANGE} onYes={confirm} />, { navigator, barrierDismissible: false });
  };

  const [even, odd] = shades(theme.erp.darkMode);
  // Draws one card at the fixed height that the list reserves for it; the two text lines are
  // therefore held to a single line each.
  const renderRequest = (request: unknown, index: number) => {
    const r = isRecord(request) ? request : {};
    // Kept as it came, because showLevels and cancel check that it is a text; row(id) is only its
    // drawn form.
    const id = field(r, 'TR_REQ_ID');
    // The same trip reads "Pune_Maharashtra To Goa" on the pending tab and "Pune_Maharashtra -
    // Goa" on "All".
    const join = tab === 'pending' ? ' To ' : ' - ';
    return (
      <Card elevation={0} data-testid="travel-request" sx={{ bgcolor: index % 2 === 0 ? even : odd, borderRadius: 0, height: '100%', boxSizing: 'border-box' }}>
        <ListItemButton onClick={() => void showLevels(id, tab, navigator, () => shown.current)} sx={{ gap: 1.5, height: REQUEST_HEIGHT }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 44 }}>
            <Box component="span" sx={{ fontSize: 12 }}>
              ID
            </Box>
            <Box component="span">{row(id)}</Box>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ color: 'text.primary', ...rowLines(1) }}>{`${row(field(r, 'SOURCE'))}${join}${row(field(r, 'DESTINATION'))}`}</Box>
            <Box sx={{ color: SUBTITLE_GREY, fontSize: 14, ...rowLines(1) }}>{row(field(r, 'PROJ_DESC'))}</Box>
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
  };
  // Null means that there is nothing to show, while an empty array reaches the list as zero items.
  // The value handed over by "Retry" goes through loadList to the provider as its retry argument.
  const content = (
    <LoadView
      load={statusOf(bloc.isDashboardPageLoading, bloc.dashboardFailure, bloc.travelPendingDataCell)}
      placeholder={<ShimmerListTiles />}
      onRetry={(join) => void loadList(tab, join)}
      isEmpty={(list) => list === null}
      empty={
        <Card sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
          <DataNotAvailable />
        </Card>
      }
    >
      {(list) => (
        <WindowedList
          label={tab === 'pending' ? 'Pending requests' : 'All requests'}
          items={list ?? []}
          rowHeight={tab === 'pending' ? REQUEST_HEIGHT + CANCEL_HEIGHT : REQUEST_HEIGHT}
          renderRow={renderRequest}
        />
      )}
    </LoadView>
  );
  // The list scrolls inside this box, which fills the height that Dashboard sets aside, so the
  // tabs above stay in place.
  return <Box sx={{ height: '100%', overflow: 'auto' }}>{content}</Box>;
}

/**
 * Each tab has its own component, so switching tabs unmounts one list and mounts the other, which
 * then loads afresh.
 */
export function TravelDashboard(): ReactNode {
  return <RequestList tab="pending" />;
}

export function TravelDashboardAll(): ReactNode {
  return <RequestList tab="all" />;
}

/** The travel page's second tab: the pending requests and all of them, each tab loading its list when shown. */
export function Dashboard(): ReactNode {
  // The page watches the store for the levels' loading flag, which swaps the "Pending" label for a
  // spinner, also when the tapped card is on "All". The tab's fixed aria-label keeps its name
  // meanwhile.
  const bloc = TravelBloc();
  useBloc(bloc);
  const theme = useTheme();
  // The index of the tab in front: 0 is "Pending", 1 is "All". It lives in this component and not
  // in the store, so a newly opened page starts on "Pending".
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
