/*
 * Drives `showDatePicker` over a rendered page as a user would. `open()` shows the picker on fixed
 * dates, the tests click days and buttons, and then they await the promise it handed back. That
 * promise settles when the picker closes, so the clicks have to come before the await. One test
 * confirms with OK, the other leaves with Cancel.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../test/appHarness';
import { showDatePicker } from './showDatePicker';

// The picker's code loads on first use, which a loaded machine makes slow.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Months count from 0, so these are 4 and 5 March 2026. The 10:20 matters: 4 March must stay on
 * offer although its midnight lies before `firstDate`.
 */
const options = {
  firstDate: new Date(2026, 2, 4, 10, 20),
  initialDate: new Date(2026, 2, 5, 10, 20),
  lastDate: new Date(2050, 0, 1),
  colors: { header: '#123456', accent: '#123456' },
};

/** Opens the picker; the answer is wrapped, or awaiting `open()` would wait for the picker to close. */
async function open(): Promise<{ picked: Promise<Date | undefined> }> {
  const { navigator } = renderPage(() => <p>form</p>);
  let picked!: Promise<Date | undefined>;
  await act(async () => {
    picked = showDatePicker(options, navigator);
    await Promise.resolve();
  });
  // Waits for the loaded picker, since the clicks that follow look for its days at once.
  await screen.findByText('Select date', undefined, { timeout: 20_000 });
  return { picked };
}

const day = (name: RegExp) => screen.getByRole('button', { name });

describe('date picker', () => {
  it('opens on the initial day and hands back the start of the day chosen', async () => {
    const { picked } = await open();
    expect(screen.getByRole('heading', { name: 'Thu, Mar 5' })).toBeInTheDocument();
    fireEvent.click(day(/March 20th, 2026/));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual(new Date(2026, 2, 20));
  });

  it('offers no day before the first one, and "Cancel" hands back nothing', async () => {
    const { picked } = await open();
    expect(day(/March 3rd, 2026/)).toBeDisabled();
    expect(day(/March 4th, 2026/)).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(picked).resolves.toBeUndefined();
  });
});
