/*
 * Tests of the 12-hour conversions and of the time picker that uses them. The conversions are
 * checked as a round trip, and the picker is opened on a rendered page's navigator and worked by
 * clicks until its promise resolves.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../test/appHarness';
import { showTimePicker } from './showTimePicker';
import { formatTimeOfDay, fromPeriod, hourOfPeriod, periodOf } from './timeOfDay';

describe('time of day', () => {
  it.each([
    [0, 0, '12:00 AM'],
    [0, 30, '12:30 AM'],
    [9, 5, '9:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [13, 7, '1:07 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i reads %s on the 12-hour clock and converts back', (hour, minute, text) => {
    const time = { hour, minute };
    expect(formatTimeOfDay(time)).toBe(text);
    // For 13:07 the hour is 13 % 12 = 1 with PM, and back 1 + 12 = 13; midnight reads as 12 with
    // AM, and 12 % 12 brings back 0.
    expect(fromPeriod(hourOfPeriod(time), minute, periodOf(time))).toEqual(time);
  });
});

describe('time picker', () => {
  it('picks hour, minute and period by taps and hands back the 24-hour time', async () => {
    const { navigator } = renderPage(() => <p>form</p>);
    let picked: Promise<unknown> | undefined;
    await act(async () => {
      picked = showTimePicker({ hour: 9, minute: 0 }, navigator);
      await Promise.resolve();
    });
    // The dialog's code arrives through a dynamic import, so its first view has to be awaited.
    await screen.findByRole('group', { name: 'Hours' });
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    // Choosing an hour moves the picker on to the minutes by itself.
    expect(screen.getByRole('group', { name: 'Minutes' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '45' }));
    fireEvent.click(screen.getByRole('button', { name: 'One minute later' }));
    fireEvent.click(screen.getByRole('button', { name: 'PM' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // 3 with PM is 15, and 45 plus one minute is 46.
    await expect(picked).resolves.toEqual({ hour: 15, minute: 46 });
  });

  it('hands back nothing when cancelled', async () => {
    const { navigator } = renderPage(() => <p>form</p>);
    let picked: Promise<unknown> | undefined;
    await act(async () => {
      picked = showTimePicker({ hour: 21, minute: 10 }, navigator);
      await Promise.resolve();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Undefined, not the initial 21:10, so a caller can tell cancelling from confirming an
    // unchanged time.
    await expect(picked).resolves.toBeUndefined();
  });
});
