/*
 * Fixes how the dashboards draw the status of a request and of an approval level, and what they
 * show for missing remarks. The marks go through `show`, so the tables can state label and colour
 * as one string.
 */
import { describe, expect, it } from 'vitest';
import { levelRemarks, levelStatusMark, requestStatusMark, type StatusMark } from './statusMarks';

/**
 * Quotes set a plain word apart from a glyph's label. The glyph's code is left out, so these
 * tables do not notice a change of it.
 */
const show = (mark: StatusMark): string => (mark.kind === 'text' ? `"${mark.text}"` : `${mark.label} ${mark.color.toString(16)}`);

describe('dashboard status marks', () => {
  it.each([
    ['APPROVED', 'Approved ff4caf50'],
    ['CANCELLED', 'Cancelled ffff9800'],
    ['REJECTED', 'Rejected fff44336'],
    ['PENDING', '"PENDING"'],
    ['approved', '"approved"'],
    [null, '"null"'],
    [7, '"7"'],
  ])('marks a request of status %j as %s', (status, expected) => {
    expect(show(requestStatusMark(status))).toBe(expected);
  });

  // A cancelled level differs in colour between the dialogs. Undecided levels all read "Pending"
  // on one and keep their own word on the other.
  it.each([
    // MS_STATUS, pending dialog, all dialog
    ['APPROVED', 'Approved ff4caf50', 'Approved ff4caf50'],
    ['CANCELLED', 'Cancelled fff44336', 'Cancelled ffff9800'],
    ['REJECTED', 'Rejected fff44336', 'Rejected fff44336'],
    ['PENDING', '"Pending"', '"PENDING"'],
    ['IN PROGRESS', '"Pending"', '"IN PROGRESS"'],
    [null, '"Pending"', '"null"'],
  ])('marks a level of status %j as %s on the pending dialog and %s on the other', (status, pending, all) => {
    expect(show(levelStatusMark(status, 'pending'))).toBe(pending);
    expect(show(levelStatusMark(status, 'all'))).toBe(all);
  });

  it('shows missing remarks blank on the pending dialog and as N/A on the other', () => {
    expect([levelRemarks(null, 'pending'), levelRemarks(null, 'all')]).toEqual(['', 'N/A']);
    expect([levelRemarks('Approved', 'pending'), levelRemarks('Approved', 'all')]).toEqual(['Approved', 'Approved']);
  });
});
