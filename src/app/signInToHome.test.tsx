/*
 * Drives a sign-in through the rendered login page and watches which requests go out, when and for
 * whom. The fake server records each request and answers at once, except for the login, whose
 * answer the test holds back and releases itself. That gap gives the home page's code time to
 * load, so the order of requests after the release can be checked exactly. A second opening of the
 * home page then shows that it loads its data again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ConfigBloc } from '../config/ConfigBloc';
import { HomePage } from '../home/HomePage';
import { drawerHomeRow } from '../home/homeEntries';
import { LoginPage } from '../login/LoginPage';
import { installPlatform, MemoryPreferenceStorage } from '../platform';
import { FakeAppControl, FakeConnectivity, FakeDeviceCredential, FakeLauncher } from '../platform/fakes';
import { fakeErp, held, renderPage, settle, type FakeAnswer } from '../test/appHarness';
import { openPrefs } from '../utils/prefs';

async function start() {
  await openPrefs(new MemoryPreferenceStorage());
  installPlatform({
    appControl: new FakeAppControl(),
    deviceCredential: new FakeDeviceCredential(),
    launcher: new FakeLauncher(),
    connectivity: new FakeConnectivity(),
  });
  // Set directly on the store rather than through an event, so it already holds when the page is
  // rendered.
  ConfigBloc().isConnectedToNetwork = true;
}

describe('the home page after a sign-in', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('sends its requests once, in order, for the employee just signed in, while the sign-in page still stands', async () => {
    await start();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const sent: Array<{ act: string; id: string | undefined; signInShown: boolean }> = [];
    const signedIn = held<FakeAnswer>();
    fakeErp((f) => {
      // Whether the password field is in the document is sampled at the moment of the request;
      // looking after the test has settled would only show the home page.
      sent.push({ act: f.ACT!, id: f.USERID, signInShown: screen.queryByLabelText('Password') !== null });
      if (f.ACT === 'login') return signedIn.promise;
      if (f.ACT === 'empDetails') return { body: { F_NAME: 'Mira', L_NAME: 'Kale' } };
      return { body: [] };
    });
    const { navigator } = renderPage(() => <LoginPage />, { '/homePage': () => <HomePage /> });
    fireEvent.change(screen.getByLabelText('Employee ID'), { target: { value: '1002' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByRole('button', { name: /Login/ }));
    // The home page's code comes while the sign-in request is out.
    await settle();
    // Until this release only the login can have been answered by nothing, so the requests listed
    // after it in `sent` follow from a successful sign-in.
    signedIn.release({ body: { ERROR: '0', EMP_ID: '1002', WORK_EMAIL: null } });
    expect(await screen.findByRole('heading', { name: 'Home' }, { timeout: 3000 })).toBeInTheDocument();
    await settle();
    expect(sent.map((s) => s.act)).toEqual([
      'login',
      'empDetails',
      'UpcomingBirthdays',
      'NewEmployees',
      'WorkAnniversary',
      'Announcements',
      'CompHolidays',
      'empSearch',
    ]);
    expect(sent[1]!.id).toBe('1002');
    // An empty list means that each request so far went out with the password field still in the
    // document; on failure the names of the late ones are printed.
    expect(sent.filter((s) => !s.signInShown).map((s) => s.act)).toEqual([]);

    // A home page opened later (the drawer's "Home") loads again by itself.
    const before = sent.length;
    act(() => {
      void drawerHomeRow.onTap!(navigator);
    });
    await settle(100);
    // `before` is 8 here, the length of the list matched above, so the slice starts at the first
    // request of the second opening. `arrayContaining` leaves order and extra requests open; the
    // next line adds that the employee's details are asked for exactly once.
    expect(sent.slice(before).map((s) => s.act)).toEqual(expect.arrayContaining(['empDetails', 'Announcements', 'CompHolidays']));
    expect(sent.slice(before).filter((s) => s.act === 'empDetails')).toHaveLength(1);
  });
});
