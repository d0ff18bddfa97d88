/*
 * Checks the row arithmetic of windowRange case by case, from plain scrolling to lists that are
 * short, empty or not yet measured. Each row of the table supplies the five arguments and the
 * expected half-open range.
 */
import { describe, expect, it } from 'vitest';
import { windowRange } from './windowRange';

describe('the rows a windowed list draws', () => {
  // At the bottom, scrollTop 420000 is clamped to 419160, giving first row 4990 and, less
  // overscan, 4988.
  it.each([
    ['the top of a long list', 0, 840, 84, 5000, 2, { start: 0, end: 12 }],
    ['scrolled by half a row', 42, 840, 84, 5000, 2, { start: 0, end: 13 }],
    ['deep in the list', 84 * 1000, 840, 84, 5000, 2, { start: 998, end: 1012 }],
    ['the bottom, where the view cannot scroll further', 84 * 5000, 840, 84, 5000, 2, { start: 4988, end: 5000 }],
    ['a list shorter than the view', 0, 840, 84, 3, 2, { start: 0, end: 3 }],
    ['a short list that was scrolled while longer', 84 * 400, 840, 84, 3, 2, { start: 0, end: 3 }],
    ['an empty list', 0, 840, 84, 0, 2, { start: 0, end: 0 }],
    ['an unmeasured view counts as one screen', 0, 0, 84, 5000, 0, { start: 0, end: 11 }],
  ])('%s', (_case, scrollTop, viewport, row, count, overscan, range) => {
    expect(windowRange(scrollTop, viewport, row, count, overscan)).toEqual(range);
  });
});
