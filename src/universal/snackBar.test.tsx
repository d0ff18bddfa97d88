/*
 * Tests of the snack bar queue through its mounted host, on fake timers, so that four-second waits
 * run instantly and to the exact millisecond. Messages go in through the show functions and are
 * read back from the page; every step that changes the queue runs inside act, so that the host has
 * redrawn before the check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { snackBarKind, snackBarTexts } from '../test/appHarness';
import { showFailureSnackBar, showSuccessSnackBar, SnackBarHost, snackBarTiming } from './snackBar';

beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(snackBarTiming, { durationMs: 4000, gapMs: 250 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('snack bars', () => {
  it('show one at a time, in the order asked, each for four seconds', () => {
    render(<SnackBarHost />);
    act(() => {
      showFailureSnackBar('first');
      showSuccessSnackBar('second');
    });
    expect(snackBarTexts()).toEqual(['first']);
    expect(snackBarKind()).toBe('failure');
    // One millisecond short of the duration; void keeps the timer call's return value from
    // reaching act.
    act(() => void vi.advanceTimersByTime(3999));
    expect(snackBarTexts()).toEqual(['first']);
    act(() => void vi.advanceTimersByTime(1 + 250));
    expect(snackBarTexts()).toEqual(['second']);
    expect(snackBarKind()).toBe('success');
    // At 4000 ms the bar goes, but the queue stays busy until the 250 ms gap ends and finds
    // nothing waiting. A message shown before then would have to queue.
    act(() => void vi.advanceTimersByTime(4000));
    expect(snackBarTexts()).toEqual([]);
    // The queue is idle again: the next one shows at once.
    act(() => void vi.advanceTimersByTime(250));
    act(() => showFailureSnackBar('third'));
    expect(snackBarTexts()).toEqual(['third']);
  });

  it('draws the crossed-circle glyph on red for a failure', () => {
    render(<SnackBarHost />);
    act(() => showFailureSnackBar('x'));
    const bar = document.querySelector('[role="alert"]') as HTMLElement;
    expect(bar).toHaveStyle({ backgroundColor: 'rgb(244, 67, 54)' });
    expect(bar.querySelector('[data-glyph="f057"]')).toHaveAttribute('data-style', 'regular');
  });
});

describe('a long message', () => {
  it('is laid out only as far as three lines can show, ending in an ellipsis', () => {
    render(<SnackBarHost />);
    act(() => showFailureSnackBar('x'.repeat(2_000_000)));
    const text = snackBarTexts()[0] ?? '';
    // The cut leaves 400 characters plus the ellipsis, 401 in all.
    expect(text.length).toBeLessThan(1000);
    expect(text.endsWith('…')).toBe(true);
    act(() => void vi.advanceTimersByTime(4250));
    act(() => showFailureSnackBar('short'));
    expect(snackBarTexts()).toEqual(['short']);
  });
});
