/*
 * Tests ClaimProvider against a fake server: the form fields its methods post, and the result each
 * kind of reply becomes. The signed-in id is taken from ConfigBloc, so it is set before each test.
 * Failures are expected as values with a kind, not as rejected promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigBloc } from '../config/ConfigBloc';
import { fakeErp, type FakeAnswer } from '../test/appHarness';
import { ClaimProvider } from './ClaimProvider';

beforeEach(() => {
  ConfigBloc().userLoggedInID = '1001';
});

describe('claim exchanges', () => {
  it('send the action with the employee id, or the request id for the levels', async () => {
    const erp = fakeErp(() => ({ body: [] }));
    const provider = new ClaimProvider();
    await provider.getAllClaimPendingRequest();
    await provider.getClaimPendingRequest();
    await provider.getApprovalDetails('5003');
    // The same provider object is kept, which shows that the id is read at each call. Without an
    // id the request still goes out, with EMP_ID empty.
    ConfigBloc().userLoggedInID = '';
    await provider.getClaimPendingRequest();
    expect(erp.requests).toEqual([
      { ACT: 'ClaimDashboard', EMP_ID: '1001' },
      { ACT: 'ClaimRequest_Pending', EMP_ID: '1001' },
      { ACT: 'ClaimApprovalMatrix', REQ_ID: '5003' },
      { ACT: 'ClaimRequest_Pending', EMP_ID: '' },
    ]);
  });

  it.each<[string, FakeAnswer, unknown]>([
    ['a list', { body: [{ CL_REQ_ID: '5001' }] }, { status: 'loaded', value: [{ CL_REQ_ID: '5001' }] }],
    ['an empty list', { body: [] }, { status: 'loaded', value: [] }],
    ['a list with entries that are no records', { body: [null, 2, { CL_REQ_ID: '5001' }] }, { status: 'loaded', value: [{ CL_REQ_ID: '5001' }] }],
    ['JSON null', { body: null }, { status: 'loaded', value: null }],
    ["the server's ERROR", { body: { ERROR: 'x' } }, { status: 'failed', failure: { kind: 'server', text: 'x' } }],
    ['an object', { body: { CL_REQ_ID: '5001' } }, { status: 'failed', failure: { kind: 'unreadable' } }],
    ['not JSON', { status: 500, raw: '<html>' }, { status: 'failed', failure: { kind: 'unreadable' } }],
  ])('yield %s as %j', async (_case, answer, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fakeErp(() => answer);
    // One method stands for the three, as they share the reading of the reply.
    await expect(new ClaimProvider().getClaimPendingRequest()).resolves.toEqual(expected);
  });

  it('say which exchange lost the connection, and yield that failure', async () => {
    const lines: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation((l) => void lines.push(l));
    fakeErp(() => 'drop');
    const p = new ClaimProvider();
    const lost = { status: 'failed', failure: { kind: 'unreachable' } };
    // The calls run one after the other, so the logged lines come in the same order: Pending has
    // its own wording, the other two share one.
    expect([await p.getClaimPendingRequest(), await p.getAllClaimPendingRequest(), await p.getApprovalDetails('1')]).toEqual([lost, lost, lost]);
    expect(lines).toEqual(['Network Problem', 'Socket Problem', 'Socket Problem']);
  });
});
