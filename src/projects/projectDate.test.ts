/*
 * Runs showProjectDate over a table of value, end and expected text: three parts swap places
 * without padding, missing and zero dates give that end's placeholder, and other shapes, even four
 * parts, pass unchanged.
 */
import { describe, expect, it } from 'vitest';
import { showProjectDate } from './projectDate';

describe('project dates on the cards', () => {
  it.each([
    ['2019-07-01', 'start', '01-07-2019'],
    ['2021-03-15', 'end', '15-03-2021'],
    ['0000-00-00', 'start', '-'],
    ['0000-00-00', 'end', 'N/A'],
    ['2021-3-5', 'start', '5-3-2021'],
    [null, 'start', '-'],
    [undefined, 'end', 'N/A'],
    ['', 'end', 'N/A'],
    ['15/03/2021', 'start', '15/03/2021'],
    ['2021-03-15-x', 'end', '2021-03-15-x'],
  ] as const)('%j as a %s date shows %j', (value, end, shown) => {
    expect(showProjectDate(value, end)).toBe(shown);
  });
});
