/*
 * Runs the real sign-in page against each bad reply in turn, then has the same page sign in
 * properly. Each case types both fields once, so the second tap succeeds only if the failure kept
 * the texts and released the one-at-a-time claim.
 */
import { fireEvent, screen } from '@testing-library/react';
import { ConfigBloc } from '../config/ConfigBloc';
import { MemoryPreferenceStorage } from '../platform';
import { BAD_REPLIES, expectToldSafely, misbehavingServer } from '../test/badReplies';
import { renderPage, snackBarKind, snackBarTexts, typeIn as type } from '../test/appHarness';
import { openPrefs } from '../utils/prefs';
import { LoginPage } from './LoginPage';

beforeEach(async () => {
  await openPrefs(new MemoryPreferenceStorage());
});

describe('sign-in against a misbehaving server', () => {
  it.each(BAD_REPLIES)('on %s shows a failure, keeps the texts, and a second try signs in', async (_kind, bad) => {
    const server = misbehavingServer();
    const { navigator } = renderPage(() => <LoginPage />);
    type('Employee ID', '1001');
    type('Password', 'pw');
    await server.sendAgainst(bad, () => fireEvent.click(screen.getByRole('button', { name: /Login/ })), () => {
      expect(screen.getByLabelText('Signing in')).toBeInTheDocument();
    });
    await vi.waitFor(() => expect(snackBarKind()).toBe('failure'));
    expectToldSafely(snackBarTexts()[0], 401);
    // The page clears its spinner before raising the message, so no further wait is needed here.
    expect(screen.queryByLabelText('Signing in')).toBeNull();
    expect(screen.getByLabelText('Employee ID')).toHaveValue('1001');
    expect(screen.getByLabelText('Password')).toHaveValue('pw');
    expect(ConfigBloc().isLoggedIn).toBe(false);
    expect(navigator.routes).toHaveLength(1);

    // `ERROR` must be the string '0': the reader compares strictly, and a number 0 would count as
    // refused.
    server.answer({ body: { ERROR: '0', EMP_ID: '1001', WORK_EMAIL: null } });
    fireEvent.click(screen.getByRole('button', { name: /Login/ }));
    expect(await screen.findByTestId('home-page')).toBeInTheDocument();
    // One failed request plus one retry makes two.
    expect(server.erp.requests.filter((r) => r.ACT === 'login')).toHaveLength(2);
  });
});
