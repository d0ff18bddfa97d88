/*
 * Renders the policy list through its opener and checks the order of the rows, the addresses
 * handed to the launcher, the shading and the quiet handling of a failed launch. Each test gets a
 * new fake launcher and a fixed server address, so the expected addresses can be written out in
 * full.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setServerBaseUrl } from '../erp';
import { installPlatform } from '../platform';
import { FakeLauncher } from '../platform/fakes';
import { renderPage, settle } from '../test/appHarness';
import { openPolicyPage } from './openPolicyPage';

let launcher: FakeLauncher;
beforeEach(() => {
  launcher = new FakeLauncher();
  installPlatform({ launcher });
  setServerBaseUrl('https://erp.example');
});
afterEach(() => setServerBaseUrl(''));

async function open(darkMode = false) {
  const page = renderPage(() => <p>home</p>, {}, darkMode);
  // The page's code is imported on first use, so the list is awaited below instead of being read
  // at once.
  await act(async () => void openPolicyPage(page.navigator));
  return within(await screen.findByRole('list', { name: 'Policies' })).getAllByRole('listitem');
}

describe('HR policy documents', () => {
  it('lists the ten documents in order and opens each at its address, escapes kept as they are', async () => {
    const rows = await open();
    // The number and the title are separate spans in one button, and textContent joins them
    // without a blank: '1' and 'Attendance Policy' become '1Attendance Policy'.
    expect(rows.map((r) => r.querySelector('button')?.textContent)).toEqual([
      '1Attendance Policy', '2Leave Policy', '3GPA Policy', '4Performance Policy', '5HMG Performance Policy',
      '6GHI Policy', '7Travel Policy Corporate', '8Travel Policy RVT', '9Travel Policy Local', '10Employee Conduct Policy',
    ]);
    // Three tap targets are tried: a title, a download button and a row number. The last two
    // belong to row ten, which is why its address is expected twice.
    fireEvent.click(within(rows[0]!).getByText('Attendance Policy'));
    fireEvent.click(within(rows[9]!).getByRole('button', { name: 'Download Employee Conduct Policy' }));
    fireEvent.click(within(rows[9]!).getByText('10'));
    await settle(0);
    expect(launcher.launched).toEqual([
      { kind: 'url', value: 'https://erp.example/docs/policy/policies_new/DOLV_Attendance_Policy_V0.4.pdf' },
      { kind: 'url', value: 'https://erp.example/docs/policy/policies_new/Brevon_Employee%20Code%20of%20Conduct%20Policy%20V0.2.pdf' },
      { kind: 'url', value: 'https://erp.example/docs/policy/policies_new/Brevon_Employee%20Code%20of%20Conduct%20Policy%20V0.2.pdf' },
    ]);
  });

  it.each([
    [false, 'rgb(249, 249, 249)', 'rgb(255, 255, 255)'],
    [true, 'rgb(23, 23, 23)', 'rgb(0, 0, 0)'],
  ])('shades rows 1, 3, 5… and leaves 2, 4, 6… plain (dark mode %s)', async (darkMode, odd, even) => {
    const rows = await open(darkMode);
    // The colour sits on the box inside the list item, not on the item itself.
    const shades = rows.map((r) => getComputedStyle(r.firstElementChild!).backgroundColor);
    // Here i counts from 0, so an even i is an odd row number: i = 0 is row 1 and takes the odd
    // shade.
    expect(shades).toEqual(Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? odd : even)));
  });

  it('a document that cannot be handed over is written to the console only', async () => {
    const rows = await open();
    // Set after the page is open, so that the tap on row two meets the failure.
    launcher.failNext = new Error('No app for https:');
    fireEvent.click(within(rows[1]!).getByText('Leave Policy'));
    await settle(0);
    expect(launcher.launched).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
