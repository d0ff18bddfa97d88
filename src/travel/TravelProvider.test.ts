/*
 * Runs the operations of `TravelProvider` against a faked ERP server and checks what they send and
 * what they hand back. The `ops` table ties a method's name to a call and to its expected field
 * names, and both tests draw on it. `outcome` turns a result or a rejection into a string, so the
 * second table can list expectations as plain words.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigBloc } from '../config/ConfigBloc';
import { fakeErp, type FakeAnswer } from '../test/appHarness';
import { TravelProvider, type TravelResult } from './TravelProvider';

afterEach(() => {
  vi.restoreAllMocks();
});

type Op = (p: TravelProvider) => Promise<TravelResult>;

/**
 * An empty name list keeps `insertTravelRecord` out of the field test, which filters on length; it
 * still takes part in the failure table.
 */
const ops: Array<[string, Op, string[]]> = [
  ['insertTravelRecord', (p) => p.insertTravelRecord(), []],
  ['getPendingTravelReqest', (p) => p.getPendingTravelReqest(), ['ACT', 'EMP_ID']],
  ['getAllTravelPendingRequest', (p) => p.getAllTravelPendingRequest(), ['ACT', 'EMP_ID']],
  ['getApprovalDetails', (p) => p.getApprovalDetails('3001'), ['ACT', 'REQ_ID']],
  ['cancelTravelRequest', (p) => p.cancelTravelRequest('3001'), ['ACT', 'REQ_ID']],
  ['getPrimaryProjectDetails', (p) => p.getPrimaryProjectDetails(), ['ACT', 'EMP_ID']],
  ['getAllProjectsDetails', (p) => p.getAllProjectsDetails(), ['ACT']],
  ['getSourceAndDestination', (p) => p.getSourceAndDestination(), ['ACT']],
];

/**
 * A rejection becomes 'fails', which keeps it apart from the quiet 'none'. The console is silenced
 * because several of these paths log.
 */
async function outcome(op: Op, answer: FakeAnswer): Promise<string> {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  fakeErp(() => answer);
  try {
    const r = await op(new TravelProvider());
    return r.kind === 'reply' ? JSON.stringify(r.json) : r.kind;
  } catch {
    return 'fails';
  }
}

describe('travel exchanges', () => {
  it.each(ops.filter(([, , f]) => f.length > 0))('%s sends only its own fields', async (_name, op, names) => {
    // Set before the call, because the provider reads the user's id at the moment it builds the
    // fields.
    ConfigBloc().userLoggedInID = '1001';
    const erp = fakeErp(() => ({ body: [] }));
    await op(new TravelProvider());
    // Comparing arrays checks the order of the fields as well as their names.
    expect(Object.keys(erp.requests[0]!)).toEqual(names);
    if (names.includes('EMP_ID')) expect(erp.requests[0]!.EMP_ID).toBe('1001');
  });

  it.each([
    // operation, unreachable server, a reply that is not JSON
    ['insertTravelRecord', 'networkProblem', 'none'],
    ['getPendingTravelReqest', 'none', 'fails'],
    ['getAllTravelPendingRequest', 'none', 'fails'],
    ['getApprovalDetails', 'none', 'fails'],
    ['cancelTravelRequest', 'none', 'none'],
    ['getPrimaryProjectDetails', 'networkProblem', 'none'],
    ['getAllProjectsDetails', 'networkProblem', 'none'],
    ['getSourceAndDestination', 'networkProblem', 'none'],
  ])('%s: an unreachable server gives %s, a reply that is not JSON %s', async (name, unreachable, garbled) => {
    // The names in the two tables must agree: an unknown one finds nothing, and the index then
    // throws.
    const op = ops.find(([n]) => n === name)![1];
    expect(await outcome(op, 'drop')).toBe(unreachable);
    expect(await outcome(op, { raw: '<html>oops</html>' })).toBe(garbled);
    // The provider does not look at a reply's shape, so even the list operations pass a plain
    // object through.
    expect(await outcome(op, { body: { msg: 'x' } })).toBe('{"msg":"x"}');
  });
});
