/*
 * Feeds hand-made results, with no provider or server behind them, to the four reply readers and
 * checks what they make of each kind of JSON. The falsy values have rows of their own, so a reader
 * that tested truthiness instead of type would be caught. JSON null is where the readers part:
 * null for a dashboard, an empty list for a search page, a failure for the other two.
 */
import { describe, expect, it, vi } from 'vitest';
import { UNREACHABLE, UNREADABLE } from '../erp';
import type { TravelResult } from './TravelProvider';
import { readAnswer, readDashboardList, readLookupList, readOwnProject } from './travelReplies';

const reply = (json: unknown): TravelResult => ({ kind: 'reply', json });
const lost: TravelResult = { kind: 'failed', failure: UNREACHABLE };
/**
 * The failure expected when the server explains itself: its `ERROR` text is carried along
 * unchanged.
 */
const said = (text: string) => ({ kind: 'server', text });

describe('travel replies', () => {
  // The type of `msg` decides, not its content: an empty text is an answer, while 12 is not turned
  // into "12". An `ERROR` object has no `msg`, so it ends as a failure with the server's text,
  // where `{}` ends as unreadable.
  it.each<[string, TravelResult, unknown]>([
    ['a text msg', reply({ msg: 'Travel Request Submitted Successfully' }), { kind: 'answer', msg: 'Travel Request Submitted Successfully' }],
    ['an empty msg', reply({ msg: '' }), { kind: 'answer', msg: '' }],
    ["the server's ERROR", reply({ ERROR: 'Budget over the limit' }), { kind: 'failed', failure: said('Budget over the limit') }],
    ['an object without msg', reply({}), { kind: 'failed', failure: UNREADABLE }],
    ['a number msg', reply({ msg: 12 }), { kind: 'failed', failure: UNREADABLE }],
    ['a null msg', reply({ msg: null }), { kind: 'failed', failure: UNREADABLE }],
    ['a list', reply([{ msg: 'x' }]), { kind: 'failed', failure: UNREADABLE }],
    ['JSON null', reply(null), { kind: 'failed', failure: UNREADABLE }],
    ['false', reply(false), { kind: 'failed', failure: UNREADABLE }],
    ['0', reply(0), { kind: 'failed', failure: UNREADABLE }],
    ['an empty text', reply(''), { kind: 'failed', failure: UNREADABLE }],
    ['a text', reply('Travel Request Submitted Successfully'), { kind: 'failed', failure: UNREADABLE }],
    ['a false msg', reply({ msg: false }), { kind: 'failed', failure: UNREADABLE }],
    ['a lost connection', lost, { kind: 'failed', failure: UNREACHABLE }],
  ])('take only a text msg as the answer to a request or a cancellation: %s', (_case, result, expected) => {
    expect(readAnswer(result)).toEqual(expected);
  });

  // Entries that are not records are dropped without failing the list: of the five in the mixed
  // row, one is left. The two expected columns differ in the JSON null row alone.
  it.each<[string, TravelResult, unknown, unknown]>([
    // case, reply, dashboard list, search-page list
    ['a list', reply([{ TR_REQ_ID: '1' }]), [{ TR_REQ_ID: '1' }], [{ TR_REQ_ID: '1' }]],
    ['an empty list', reply([]), [], []],
    ['entries that are no records', reply([null, 3, 'x', [], { TR_REQ_ID: '2' }]), [{ TR_REQ_ID: '2' }], [{ TR_REQ_ID: '2' }]],
    ['JSON null', reply(null), null, []],
  ])('read %s as a list', (_case, result, dashboard, lookup) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readDashboardList(result, 'requests')).toEqual({ status: 'loaded', value: dashboard });
    expect(readLookupList(result, 'cities')).toEqual({ status: 'loaded', value: lookup });
  });

  // One expected failure serves both list readers. A single record is not wrapped into a list of
  // one, and `false`, 0 and an empty text must not pass for "no data" as JSON null does.
  it.each<[string, TravelResult, unknown]>([
    ['an object', reply({ TR_REQ_ID: '1' }), UNREADABLE],
    ["the server's ERROR", reply({ ERROR: 'No requests' }), said('No requests')],
    ['a text', reply('oops'), UNREADABLE],
    ['false', reply(false), UNREADABLE],
    ['0', reply(0), UNREADABLE],
    ['an empty text', reply(''), UNREADABLE],
    ['a lost connection', lost, UNREACHABLE],
  ])('read %s where a list belongs as a failure', (_case, result, failure) => {
    expect(readDashboardList(result, 'requests')).toEqual({ status: 'failed', failure });
    expect(readLookupList(result, 'cities')).toEqual({ status: 'failed', failure });
  });

  // An empty object loads with both fields null, yet an `ERROR` object, which lacks the same two
  // keys, fails with the server's text. A number id fails the whole project even beside a good
  // name, so no half-read project gets through.
  it.each<[string, TravelResult, unknown]>([
    ['both texts', reply({ PROJ_ID: 'PRJ-1', PROJ_DESC: 'Payroll' }), { status: 'loaded', value: { id: 'PRJ-1', name: 'Payroll' } }],
    ['keys missing', reply({}), { status: 'loaded', value: { id: null, name: null } }],
    ['a number id', reply({ PROJ_ID: 7, PROJ_DESC: 'Payroll' }), { status: 'failed', failure: UNREADABLE }],
    ["the server's ERROR", reply({ ERROR: 'No project' }), { status: 'failed', failure: said('No project') }],
    ['a list', reply([]), { status: 'failed', failure: UNREADABLE }],
    ['JSON null', reply(null), { status: 'failed', failure: UNREADABLE }],
    ['false', reply(false), { status: 'failed', failure: UNREADABLE }],
    ['0', reply(0), { status: 'failed', failure: UNREADABLE }],
    ['an empty text', reply(''), { status: 'failed', failure: UNREADABLE }],
  ])("read the employee's own project from %s", (_case, result, expected) => {
    // `toEqual` tells null from undefined, so the row with missing keys also holds the reader to
    // null for an absent field.
    expect(readOwnProject(result)).toEqual(expected);
  });
});
