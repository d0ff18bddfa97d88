/*
 * Tests the claim page whole, from the rendered tabs down to the form posts, against a fake
 * server. Each test picks the answers through `serve` or its own `fakeErp` handler, opens the
 * page, waits with `loaded` or `dialog` until the loading has got far enough, and then reads the
 * screen or the store. The requests recorded by the fake server show which actions were sent and
 * how often. The page reads the sign-in and the network state from ConfigBloc, so both are set
 * before each test.
 */
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ConfigBloc } from '../config/ConfigBloc';
import { fakeErp, held, renderPage, settle, skipStorePauses, type FakeAnswer } from '../test/appHarness';
import { resetUserData } from '../bloc';
import { ClaimBloc } from './ClaimBloc';
import { ClaimPage } from './ClaimPage';

/**
 * The second record is the odd one: a raise date that is no date stays as it is on the card, and a
 * total sent as a number shows like one sent as text.
 */
const claims = [
  { CL_REQ_ID: '5003', CL_RAISE_DT: '2021-03-05', CL_TOTAL: '1250.00', CL_REQ_STATUS: 'APPROVED' },
  { CL_REQ_ID: '5004', CL_RAISE_DT: 'last week', CL_TOTAL: 900, CL_REQ_STATUS: 'IN PROGRESS' },
  { CL_REQ_ID: '5005', CL_RAISE_DT: '2021-02-01', CL_TOTAL: '80.00', CL_REQ_STATUS: 'CANCELLED' },
];
/**
 * The null remarks of level 1 show as N/A.
 */
const levels = [
  { APPROVER_LEVEL: '1', F_NAME: 'Meera', APPROVER_ID: '1005', MS_REMARKS: null, MS_STATUS: 'APPROVED' },
  { APPROVER_LEVEL: '2', F_NAME: 'Ravi', APPROVER_ID: '1019', MS_REMARKS: 'Bills attached', MS_STATUS: 'PENDING' },
];

beforeEach(() => {
  ConfigBloc().userLoggedInID = '1001';
  ConfigBloc().isConnectedToNetwork = true;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  skipStorePauses();
});

/**
 * Answers by the posted ACT; any action but the two list ones gets the levels. Unless told
 * otherwise Pending holds only the second claim, 5004, and All holds all three, so the card count
 * tells the tabs apart.
 */
function serve(lists: { pending?: FakeAnswer; all?: FakeAnswer; levels?: FakeAnswer }) {
  return fakeErp((f) => {
    if (f.ACT === 'ClaimRequest_Pending') return lists.pending ?? { body: claims.slice(1, 2) };
    if (f.ACT === 'ClaimDashboard') return lists.all ?? { body: claims };
    return lists.levels ?? { body: levels };
  });
}

/** Waits for the store's opening and the tab's list, however slowly a loaded machine runs. */
async function loaded({ list = true } = {}) {
  await waitFor(
    () => {
      // The page counts as open with either its tabs or the offline text. `waitFor` tries again as
      // long as the callback throws.
      if (screen.queryByRole('tab', { name: 'Pending' }) === null && screen.queryByText('No internet connection found') === null) throw new Error('not open');
      // `list: false` is for a test that keeps the list's reply back: the progress bar would stay
      // and the wait run out.
      if (list && screen.queryByRole('progressbar', { name: 'Loading' }) !== null) throw new Error('loading');
    },
    { timeout: 8000 },
  );
  await settle();
}

/**
 * The dialog opens only after the levels request has ended, so finding it also means the reply was
 * handled.
 */
const dialog = async () => {
  await screen.findByTestId('approval-dialog', {}, { timeout: 8000 });
  await settle();
};

async function open() {
  const page = renderPage(() => <ClaimPage />);
  await loaded();
  return page;
}

const cards = () => screen.queryAllByTestId('claim-card');

describe('claim page', { timeout: 20_000 }, () => {
  it('shows placeholders first, then the pending claims, and all claims on the other tab', async () => {
    const erp = serve({});
    renderPage(() => <ClaimPage />);
    expect(screen.getByRole('heading', { name: 'Claim' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await loaded();
    // `textContent` joins the card's texts with nothing between: label, date, amount, request id,
    // label, status.
    expect(cards().map((c) => c.textContent)).toEqual(['Datelast weekRs. 900Request ID: 5004StatusIN PROGRESS']);
    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    await loaded();
    expect(cards()).toHaveLength(3);
    expect(within(cards()[0]!).getByText('05-03-2021')).toBeInTheDocument();
    expect(within(cards()[0]!).getByRole('img', { name: 'APPROVED' })).toHaveAttribute('data-glyph', 'f058');
    expect(within(cards()[2]!).getByRole('img', { name: 'CANCELLED' })).toHaveAttribute('data-glyph', 'f057');
    // One request per tab, and none for All before it was opened.
    expect(erp.requests.map((r) => r.ACT)).toEqual(['ClaimRequest_Pending', 'ClaimDashboard']);
  });

  it("opens a claim's approval levels, with N/A for no remarks, until Close", async () => {
    const erp = serve({});
    await open();
    fireEvent.click(cards()[0]!);
    await dialog();
    const rows = screen.getAllByTestId('approval-row');
    expect(rows[0]?.textContent).toMatch(/^Level1Meera \(1005\)N\/AStatus/);
    expect(within(rows[0]!).getByRole('img', { name: 'APPROVED' })).toBeInTheDocument();
    expect(rows[1]?.textContent).toBe('Level2Ravi (1019)Bills attachedStatusPENDING');
    // The id is the tapped card's: 5004 is the first card on Pending.
    expect(erp.requests.at(-1)).toEqual({ ACT: 'ClaimApprovalMatrix', REQ_ID: '5004' });
    expect(ClaimBloc().isClaimApprovalLoading).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('approval-dialog')).toBeNull();
  });

  it.each<[string, FakeAnswer, string]>([
    ['JSON null', { body: null }, 'No data found'],
    ['an empty list', { body: [] }, ''],
  ])('opens the levels dialog for %s with %j', async (_case, answer, text) => {
    serve({ levels: answer });
    await open();
    fireEvent.click(cards()[0]!);
    await dialog();
    // An empty text means neither rows nor a message; the Close button lies outside the element
    // with this test id.
    expect(screen.getByTestId('approval-dialog').textContent).toBe(text);
    expect(screen.queryByRole('progressbar', { name: 'Loading approval levels' })).toBeNull();
  });

  it('shows "Data not available" on the All tab for a null level list', async () => {
    serve({ levels: { body: null } });
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    await loaded();
    fireEvent.click(cards()[0]!);
    await dialog();
    // A null list reads differently here from Pending's "No data found": the dialog's text for it
    // goes with the tab it was opened from.
    expect(within(screen.getByTestId('approval-dialog')).getByText('Data not available')).toBeInTheDocument();
  });

  it.each<[string, FakeAnswer, string]>([
    ['no connection', 'drop', 'The server could not be reached.'],
    ['a reply that is not JSON', { status: 500, raw: '<html>' }, "The server's reply could not be read."],
    ["the server's ERROR", { body: { ERROR: 'Levels are not set up' } }, 'Levels are not set up'],
  ])('says why the levels could not be had (%s) in their dialog, and Retry asks again', async (_case, bad, text) => {
    // The handler reads this variable at each request, so setting it later changes what Retry
    // gets.
    let answer: FakeAnswer = bad;
    fakeErp((f) => (f.ACT === 'ClaimApprovalMatrix' ? answer : { body: claims }));
    await open();
    fireEvent.click(cards()[0]!);
    await dialog();
    const failed = within(screen.getByTestId('approval-dialog')).getByTestId('load-failed');
    expect(failed).toHaveTextContent(text);
    expect(screen.queryByRole('progressbar', { name: 'Loading approval levels' })).toBeNull();
    answer = { body: levels };
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getAllByTestId('approval-row')).toHaveLength(2));
    // Retry fills the open dialog again and opens no second one.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('draws only the start of a huge field in the levels dialog', async () => {
    // Two million characters in each of three fields; the row's clipped texts together must stay
    // under 1000.
    const huge = 'x'.repeat(2_000_000);
    serve({ levels: { body: [{ ...levels[0], F_NAME: huge, MS_REMARKS: huge, MS_STATUS: huge }] } });
    await open();
    fireEvent.click(cards()[0]!);
    await dialog();
    expect(screen.getByTestId('approval-row').textContent!.length).toBeLessThan(1000);
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['an empty list', { body: [] }, false],
    ['JSON null', { body: null }, true],
  ])('shows %s as no cards, and as "Data not available" only when it is null', async (_case, answer, noData) => {
    serve({ pending: answer });
    await open();
    expect(cards()).toHaveLength(0);
    // Null and [] both draw no card, but only null means no data to the dashboard.
    expect(screen.queryByText('Data not available') !== null).toBe(noData);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it.each<[string, FakeAnswer, string]>([
    ['an object', { body: { CL_REQ_ID: '5003' } }, "The server's reply could not be read."],
    ["the server's ERROR", { body: { ERROR: 'Claims are closed today' } }, 'Claims are closed today'],
    ['not JSON', { status: 500, raw: '<html>' }, "The server's reply could not be read."],
    ['no connection', 'drop', 'The server could not be reached.'],
  ])('shows %s as a failure with Retry, never as no data, and Retry loads the list', async (_case, bad, text) => {
    let answer: FakeAnswer = bad;
    const erp = fakeErp((f) => (f.ACT === 'ClaimRequest_Pending' ? answer : { body: levels }));
    await open();
    const failed = screen.getByTestId('load-failed');
    expect(failed).toHaveTextContent(text);
    expect(screen.queryByText('Data not available')).toBeNull();
    answer = { body: claims };
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByTestId('load-failed')).toBeNull();
    // The first showing and Retry: a failed load is not repeated by itself.
    expect(erp.requests.map((r) => r.ACT)).toEqual(['ClaimRequest_Pending', 'ClaimRequest_Pending']);
  });

  it('leaves out entries that are no records', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Of the four entries only the last is a record, so one card is left.
    serve({ pending: { body: [null, 3, 'x', claims[0]] } });
    await open();
    expect(cards()).toHaveLength(1);
  });

  it('loads each tab once per showing where development mode runs effects twice', async () => {
    const erp = serve({});
    renderPage(() => (
      <StrictMode>
        <ClaimPage />
      </StrictMode>
    ));
    await loaded();
    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    await loaded();
    // Leaves time for a second request by a repeated effect to show up before the count.
    await settle(100);
    expect(erp.requests.map((r) => r.ACT)).toEqual(['ClaimRequest_Pending', 'ClaimDashboard']);
  });

  it('shows the approval indicator beside the tabs while levels load', async () => {
    // The reply stays out until `release`, which keeps the loading state on screen long enough to
    // look at.
    const reply = held<FakeAnswer>();
    serve({ levels: reply.promise });
    await open();
    fireEvent.click(cards()[0]!);
    expect(await screen.findByRole('progressbar', { name: 'Loading approval levels' }, { timeout: 8000 })).toBeInTheDocument();
    reply.release({ body: levels });
    await dialog();
    expect(screen.queryByRole('progressbar', { name: 'Loading approval levels' })).toBeNull();
    expect(screen.getAllByTestId('approval-row')).toHaveLength(2);
  });

  it('shows the offline view in place of the tabs', async () => {
    serve({});
    // Set after `beforeEach` turned it on and before the page is drawn.
    ConfigBloc().isConnectedToNetwork = false;
    await open();
    expect(screen.getByText('No internet connection found')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it("drops a reply to the last user's request that lands after logout", async () => {
    const reply = held<FakeAnswer>();
    serve({ pending: reply.promise });
    renderPage(() => <ClaimPage />);
    await loaded({ list: false });
    // Logout first, reply second: the order under test. The claims must not land in the store just
    // cleared for the next user.
    resetUserData();
    reply.release({ body: claims });
    await settle();
    expect(ClaimBloc().claimPendingData).toEqual([]);
  });
});
