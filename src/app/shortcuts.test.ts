/*
 * Checks how an address is turned into a shortcut and how the launch address is handed over once.
 * The first group feeds addresses straight to `shortcutOf`; the second calls `takeStartShortcut`
 * first and then claims, following the same path as a start. The two steps share one promise held
 * in module state, and the address bar is shared too, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { shortcutOf } from './shortcuts';
import { claimLaunchAddress, takeStartShortcut } from './startShortcut';

const claimStartShortcut = async () => shortcutOf(await claimLaunchAddress());

afterEach(async () => {
  // Claiming empties the held promise, so a launch address that a test took but did not claim
  // cannot turn up in the next one.
  await claimStartShortcut();
  history.replaceState(null, '', '/');
});

describe('the shortcut an address names', () => {
  // `toString` and `__proto__` are reachable on a plain object through its prototype; they name no
  // shortcut because only the table's own keys count.
  it.each([
    ['https://app.example/?open=attendance', 'attendance'],
    ['https://localhost/?open=salarySlip', 'salarySlip'],
    ['https://app.example/?theme=3&open=connectMe#x', 'connectMe'],
    ['https://app.example/', null],
    ['https://app.example/?open=', null],
    ['https://app.example/?open=travel', null],
    ['https://app.example/?open=ATTENDANCE', null],
    ['https://app.example/?open=toString', null],
    ['https://app.example/?open=__proto__', null],
    ['not an address', null],
    [null, null],
  ])('%j names %j', (address, shortcut) => {
    expect(shortcutOf(address)).toBe(shortcut);
  });
});

describe('the shortcut the app was opened with', () => {
  it('is claimed once, and the address loses its open value at once, keeping the rest and the history entry', async () => {
    history.replaceState({ kept: true }, '', '/?theme=3&open=attendance#top');
    // `location.href` is read while `open` is still in it, so the promise keeps `attendance`
    // although the address is already tidied on the next line.
    takeStartShortcut({ launchAddress: () => Promise.resolve(location.href) });
    expect(location.pathname + location.search + location.hash).toBe('/?theme=3#top');
    expect(history.state).toEqual({ kept: true });
    expect(await claimStartShortcut()).toBe('attendance');
    expect(await claimStartShortcut()).toBeNull();
  });

  it('comes from the launch, not the address bar (the phone shell opens the plain start page)', async () => {
    takeStartShortcut({ launchAddress: () => Promise.resolve('https://localhost/?open=connectMe') });
    expect(location.search).toBe('');
    expect(await claimStartShortcut()).toBe('connectMe');
  });

  it('is none when the launch address cannot be read', async () => {
    // The rejection is caught inside `takeStartShortcut` and becomes null, so claiming does not
    // throw.
    takeStartShortcut({ launchAddress: () => Promise.reject(new Error('no bridge')) });
    expect(await claimStartShortcut()).toBeNull();
  });
});
