/*
 * Drives `showDateRangePicker` over a rendered page and checks both the heading, which follows the
 * taps, and the range handed back at the end. `open()` returns the still pending answer inside an
 * object; the tests tap days, press Save or Cancel, and await it last. Together they cover an
 * untouched range, a new one, a half-finished one and a cancelled one.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../test/appHarness';
import type { PickedRange } from './DateRangePickerDialog';
import { showDateRangePicker } from './showDateRangePicker';

/**
 * The 10:20 on these dates shows that the answer is cut to whole days: 5 March 10:20 goes in and 5
 * March 00:00 comes back.
 */
const options = {
  initialRange: { from: new Date(2026, 2, 5, 10, 20), to: new Date(2026, 2, 12, 10, 20) },
  firstDate: new Date(2026, 2, 4, 10, 20),
  lastDate: new Date(2050, 0, 1),
};

/** Opens the picker; the answer is wrapped, or awaiting `open()` would wait for the picker to close. */
async function open(): Promise<{ picked: Promise<PickedRange | undefined> }> {
  const { navigator } = renderPage(() => <p>form</p>);
  let picked!: Promise<PickedRange | undefined>;
  await act(async () => {
    picked = showDateRangePicker(options, navigator);
    await Promise.resolve();
  });
  await screen.findByText('Select range');
  return { picked };
}

const day = (name: RegExp) => screen.getByRole('button', { name });

describe('date range picker', () => {
  it('hands back the preselected range, as whole days, when saved untouched', async () => {
    const { picked } = await open();
    expect(screen.getByRole('heading', { name: 'Mar 5 – Mar 12' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(picked).resolves.toEqual({ from: new Date(2026, 2, 5), to: new Date(2026, 2, 12) });
  });

  it('starts a new range on a tap and ends it on the next; the same day twice is a one-day range', async () => {
    const { picked } = await open();
    // The picker opens with a complete range, 5 to 12 March, so this tap drops both ends and
    // starts again at the 20th; the heading then shows "End Date" in place of an end.
    fireEvent.click(day(/March 20th, 2026/));
    expect(screen.getByRole('heading', { name: 'Mar 20 – End Date' })).toBeInTheDocument();
    fireEvent.click(day(/March 20th, 2026/));
    expect(screen.getByRole('heading', { name: 'Mar 20 – Mar 20' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(picked).resolves.toEqual({ from: new Date(2026, 2, 20), to: new Date(2026, 2, 20) });
  });

  it('hands back a start without an end when saved after one tap', async () => {
    const { picked } = await open();
    fireEvent.click(day(/March 7th, 2026/));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The caller has to cope with a missing `to`: Save does not wait for a second tap, nor does it
    // fall back on the old end, 12 March.
    await expect(picked).resolves.toEqual({ from: new Date(2026, 2, 7), to: undefined });
  });

  it('offers nothing before the first day, and hands back nothing when cancelled', async () => {
    const { picked } = await open();
    expect(day(/March 3rd, 2026/)).toBeDisabled();
    expect(day(/March 4th, 2026/)).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(picked).resolves.toBeUndefined();
  });
});
