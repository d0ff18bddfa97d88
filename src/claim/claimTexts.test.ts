/*
 * Pins down how raw server values become the texts and marks on claim cards and approval rows. The
 * tables include null, numbers and malformed text, since the records are shown without being
 * validated first. A missing value reads as "null", except in the remarks, where it reads as N/A.
 */
import { describe, expect, it } from 'vitest';
import { amountText, approverText, raiseDateText, remarksText, requestIdText, statusMark } from './claimTexts';

describe('claim texts', () => {
  // The match is exact, so a lowercase "approved" stays text and gets no check mark.
  it.each([
    ['APPROVED', { kind: 'approved' }],
    ['CANCELLED', { kind: 'cancelled' }],
    ['PENDING', { kind: 'text', text: 'PENDING' }],
    ['IN PROGRESS', { kind: 'text', text: 'IN PROGRESS' }],
    ['approved', { kind: 'text', text: 'approved' }],
    [null, { kind: 'text', text: 'null' }],
    [3, { kind: 'text', text: '3' }],
  ])('marks the status %j as %j', (status, mark) => {
    expect(statusMark(status)).toEqual(mark);
  });

  // Only three all-digit pieces are turned round: "2026-12-1" gives 1-12-2026, with no zero added.
  // With a time attached the last piece is "05 10:00:00", so the text stays as it is.
  it.each([
    ['2021-03-05', '05-03-2021'],
    ['2026-12-1', '1-12-2026'],
    ['05/03/2021', '05/03/2021'],
    ['2021-03', '2021-03'],
    ['yesterday', 'yesterday'],
    ['2021-03-05 10:00:00', '2021-03-05 10:00:00'],
    [null, 'null'],
    [20210305, '20210305'],
  ])('shows the raise date %j as %j', (raised, shown) => {
    expect(raiseDateText({ CL_RAISE_DT: raised })).toBe(shown);
  });

  // An element that is not a record reads like an empty one and does not throw.
  it.each([
    [{ CL_TOTAL: '1250.00', CL_REQ_ID: '5001' }, 'Rs. 1250.00', 'Request ID: 5001'],
    [{ CL_TOTAL: 980, CL_REQ_ID: 5002 }, 'Rs. 980', 'Request ID: 5002'],
    [{}, 'Rs. null', 'Request ID: null'],
    ['not a record', 'Rs. null', 'Request ID: null'],
  ])('shows the amount and id of %j', (record, amount, id) => {
    expect(amountText(record)).toBe(amount);
    expect(requestIdText(record)).toBe(id);
  });

  it.each([
    [{ MS_REMARKS: null }, 'N/A'],
    [{}, 'N/A'],
    [{ MS_REMARKS: 'Bills are missing' }, 'Bills are missing'],
  ])('shows the remarks of %j as %j', (row, shown) => {
    expect(remarksText(row)).toBe(shown);
  });

  it('names the approver with the id', () => {
    expect(approverText({ F_NAME: 'Meera', APPROVER_ID: '1005' })).toBe('Meera (1005)');
  });
});
