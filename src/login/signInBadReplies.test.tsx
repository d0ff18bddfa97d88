import { fireEvent, screen } from '@testing-library/react';
import { ConfigBloc } from '../config/ConfigBloc';
import { MemoryPreferenceStorage } from '../platform';
import { BAD_REPLIES, HELD_THEN } from '../test/badReplies';
import { fakeErp, held, renderPage, settle, snackBarKind, snackBarTexts, type FakeAnswer } from '../test/appHarness';
import { openPrefs } from '../utils/prefs';
import { LoginPage } from './LoginPage';

beforeEach(async () => {
  await openPrefs(new MemoryPreferenceStorage());
});

const SIGNED_IN: FakeAnswer = { body: { ERROR: '0', EMP_ID: '1001', WORK_EMAIL: null } };

describe('sign-in against a misbehaving server', () => {
  it.each(BAD_REPLIES)('on %s shows a failure, keeps the texts, and a second try signs in', async (_kind, bad) => {
    const wait = held<FakeAnswer>();
    let answer: FakeAnswer = bad === 'held' ? wait.promise : bad;
    const erp = fakeErp(() => answer);
    const { navigator } = renderPage(() => <LoginPage />);
    fireEvent.change(screen.getByLabelText('Employee ID'), { target: { value: '1001' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByRole('button', { name: /Login/ }));
    await settle();
    if (bad === 'held') {
      expect(screen.getByLabelText('Signing in')).toBeInTheDocument();
      wait.release(HELD_THEN);
    }
    await vi.waitFor(() => expect(snackBarKind()).toBe('failure'));
    const shown = snackBarTexts()[0] ?? '';
    expect(shown).not.toBe('');
    expect(shown.length).toBeLessThanOrEqual(401);
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    expect(screen.queryByLabelText('Signing in')).toBeNull();
    expect(screen.getByLabelText('Employee ID')).toHaveValue('1001');
    expect(screen.getByLabelText('Password')).toHaveValue('pw');
    expect(ConfigBloc().isLoggedIn).toBe(false);
    expect(navigator.routes).toHaveLength(1);

    answer = SIGNED_IN;
    fireEvent.click(screen.getByRole('button', { name: /Login/ }));
    expect(await screen.findByTestId('home-page')).toBeInTheDocument();
    expect(erp.requests.filter((r) => r.ACT === 'login')).toHaveLength(2);
  });
});
