/*
 * Loads and draws one tab's claims, and opens a claim's approval levels in a dialog. One Dashboard
 * serves both tabs; a Tab object supplies the request, the store events and the store fields that
 * differ. Data goes one way: a load function asks ClaimProvider and adds the outcome to ClaimBloc
 * as events, and the components that listen to the store draw from it. A tap on a card loads the
 * levels first and opens the dialog afterwards, so the dialog gets no rows passed and reads the
 * store too.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useTheme } from '@mui/material/styles';
import { useBloc } from '../../bloc';
import { clipText, TEXT_LIMIT, type LoadFailure } from '../../erp';
import { showDialog, useRoute, useRouteLifetime } from '../../navigation';
import { DataNotAvailable } from '../../universal/DataNotAvailable';
import { LoadView, statusOf } from '../../universal/LoadView';
import { LineSpinner } from '../../universal/LineSpinner';
import { fwTimes } from '../../universal/frameUnits';
import { ShimmerListTiles } from '../../universal/Shimmer';
import { argb } from '../../utils/argb';
import { rowShade } from '../../universal/cardLook';
import {
  ClaimBloc,
  SetClaimAllData,
  SetClaimAllFailure,
  SetClaimAprovalDataEvent,
  SetClaimAprovalFailureEvent,
  SetClaimAprovalLoadingEvent,
  SetClaimPendingData,
  SetClaimPendingFailure,
  SetLoadingEvent,
  type ClaimBlocStore,
} from '../ClaimBloc';
import { ClaimProvider, type ClaimResult } from '../ClaimProvider';
import { amountText, approverText, raiseDateText, recordText, recordValue, remarksText, requestIdText, type ClaimList } from '../claimTexts';
import { StatusMark } from './StatusMark';
import { rowLines } from '../../universal/rowLines';
import { WindowedList } from '../../universal/WindowedList';

/** What tells the two tabs apart. */
interface Tab {
  /**
   * Part of the list's test id, as in `claim-pending-list`.
   */
  name: string;
  /** What a screen reader calls the tab's list. */
  label: string;
  load: (provider: ClaimProvider, retry: boolean) => Promise<ClaimResult>;
  store: (list: ClaimList) => SetClaimPendingData | SetClaimAllData;
  fail: (failure: LoadFailure) => SetClaimPendingFailure | SetClaimAllFailure;
  /**
   * `list` and `failure` read the fields that `store` and `fail` fill, so the four must name the
   * same tab's data: a mix-up would draw one tab's claims under the other.
   */
  list: (bloc: ClaimBlocStore) => ClaimList;
  failure: (bloc: ClaimBlocStore) => LoadFailure | null;
  /** The approval dialog's content when there is no approval list. */
  noLevels: () => ReactNode;
}

const PENDING: Tab = {
  name: 'pending',
  label: 'Pending claims',
  load: (p, retry) => p.getClaimPendingRequest(retry),
  store: (list) => new SetClaimPendingData(list),
  fail: (failure) => new SetClaimPendingFailure(failure),
  list: (bloc) => bloc.claimPendingData,
  failure: (bloc) => bloc.claimPendingFailure,
  noLevels: () => <Box sx={{ textAlign: 'center', py: 2 }}>No data found</Box>,
};

const ALL: Tab = {
  name: 'all',
  label: 'All claims',
  load: (p, retry) => p.getAllClaimPendingRequest(retry),
  store: (list) => new SetClaimAllData(list),
  fail: (failure) => new SetClaimAllFailure(failure),
  list: (bloc) => bloc.claimAllData,
  failure: (bloc) => bloc.claimAllFailure,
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
  /**
   * A finished node, since the card and the approval row style this line differently; each caller
   * clips its text itself, while `left` and `second` are clipped in RowContent.
   */
  first: ReactNode;
  second: string;
  /**
   * The raw field value, not its text: working out the mark is left to StatusMark.
   */
  status: unknown;
}

/** A claim card and an approval row share one layout: a labelled value, two lines, and the status mark. */
function RowContent({ left: [label, value], first, second, status }: RowParts): ReactNode {
  return (
    <>
      <Labelled label={label}>
        <Box component="span" sx={{ fontSize: 12 }}>
          {clip(value)}
        </Box>
      </Labelled>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {first}
        <Box component="span" sx={{ fontSize: 12, color: 'var(--erp-hint-grey)', overflowWrap: 'anywhere' }}>
          {clip(second)}
        </Box>
      </Box>
      <Labelled label="Status">
        <StatusMark status={status} />
      </Labelled>
    </>
  );
}

/** What a row draws of a server text: a line or two, however long the text (a long one would block the page). */
const clip = (text: string): string => clipText(text, TEXT_LIMIT.row);

const rowLayout = { display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 } as const;

/** A claim card's height: its texts take a line each, cut where they go on. */
const CLAIM_ROW_HEIGHT = 76;

/**
 * Fills the fixed row height given by the list, hence 100% and hidden overflow. Claim 5003, raised
 * on 2021-03-05 for 1250.00, reads "05-03-2021", "Rs. 1250.00" and "Request ID: 5003".
 */
function ClaimCard({ record, index, onTap }: { record: unknown; index: number; onTap: () => void }): ReactNode {
  const { darkMode } = useTheme().erp;
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid="claim-card"
      onClick={onTap}
      sx={{ ...rowLayout, width: '100%', height: '100%', boxSizing: 'border-box', overflow: 'hidden', bgcolor: rowShade(index, darkMode), textAlign: 'start', fontFamily: 'inherit' }}
    >
      <RowContent
        left={['Date', raiseDateText(record)]}
        first={
          <Box component="span" sx={{ fontSize: 15, fontWeight: 500, ...rowLines(1) }}>
            {clip(amountText(record))}
          </Box>
        }
        second={requestIdText(record)}
        status={recordValue(record, 'CL_REQ_STATUS')}
      />
    </ButtonBase>
  );
}

/**
 * Has no fixed height, unlike the card: long names and remarks wrap and the row grows, up to the
 * length `clip` allows. Approver 1019 named Ravi reads "Ravi (1019)", and null remarks read "N/A".
 */
function ApprovalRow({ row }: { row: unknown }): ReactNode {
  const { darkMode } = useTheme().erp;
  return (
    <Box data-testid="approval-row" sx={{ ...rowLayout, mb: 1, bgcolor: darkMode ? argb(0xff171717) : argb(0xfff9f9f9) }}>
      <RowContent
        left={['Level', recordText(row, 'APPROVER_LEVEL')]}
        first={
          <Box component="span" sx={{ width: fwTimes(0.6), maxWidth: '100%', fontSize: 14, fontWeight: 500, overflowWrap: 'anywhere' }}>
            {clip(approverText(row))}
          </Box>
        }
        second={remarksText(row)}
        status={recordValue(row, 'MS_STATUS')}
      />
    </Box>
  );
}

/** The approval levels of the claim last tapped, read from the store each time the dialog is drawn. */
function ApprovalDialog({ tab, onRetry }: { tab: Tab; onRetry: (join: boolean) => void }): ReactNode {
  const bloc = ClaimBloc();
  // Draws the dialog again when a Retry changes the flag, the failure or the rows.
  useBloc(bloc);
  const { navigator, route } = useRoute();
  const rows = bloc.claimApprovalData;
  const failure = bloc.claimApprovalFailure;
  // Null rows lead to the tab's own text, an empty list to no rows at all. Index keys do, as a new
  // reply replaces the whole list.
  const content = (
    <LoadView
      load={statusOf(bloc.isClaimApprovalLoading, failure, rows)}
      room="line"
      placeholder={<LineSpinner label="Loading approval levels" />}
      onRetry={onRetry}
      isEmpty={(levels) => levels === null}
      empty={tab.noLevels()}
    >
      {(levels) => (levels ?? []).map((row, i) => <ApprovalRow key={i} row={row} />)}
    </LoadView>
  );
  return (
    <>
      <DialogContent sx={{ px: 1.5, pt: 2 }} data-testid="approval-dialog">
        {content}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(route)}>Close</Button>
      </DialogActions>
    </>
  );
}

/** One tab's list into the store, or why it could not be had. `retry`: beside a request still out. */
async function loadList(bloc: ClaimBlocStore, tab: Tab, retry = false): Promise<void> {
  bloc.add(new SetLoadingEvent(true));
  // A failure event leaves the earlier list in the store, and a list event clears the earlier
  // failure. A result of any other status stores nothing.
  const result = await tab.load(new ClaimProvider(), retry);
  // Stored even when the tab has gone out of view meanwhile.
  if (result.status === 'failed') bloc.add(tab.fail(result.failure));
  else if (result.status === 'loaded') bloc.add(tab.store(result.value));
  // Cleared after the outcome was added, so the end of loading is not announced while the store
  // still holds the earlier data.
  bloc.add(new SetLoadingEvent(false));
}

/** The approval levels of one claim into the store, or why they could not be had. */
async function loadLevels(bloc: ClaimBlocStore, requestId: string, retry = false): Promise<void> {
  // The same flag drives the indicator beside the tabs, which covers the time before the dialog is
  // open, and goes into the dialog's own load status afterwards.
  bloc.add(new SetClaimAprovalLoadingEvent(true));
  const result = await new ClaimProvider().getApprovalDetails(requestId, retry);
  if (result.status === 'failed') bloc.add(new SetClaimAprovalFailureEvent(result.failure));
  else if (result.status === 'loaded') bloc.add(new SetClaimAprovalDataEvent(result.value));
  bloc.add(new SetClaimAprovalLoadingEvent(false));
}

function Dashboard({ tab }: { tab: Tab }): ReactNode {
  const bloc = ClaimBloc();
  useBloc(bloc);
  const { navigator } = useRoute();
  // Tells `openLevels` after its wait whether the tab is still in view. A ref, as the running
  // function must see the current value and not the one of its draw.
  const mounted = useRef(false);

  useEffect(() => {
    // Set in the effect and not by an initial true: development mode runs the cleanup once between
    // two effect runs, and the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Once each time the tab comes into view, also where development mode runs effects twice.
  useRouteLifetime(() => {
    void loadList(bloc, tab);
  });

  const openLevels = async (record: unknown) => {
    // Read once and kept for Retry, so the dialog asks again for the claim it was opened for.
    const requestId = recordText(record, 'CL_REQ_ID');
    // Comes back after a failed load as well, so the dialog also opens to show the reason and
    // Retry.
    await loadLevels(bloc, requestId);
    // A dialog for a page the user has left would open over whatever they went on to.
    if (mounted.current) {
      // A click outside does not close it; Close does.
      await showDialog(() => <ApprovalDialog tab={tab} onRetry={(join) => void loadLevels(bloc, requestId, join)} />, { navigator, barrierDismissible: false });
    }
  };

  // An empty list does not count as empty here: only null gives the no-data notice, and [] draws a
  // list without cards.
  return (
    <LoadView
      load={statusOf(bloc.isListLoading, tab.failure(bloc), tab.list(bloc))}
      placeholder={<ShimmerListTiles />}
      onRetry={(join) => void loadList(bloc, tab, join)}
      isEmpty={(list) => list === null}
      empty={
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
          <DataNotAvailable />
        </Box>
      }
    >
      {(list) => (
        <WindowedList
          label={tab.label}
          testId={`claim-${tab.name}-list`}
          items={list ?? []}
          rowHeight={CLAIM_ROW_HEIGHT}
          renderRow={(record, i) => <ClaimCard record={record} index={i} onTap={() => void openLevels(record)} />}
        />
      )}
    </LoadView>
  );
}

export function ClaimPendingDashboard(): ReactNode {
  return <Dashboard tab={PENDING} />;
}

export function ClaimAllDashBoard(): ReactNode {
  return <Dashboard tab={ALL} />;
}
