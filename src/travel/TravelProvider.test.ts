/*
 * Runs the provider's operations against a faked server and checks three things: the fields sent,
 * the result handed back and the console line for a lost connection. One table of operations
 * drives the first two checks.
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
 * Name, call, and the field names expected in sending order. The empty list takes
 * `insertTravelRecord` out of the field test, since its fields come from the form in the store.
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
 * Boils a result down to one string, so a single `toBe` can tell a reply, a kind of failure and a
 * rejected promise apart.
 */
async function outcome(op: Op, answer: FakeAnswer): Promise<string> {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  fakeErp(() => answer);
  try {
    const r = await op(new TravelProvider());
    return r.kind === 'reply' ? JSON.stringify(r.json) : r.failure.kind;
  } catch {
    return 'throws';
  }
}

describe('travel exchanges', () => {
  it.each(ops.filter(([, , f]) => f.length > 0))('%s sends only its own fields', async (_name, op, names) => {
    // Set before the call, because the provider reads the employee's id while it builds the
    // fields.
    ConfigBloc().userLoggedInID = '1001';
    const erp = fakeErp(() => ({ body: [] }));
    await op(new TravelProvider());
    // Comparing arrays makes an extra, missing or reordered field fail.
    expect(Object.keys(erp.requests[0]!)).toEqual(names);
    if (names.includes('EMP_ID')) expect(erp.requests[0]!.EMP_ID).toBe('1001');
  });

  it.each(ops)('%s: an unreachable server and a reply that is not JSON are failures; any JSON is handed back', async (_name, op) => {
    expect(await outcome(op, 'drop')).toBe('unreachable');
    expect(await outcome(op, { raw: '<html>oops</html>' })).toBe('unreadable');
    // JSON under status 500 is still a reply; judging `ERROR` is left to the readers of the
    // result.
    expect(await outcome(op, { status: 500, body: { ERROR: 'x' } })).toBe('{"ERROR":"x"}');
    expect(await outcome(op, { body: { msg: 'x' } })).toBe('{"msg":"x"}');
  });

  it('write the line each list names for a lost connection', async () => {
    const lines: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation((line) => void lines.push(line));
    fakeErp(() => 'drop');
    const p = new TravelProvider();
    // Awaited one after the other, so the order of the two lines is fixed.
    await p.getPendingTravelReqest();
    await p.getApprovalDetails('1');
    expect(lines).toEqual(['Network Problem', 'Socket Problem']);
  });
});
