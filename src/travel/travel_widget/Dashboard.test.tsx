/*
 * Drives the travel dashboards through a rendered page and a fake server whose reply is chosen by
 * a function of the request's form fields. Each test opens the page, waits for cards or dialogs to
 * appear, taps, and then checks what the user would see and often which requests were sent.
 * Replies that must stay outstanding are held as promises and released midway, so that the state
 * in between can be looked at. The pending tab is in front at first, so a test begins with a
 * TravelRequest_Pending load and reaches the other list by tapping "All".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigBloc } from '../../config/ConfigBloc';
import { fakeErp, held, renderPage, settle, type FakeAnswer } from '../../test/appHarness';
import { TravelBloc } from '../TravelBloc';
import { Dashboard } from './Dashboard';

/**
 * The id is a text on purpose: a card whose id is not one neither asks for its levels nor sends a
 * cancellation.
 */
const request = (id: string, status: string) => ({ TR_REQ_ID: id, SOURCE: 'Pune_Maharashtra', DESTINATION: 'Goa', PROJ_DESC: 'Payroll Revamp', TR_REQ_STATUS: status });
/**
 * One approval without a remark and one rejection with a remark, so that both marks and the
 * wording for a missing remark can be checked in one dialog.
 */
const levels = [
  { APPROVER_LEVEL: '1', F_NAME: 'Meera', APPROVER_ID: '1003', MS_REMARKS: null, MS_STATUS: 'APPROVED' },
  { APPROVER_LEVEL: '2', F_NAME: 'Arjun', APPROVER_ID: '1019', MS_REMARKS: 'Over budget', MS_STATUS: 'REJECTED' },
];

beforeEach(() => {
  ConfigBloc().userLoggedInID = '1001';
  // Both channels are silenced during a test; afterEach puts the real ones back.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The fake server must stand before the page is rendered, because the first list is requested as
 * the page appears. The returned erp keeps the requests it received, for tests that count them.
 */
function open(answer: (f: Record<string, string>) => FakeAnswer) {
  const erp = fakeErp(answer);
  const view = renderPage(() => <Dashboard />);
  return { ...view, erp };
}

// A loaded machine hands out frames and timers slowly: wait for what the user would see, not for a fixed time.
vi.setConfig({ testTimeout: 30_000 });
/**
 * A single wait gives up after 10 seconds, well inside the test's 30, so that a check that fails
 * is reported itself and not as a test that ran out of time.
 */
const eventually = (check: () => void) => waitFor(check, { timeout: 10_000 });

/**
 * The query form gives an empty array when there are no cards, while getByRole below throws unless
 * it finds exactly one dialog.
 */
const cards = () => screen.queryAllByTestId('travel-request');
const dialog = () => screen.getByRole('dialog');

describe('travel dashboards', () => {
  it('shows placeholders until the pending list arrives, then one card per request with its mark', async () => {
    // Held back, so that the page stays in its loading state until release is called.
    const pending = held<FakeAnswer>();
    open((f) => (f.ACT === 'TravelRequest_Pending' ? pending.promise : { body: [] }));
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The last two statuses differ in case alone. "APPROVED" becomes a glyph, which leaves no word
    // after "Status" in the card's text; "approved" matches no mark and is shown as the word it
    // is.
    pending.release({ body: [request('3002', 'PENDING'), request('3001', 'APPROVED'), request('3000', 'approved')] });
    await eventually(() => expect(cards()).toHaveLength(3));
    // Marks are read by their names below; their glyphs are no text.
    expect(cards().map((c) => c.textContent?.replace(/[\uE000-\uF8FF]/g, ''))).toEqual([
      'ID3002Pune_Maharashtra To GoaPayroll RevampStatusPENDINGCancel Request',
      'ID3001Pune_Maharashtra To GoaPayroll RevampStatusCancel Request',
      'ID3000Pune_Maharashtra To GoaPayroll RevampStatusapprovedCancel Request',
    ]);
    expect(within(cards()[1]!).getByRole('img', { name: 'Approved' })).toBeInTheDocument();
  });

  it('lists every request on "All", joined by a dash, and "Data not available" for a null list', async () => {
    // The pending list is answered with null and the full list with one request, so each tab shows
    // which of the two it asked for.
    open((f) => (f.ACT === 'TravelDashboard' ? { body: [request('3003', 'CANCELLED')] } : { body: null }));
    await eventually(() => expect(screen.getByText('Data not available')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    await eventually(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('Pune_Maharashtra - Goa');
    expect(within(cards()[0]!).getByRole('img', { name: 'Cancelled' })).toBeInTheDocument();
    expect(within(cards()[0]!).queryByRole('button', { name: 'Cancel Request' })).toBeNull();
  });

  // Each row is a reply that must end the load as a failure. The server's own ERROR text is shown
  // as it came, while a wrong shape or an unreadable body gets a fixed sentence.
  it.each<[string, FakeAnswer, string]>([
    ['no connection', 'drop', 'The server could not be reached.'],
    ['a reply that is not JSON', { raw: '<html>oops</html>' }, "The server's reply could not be read."],
    ['an object', { body: { TR_REQ_ID: '3002' } }, "The server's reply could not be read."],
    ["the server's ERROR", { status: 500, body: { ERROR: 'Database offline' } }, 'Database offline'],
    ['a text', { body: 'oops' }, "The server's reply could not be read."],
  ])('shows %s as a failure with Retry, which loads the list again', async (_case, bad, text) => {
    // The fake server reads this variable at each request, so assigning it later changes what
    // "Retry" receives.
    let answer: FakeAnswer = bad;
    const { erp } = open(() => answer);
    const failed = await screen.findByTestId('load-failed');
    expect(failed).toHaveTextContent(text);
    // A failure must not look like an empty list, nor leave the placeholders standing.
    expect(screen.queryByText('Data not available')).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    answer = { body: [request('3002', 'PENDING')] };
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    await eventually(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(erp.requests.map((r) => r.ACT)).toEqual(['TravelRequest_Pending', 'TravelRequest_Pending']);
  });

  it('leaves out entries that are no records, and draws only the start of a huge field', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const huge = 'x'.repeat(2_000_000);
    // Of the four entries only the last is a record, so one card is expected. Two of its fields
    // are huge, so the limit of 1000 characters holds only if both are cut.
    open(() => ({ body: [null, 7, 'text', { ...request('3002', 'PENDING'), PROJ_DESC: huge, SOURCE: huge }] }));
    await eventually(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]!.textContent!.length).toBeLessThan(1000);
  });

  it.each([
    ['Pending', 'Pending', ''],
    ['All', 'All', 'N/A'],
  ])('shows the levels of a tapped request on "%s", a rejection as a red cross and a missing remark as %j', async (_name, tab, remark) => {
    open((f) => (f.ACT === 'TravelApprovalMatrix' ? { body: levels } : { body: [request('3002', 'PENDING')] }));
    await settle();
    // For the "Pending" row this taps the tab that is already in front, and its list stays.
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await eventually(() => expect(cards()).toHaveLength(1));
    // The place is only part of the card's line, which goes on with the destination, hence the
    // inexact match.
    fireEvent.click(screen.getByText('Pune_Maharashtra', { exact: false }));
    await eventually(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    const [first, second] = within(dialog()).getAllByTestId('approval-level');
    // On "All" this reads "Level1Meera (1003)N/AStatus"; on "Pending" nothing stands between the
    // name and "Status".
    expect(first).toHaveTextContent(`Level1Meera (1003)${remark}Status`);
    expect(within(first!).getByRole('img', { name: 'Approved' })).toBeInTheDocument();
    expect(within(second!).getByRole('img', { name: 'Rejected' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cancels once however often "Yes" is tapped, reloads the pending list and shows the answer', async () => {
    // Held back, so that all three taps on "Yes" fall while the cancellation is still under way.
    const cancel = held<FakeAnswer>();
    const { erp } = open((f) => (f.ACT === 'CancelTravelRequest' ? cancel.promise : { body: [request('3002', 'PENDING')] }));
    await eventually(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Request' }));
    await settle();
    expect(dialog()).toHaveTextContent('Are you sure?');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    // The question stays open until the reply is there.
    expect(dialog()).toHaveTextContent('Are you sure?');
    act(() => cancel.release({ body: { msg: 'Travel Request Cancelled Successfully' } }));
    await eventually(() => expect(dialog()).toHaveTextContent('Travel Request Cancelled Successfully'));
    // Three taps, one request.
    expect(erp.requests.filter((r) => r.ACT === 'CancelTravelRequest')).toEqual([{ ACT: 'CancelTravelRequest', REQ_ID: '3002' }]);
    // One load when the tab appeared and one after the cancellation succeeded.
    expect(erp.requests.filter((r) => r.ACT === 'TravelRequest_Pending')).toHaveLength(2);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog()).toHaveTextContent('Travel Request Cancelled Successfully');
    expect(within(dialog()).queryByRole('button', { name: 'Yes' })).toBeNull();
  });

  it('says why the levels could not be had in their dialog, and Retry asks again', async () => {
    let levelAnswer: FakeAnswer = 'drop';
    open((f) => (f.ACT === 'TravelApprovalMatrix' ? levelAnswer : { body: [request('3002', 'PENDING')] }));
    await eventually(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByText('Pune_Maharashtra', { exact: false }));
    // The dialog opens although the levels failed to load, since it is the place where the failure
    // and "Retry" are shown.
    await eventually(() => expect(within(dialog()).getByTestId('load-failed')).toHaveTextContent('The server could not be reached.'));
    expect(screen.queryByRole('progressbar', { name: 'Loading approval levels' })).toBeNull();
    levelAnswer = { body: levels };
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Retry' }));
    await eventually(() => expect(within(dialog()).getAllByTestId('approval-level')).toHaveLength(2));
    expect(within(dialog()).queryByTestId('load-failed')).toBeNull();
  });

  // The last two rows are replies that arrive but hold no usable message: one lacks msg, the other
  // has a number there. Neither may pass for a success.
  it.each<[string, FakeAnswer, string]>([
    ['no connection', 'drop', 'The server could not be reached.'],
    ["the server's ERROR", { body: { ERROR: 'Request already approved' } }, 'Request already approved'],
    ['an object without msg', { body: {} }, "The server's reply could not be read."],
    ['a msg that is no text', { body: { msg: 12 } }, "The server's reply could not be read."],
  ])('says in red that a cancellation failed on %s, and keeps the list as it was', async (_case, answer, text) => {
    const { erp } = open((f) => (f.ACT === 'CancelTravelRequest' ? answer : { body: [request('3002', 'PENDING')] }));
    await eventually(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Request' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await eventually(() => expect(dialog()).toHaveTextContent(text));
    expect(within(dialog()).getByRole('img', { name: 'Failed' })).toHaveAttribute('data-glyph', 'f057');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Only the first load: a failed cancellation does not fetch the list again.
    expect(erp.requests.filter((r) => r.ACT === 'TravelRequest_Pending')).toHaveLength(1);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Close' }));
    await settle();
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('ID3002');
  });

  it('"Close" on the question sends nothing', async () => {
    const { erp } = open(() => ({ body: [request('3002', 'PENDING')] }));
    await eventually(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Request' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    // The list's own load is the only request; neither opening nor closing the question sends one.
    expect(erp.requests.map((r) => r.ACT)).toEqual(['TravelRequest_Pending']);
    expect(TravelBloc().isDashboardPageLoading).toBe(false);
  });
});
